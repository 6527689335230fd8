import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import {
  expect,
  launchApp,
  probe,
  routeNames,
  screenshot,
  test as base,
  type LaunchedApp,
} from './support/harness';
import { startLocalServer } from './support/localServer';

/**
 * Each test runs against a server of its own, started with the ad settings it needs: the test ad
 * network's fill and the remote-configuration file.
 */
interface AdServerOptions {
  env?: Record<string, string>;
  /** Text of the "live_ads" file the stand-in serves; null: the setting names a missing file. */
  liveAds?: string | null;
}

const test = base.extend<{ adApp: (options?: AdServerOptions) => Promise<LaunchedApp> }>({
  // eslint-disable-next-line no-empty-pattern
  adApp: async ({}, use) => {
    const cleanups: Array<() => Promise<void> | void> = [];
    await use(async (options = {}) => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-ads-'));
      cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
      const env: Record<string, string> = { TEST_ADS_FILL: 'fill', ...options.env };
      if (options.liveAds === null) env.REMOTE_CONFIG_FILE = path.join(dir, 'missing.json');
      else if (options.liveAds !== undefined) {
        env.REMOTE_CONFIG_FILE = path.join(dir, 'live_ads.json');
        writeFileSync(env.REMOTE_CONFIG_FILE, options.liveAds);
      }
      const buildDir = process.env.E2E_BUILD_DIR;
      if (!buildDir) throw new Error('E2E_BUILD_DIR is not set: run the tests through playwright test');
      const server = await startLocalServer(buildDir, env);
      cleanups.push(() => server.stop());
      const app = await launchApp({ baseUrl: server.url });
      cleanups.push(() => app.close());
      return app;
    });
    for (const cleanup of cleanups.reverse()) await cleanup();
  },
});

const shippedConfig = () => JSON.parse(readFileSync('server/remote-config/live_ads.json', 'utf8'));

/** Marks the first run as done, reloads, and closes the splash test ad if one comes. */
async function restartPastOnboarding(page: Page, splashAd: boolean): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('_userFirstTimeKey', 'false');
    localStorage.setItem('_createShowcaseStatusKey', 'false');
    localStorage.setItem('_decorationShowcaseStatusKey', 'false');
  });
  await page.reload();
  if (splashAd) {
    await page.getByTestId('test-ad-app_open').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Close ad' }).click();
  }
  await expect(page.getByTestId('CreateScreenUI')).toBeVisible({ timeout: 20_000 });
}

async function tapWebsiteTile(page: Page): Promise<void> {
  await page.getByTestId('type-Website').first().click();
}

async function backToCreateTab(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('CreateScreenUI')).toBeVisible();
}

test('the splash test ad shows once at start, and the dashboard follows when it is closed', async ({
  adApp,
}) => {
  const { page } = await adApp();
  const appUrl = page.url();
  await page.evaluate(() => localStorage.setItem('_userFirstTimeKey', 'false'));
  // Only the start under test counts. The first start is still in its own splash, whose app-open
  // request may or may not leave before that page is replaced: leave it wholly before counting.
  await page.goto('about:blank');
  const appOpenRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/test-ads/app_open')) appOpenRequests.push(r.url());
  });
  await page.goto(appUrl);
  const ad = page.getByTestId('test-ad-app_open');
  await expect(ad).toBeVisible({ timeout: 15_000 });
  await expect(ad.getByText('Test Ad', { exact: true })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/']);
  await screenshot(page, 'ads-splash-app-open');
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
  await expect.poll(() => routeNames(page).then((r) => r[0]), { timeout: 15_000 }).toBe('/DashboardScreenUI');
  // The start-up's deferred work (the history database opens last) has run: no further ad comes of it.
  await expect
    .poll(() => probe<string>(page, 'db.status'), { timeout: 15_000 })
    .not.toMatch(/^(opening|waiting)/);
  expect(appOpenRequests).toHaveLength(1);
  await expect(page.getByTestId('test-ad-app_open')).toHaveCount(0);
});

test('built-in rhythm: the fourth counted tile tap shows a test interstitial over the open form', async ({
  adApp,
}) => {
  const { page } = await adApp();
  await restartPastOnboarding(page, true);
  // The Create tab's native slot shows its test creative.
  await expect(page.getByTestId('test-ad-native')).toBeVisible();
  await screenshot(page, 'ads-create-tab-native');
  for (let tap = 1; tap <= 3; tap++) {
    await tapWebsiteTile(page);
    await expect(page.getByTestId('EnterQrDetailsScreenUI')).toBeVisible();
    await expect(page.getByTestId('test-ad-interstitial')).toHaveCount(0);
    await backToCreateTab(page);
  }
  await tapWebsiteTile(page);
  const ad = page.getByTestId('test-ad-interstitial');
  await expect(ad).toBeVisible();
  await expect(ad.getByText('Test Ad', { exact: true })).toBeVisible();
  // The form is in place under the ad before the ad is closed.
  expect((await routeNames(page)).at(-1)).toBe('/EnterQrDetailsScreenUI');
  await screenshot(page, 'ads-interstitial');
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
  await expect(page.getByTestId('EnterQrDetailsScreenUI')).toBeVisible();
  expect((await routeNames(page)).at(-1)).toBe('/EnterQrDetailsScreenUI');

  // The seventh tap shows the next one (loaded again after the close); back closes it.
  for (let tap = 5; tap <= 6; tap++) {
    await backToCreateTab(page);
    await tapWebsiteTile(page);
    await expect(page.getByTestId('EnterQrDetailsScreenUI')).toBeVisible();
  }
  await backToCreateTab(page);
  await tapWebsiteTile(page);
  await expect(ad).toBeVisible();
  await page.goBack();
  await expect(ad).toBeHidden();
  await expect(page.getByTestId('EnterQrDetailsScreenUI')).toBeVisible();
});

test('a house interstitial from the stand-in file shows the house screen; the form opens only after it closes', async ({
  adApp,
}) => {
  const config = shippedConfig();
  config.home_screen_ads = true;
  config.ads_data.dashboard_create_website.publishers = 'house';
  const { page } = await adApp({
    liveAds: JSON.stringify(config),
    env: { TEST_ADS_FILL_APP_OPEN: 'load-failure' },
  });
  await restartPastOnboarding(page, false);
  // The fetched configuration takes effect at its first read after the fetch.
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByName(location.origin + '/api/remote-config').length),
    )
    .toBeGreaterThan(0);
  await tapWebsiteTile(page);
  const house = page.getByTestId('house-interstitial');
  await expect(house).toBeVisible();
  await expect(house.getByText('TEST AD')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/DashboardScreenUI', '/CustomInterAdWidget']);
  await screenshot(page, 'ads-house-interstitial');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('EnterQrDetailsScreenUI')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/DashboardScreenUI', '/EnterQrDetailsScreenUI']);
});

test('with "live_ads" absent no ad of any kind appears and every flow still works', async ({ adApp }) => {
  const { page } = await adApp({ liveAds: null });
  // Until the configuration is answered the built-in one rightly applies, so on a slow machine a splash
  // ad could load and show first; creatives are held until the answer is in.
  let answered!: () => void;
  const configAnswered = new Promise<void>((resolve) => (answered = resolve));
  const configAsked = new Set<unknown>();
  let restarting = false;
  page.on('request', (r) => {
    if (restarting && r.url().includes('/api/remote-config')) configAsked.add(r);
  });
  page.on('requestfinished', (r) => {
    if (configAsked.has(r)) answered();
  });
  await page.route(/\/api\/test-ads\//, async (route) => {
    await configAnswered;
    await route.continue();
  });
  const adRequests: string[] = [];
  const adRequestsUnderWay = new Set<unknown>();
  let configFetched = false;
  page.on('request', (r) => {
    if (r.url().includes('/api/remote-config')) configFetched = true;
    else if (configFetched && /\/api\/test-ads\/|\/media\/ads\//.test(r.url())) {
      adRequests.push(r.url());
      adRequestsUnderWay.add(r);
    }
  });
  page.on('requestfinished', (r) => adRequestsUnderWay.delete(r));
  page.on('requestfailed', (r) => adRequestsUnderWay.delete(r));
  restarting = true;
  await restartPastOnboarding(page, false);
  await expect.poll(() => configFetched).toBe(true);
  // A splash request already under way when the empty parameter arrived may finish; none starts after.
  await expect.poll(() => adRequestsUnderWay.size).toBe(0);
  adRequests.length = 0;
  for (let tap = 1; tap <= 4; tap++) {
    await tapWebsiteTile(page);
    await expect(page.getByTestId('EnterQrDetailsScreenUI')).toBeVisible();
    await backToCreateTab(page);
  }
  await page.getByTestId('tab-History').click();
  await expect(page.getByTestId('HistoryScreenUI')).toBeVisible();
  await expect(page.locator('[data-testid^="test-ad-"], [data-testid^="house-"]')).toHaveCount(0);
  await expect(page.getByTestId('native-ad-placeholder')).toHaveCount(0);
  expect(adRequests).toEqual([]);
});

test('offline, no request for an ad leaves the page and the gate lets every action through', async ({
  adApp,
}) => {
  const { page, context } = await adApp();
  await restartPastOnboarding(page, true);
  // One visit to the form while online brings its screen in (screens load on first use).
  await tapWebsiteTile(page);
  await expect(page.getByTestId('EnterQrDetailsScreenUI')).toBeVisible();
  await backToCreateTab(page);
  await page.getByTestId('tab-History').click();
  await expect(page.getByTestId('HistoryScreenUI')).toBeVisible();
  await page.getByText('Create', { exact: true }).click();
  const adRequests: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/test-ads\/|\/media\/ads\/|\/api\/remote-config/.test(r.url())) adRequests.push(r.url());
  });
  await context.setOffline(true);
  // The app has heard that the connection is gone before the first tap.
  await expect
    .poll(() => probe<{ isNetworkConnected: boolean }>(page, 'flags').then((f) => f.isNetworkConnected))
    .toBe(false);
  for (let tap = 1; tap <= 4; tap++) {
    await tapWebsiteTile(page);
    await expect(page.getByTestId('EnterQrDetailsScreenUI')).toBeVisible();
    await expect(page.getByTestId('test-ad-interstitial')).toHaveCount(0);
    await backToCreateTab(page);
  }
  // A Create tab built while offline has an empty ad slot.
  await page.getByTestId('tab-History').click();
  await page.getByText('Create', { exact: true }).click();
  await expect(page.getByTestId('CreateScreenUI')).toBeVisible();
  await expect(page.getByTestId('test-ad-native')).toHaveCount(0);
  expect(adRequests).toEqual([]);
  await context.setOffline(false);
});

test('house natives from the stand-in file: the Create tab card and the exit sheet; links are checked', async ({
  adApp,
}) => {
  const config = shippedConfig();
  config.ads_data.dashboard_native.publishers = 'house';
  config.ads_data.exit_app.publishers = 'house';
  config.native.info_url = 'javascript:alert(1)';
  const { page } = await adApp({ liveAds: JSON.stringify(config), env: { TEST_ADS_FILL: 'load-failure' } });
  await restartPastOnboarding(page, false);
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByName(location.origin + '/api/remote-config').length),
    )
    .toBeGreaterThan(0);
  // Rebuild the tab so it draws with the fetched configuration.
  await page.getByTestId('tab-History').click();
  await page.getByText('Create', { exact: true }).click();
  const card = page.getByTestId('small-custom-native');
  await expect(card).toBeVisible();
  await expect(card.getByText('Torvello Pro')).toBeVisible();
  await screenshot(page, 'ads-house-native-small');
  await card.getByRole('button', { name: 'Ad information' }).click();
  await expect
    .poll(() => probe<Array<{ name?: string; message: string }>>(page, 'logs'))
    .toContainEqual({ name: 'House ad link', message: 'Could not launch javascript:alert(1)' });
  expect(await probe<string[]>(page, 'launchedUrls')).toEqual([]);

  await page.goBack(); // back on the Create tab opens the exit sheet
  const medium = page.getByTestId('medium-custom-native');
  await expect(medium).toBeVisible();
  await expect(page.getByTestId('exit-confirm')).toBeInViewport();
  await screenshot(page, 'ads-house-native-medium');
  await medium.getByRole('button', { name: 'INSTALL' }).click();
  await expect
    .poll(() => probe<string[]>(page, 'launchedUrls'))
    .toEqual([config.native.ad_call_to_action_url]);
});

test("the exit sheet's native test ad shows its texts whole", async ({ adApp }) => {
  const { page } = await adApp();
  await restartPastOnboarding(page, true);
  await expect(page.getByTestId('test-ad-native')).toBeVisible();
  await page.goBack(); // back on the Create tab opens the exit sheet
  const ad = page.getByTestId('exit-sheet').getByTestId('test-ad-native');
  await expect(ad).toBeVisible();
  await expect(page.getByTestId('exit-confirm')).toBeInViewport();
  await screenshot(page, 'ads-exit-sheet-native');
  // Every text of the creative lies inside the ad's frame, which clips what does not.
  const cut = await ad.evaluate((view) => {
    const frame = view.getBoundingClientRect();
    const host = view.parentElement!.getBoundingClientRect();
    const out: string[] = [];
    for (const el of view.querySelectorAll<HTMLElement>('span')) {
      const r = el.getBoundingClientRect();
      const inside = (b: DOMRect) =>
        r.left >= b.left - 0.5 &&
        r.right <= b.right + 0.5 &&
        r.top >= b.top - 0.5 &&
        r.bottom <= b.bottom + 0.5;
      if (!inside(frame) || !inside(host) || el.scrollWidth > el.clientWidth + 1)
        out.push(el.textContent ?? '');
    }
    // The creative's picture (which carries words of its own) is shown whole, never cropped.
    for (const img of view.querySelectorAll('img')) {
      const box = img.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      const scale = (fit === 'cover' ? Math.max : Math.min)(
        box.width / img.naturalWidth,
        box.height / img.naturalHeight,
      );
      if (img.naturalWidth * scale > box.width + 1 || img.naturalHeight * scale > box.height + 1)
        out.push('picture ' + img.getAttribute('src'));
    }
    return out;
  });
  expect(cut).toEqual([]);
});
