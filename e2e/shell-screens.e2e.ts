import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appUrl, expect, probe, screenshot, test } from './support/harness';

/** A 1×1 PNG, enough to follow a picture through the download path. */
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** The system back key: the browser's back. */
const pressBack = (page: Page) => page.evaluate(() => history.back());

/** Waits until every picture on the page has finished loading (or failed), so screenshots are complete. */
async function imagesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
    timeout: 5000,
  });
}

/** The Create tab's guided tour runs on its first visit: tap through it (each tap is one step). */
async function passTour(page: Page, screenshotName?: string): Promise<void> {
  const overlay = page.locator('.driver-overlay');
  await page.waitForTimeout(800); // the tour starts once the tab has drawn
  if (screenshotName && (await overlay.count())) await screenshot(page, screenshotName);
  for (let i = 0; i < 10 && (await overlay.count()); i++) {
    await page.mouse.click(5, 5);
    await page.waitForTimeout(500);
  }
  await expect(overlay).toHaveCount(0);
}

const selectedTab = (page: Page) =>
  page.getByRole('tablist', { name: 'Dashboard' }).locator('[aria-selected="true"]');

test('first start offline: splash, onboarding, Skip, dashboard; back rules; exit; the next launch skips onboarding', async ({
  app,
}) => {
  const { page, context } = app;
  // Offline once the splash's files are in (the test build has no service worker to serve them offline):
  // the splash brings the onboarding's module in behind it.
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect
    .poll(() => probe<{ isNetworkConnected: boolean }>(page, 'flags').then((f) => f.isNetworkConnected))
    .toBe(false);
  await imagesLoaded(page);
  await screenshot(page, 'shell-splash');

  // The ad layer gives up on the splash ad (no network) and hands over: onboarding on a first start.
  await expect(page.getByTestId('onboarding')).toBeVisible({ timeout: 8000 });
  // The dashboard's module is fetched once the onboarding is up, which the network went away before: Skip
  // says so calmly, and the dashboard follows as soon as the network is back.
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByRole('status')).toHaveText('Waiting for the network to open this screen…');
  await context.setOffline(false);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Waiting for the network to open this screen…')).toHaveCount(0);
  await context.setOffline(true);
  await expect(selectedTab(page)).toHaveText('Create');
  expect(await page.evaluate(() => localStorage.getItem('_userFirstTimeKey'))).toBe('false');
  await passTour(page);

  // Back: History → Create → the exit sheet → back closes the sheet.
  await page.getByTestId('tab-History').click();
  await pressBack(page);
  await expect(selectedTab(page)).toHaveText('Create');
  await pressBack(page);
  await expect(page.getByTestId('exit-sheet')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('exit-sheet')).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();

  // A tap outside closes the sheet too.
  await pressBack(page);
  await expect(page.getByTestId('exit-sheet')).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(page.getByTestId('exit-sheet')).toHaveCount(0);

  // "TAP TO EXIT" leaves the app for the closed page; the next launch starts at the splash, then the dashboard.
  // (Online again: the test build has no service worker to serve the closed page offline.)
  await context.setOffline(false);
  await pressBack(page);
  await page.getByTestId('exit-confirm').click();
  await expect(page).toHaveURL(/closed\.html$/);
  await expect(page.getByTestId('reopen')).toHaveText('Open again');
  await screenshot(page, 'closed-page');
  await page.getByTestId('reopen').click();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
  await expect(selectedTab(page)).toHaveText('Create');
});

test('online: the four onboarding pages, "Next" on the last, each tab, the exit sheet; a reload skips onboarding', async ({
  app,
}) => {
  const { page } = app;
  await expect(page.getByTestId('onboarding')).toBeVisible({ timeout: 8000 });
  for (let pageIndex = 0; pageIndex < 4; pageIndex++) {
    await expect(page.getByTestId('onboarding')).toHaveAttribute('data-page', String(pageIndex));
    await page.waitForTimeout(700); // the pager's move has settled
    await imagesLoaded(page);
    await screenshot(page, `shell-onboarding-${pageIndex + 1}`);
    if (pageIndex < 3) await page.getByTestId('onboarding-forward').click();
  }
  await expect(page.getByText('Generate Own Barcode')).toBeVisible();
  await page.getByTestId('onboarding-next').click();

  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(selectedTab(page)).toHaveText('Create');
  await passTour(page, 'shell-create-tour');
  await imagesLoaded(page);
  await screenshot(page, 'shell-dashboard-create');
  for (const label of ['Scan', 'History', 'More']) {
    await page.getByTestId(`tab-${label}`).click();
    await expect(selectedTab(page)).toHaveText(label);
    await page.waitForTimeout(300);
    await imagesLoaded(page);
    await screenshot(page, `shell-dashboard-${label.toLowerCase()}`);
  }
  await pressBack(page);
  await expect(selectedTab(page)).toHaveText('Create');
  await pressBack(page);
  await expect(page.getByTestId('exit-sheet')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'shell-exit-sheet');

  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
});

test('back on onboarding finishes it like Skip', async ({ app }) => {
  const { page } = app;
  await expect(page.getByTestId('onboarding')).toBeVisible({ timeout: 8000 });
  await pressBack(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('_userFirstTimeKey'))).toBe('false');
});

test('a saved picture lands in the downloads as IMG-<ms>.png; the delete dialog confirms first', async ({
  app,
}) => {
  const { page } = app;
  await expect(page.getByTestId('onboarding')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await passTour(page);

  const [download, savedPath] = await Promise.all([
    page.waitForEvent('download'),
    probe<string>(page, 'saveTestImage', TINY_PNG),
  ]);
  const name = download.suggestedFilename();
  expect(name).toMatch(/^IMG-\d{13}\.png$/);
  expect(savedPath).toBe(`Download/Torvello/${name}`);
  const bytes = readFileSync(await download.path());
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(bytes.length).toBe(Buffer.from(TINY_PNG, 'base64').length);

  await probe(page, 'showDeleteDialog');
  await expect(page.getByTestId('delete-dialog')).toBeVisible();
  await expect(page.getByText('Are you sure you want to delete it?')).toBeVisible();
  await imagesLoaded(page);
  await screenshot(page, 'shell-delete-dialog');
  await page.getByTestId('delete-yes').click();
  await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
  await expect(page.getByText('Deleted')).toBeVisible();
});

test('the app icons named by the manifest are served', async ({ app }) => {
  for (const size of [192, 512]) {
    const response = await app.page.request.get(appUrl(`/assets/icons/app_icon_${size}.png`));
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('image/png');
  }
});
