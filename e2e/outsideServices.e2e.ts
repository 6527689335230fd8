import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { makeScanFixtures, scanFixtureTexts as T } from '../scripts/make-scan-fixtures';
import { CONTENT_SECURITY_POLICY } from '../server/app';
import { FILLED_OUTSIDE_SERVICE_ENV, FILLED_POLICY_HOSTS } from '../src/testing/outsideServiceSettings';
import { expect, launchApp, openDashboard, probe, screenshot, test } from './support/harness';
import {
  buildTestApp,
  QUIET_ADS_ENV,
  startLocalServer,
  type LocalServer,
  type TestBuild,
} from './support/localServer';
import { waitForServiceWorker } from './support/production';

/**
 * A build with every outside-service setting filled, served by a server with the same settings. The
 * services do not exist, and every request to another host is blocked: the app must work exactly as
 * without them.
 */
const SETTINGS: Record<string, string> = { ...FILLED_OUTSIDE_SERVICE_ENV };
/** Short enough that the browser's JSON error message quotes it whole. */
const USER_TEXT = 'pw4711x';

let build: TestBuild;
let server: LocalServer;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  build = buildTestApp(undefined, 'torvello-dist-outside-', SETTINGS);
  server = await startLocalServer(build.dir, { ...QUIET_ADS_ENV, ...SETTINGS });
});

test.afterAll(() => {
  server?.stop();
  build?.dispose();
});

/** Files of the first paint: the entry script and everything the page preloads with it. */
function firstPaintFiles(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/([^"]+)"/g),
  ];
  return refs.map((match) => match[1]);
}

/** Text found only in each outside SDK or client module. */
const SDK_MARKERS: Record<string, string> = {
  'Firebase app': 'fire-core',
  'Firebase Analytics': 'googletagmanager.com/gtag/js',
  'Sentry browser SDK': '__sentry_wrapped__',
  'OneSignal client': 'torvello-push-subscribe',
  'Facebook app events client': 'CUSTOM_APP_EVENTS',
};

test('a build with every setting filled keeps the SDKs out of the first paint and widens the policy by their hosts only', async () => {
  const firstPaint = firstPaintFiles(build.dir);
  expect(firstPaint.length).toBeGreaterThan(0);
  const assets = readdirSync(path.join(build.dir, 'assets')).filter((file) => file.endsWith('.js'));
  for (const [sdk, marker] of Object.entries(SDK_MARKERS)) {
    const holders = assets.filter((file) =>
      readFileSync(path.join(build.dir, 'assets', file), 'utf8').includes(marker),
    );
    expect(holders, `${sdk} is in the build`).not.toEqual([]);
    for (const file of holders)
      expect(firstPaint, `${sdk} stays out of the first paint`).not.toContain(`assets/${file}`);
  }

  const policy = (await fetch(server.url)).headers.get('content-security-policy') ?? '';
  const directives = (text: string) =>
    new Map(
      text
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
  const strict = directives(CONTENT_SECURITY_POLICY);
  const served = directives(policy);
  const added = (name: string) => served.get(name)!.filter((source) => !strict.get(name)!.includes(source));
  expect(added('connect-src')).toEqual(FILLED_POLICY_HOSTS.connect);
  expect(added('script-src')).toEqual(FILLED_POLICY_HOSTS.script);
  expect(added('img-src')).toEqual(FILLED_POLICY_HOSTS.img);
  for (const name of ['default-src', 'worker-src', 'style-src', 'frame-ancestors', 'object-src']) {
    expect(served.get(name)).toEqual(strict.get(name));
  }
});

interface Watch {
  blocked: Array<{ url: string; body: string }>;
  pageErrors: string[];
}

/** Blocks every request that leaves the local server, keeping what was asked; records page errors. */
async function blockOutsideHosts(context: BrowserContext, watch: Watch): Promise<void> {
  const own = new URL(server.url).origin;
  await context.route(
    (url) => url.origin !== own,
    (route) => {
      watch.blocked.push({ url: route.request().url(), body: route.request().postData() ?? '' });
      return route.abort('internetdisconnected');
    },
  );
  // A grant for one origin replaces the context's: the camera and clipboard are named again.
  await context.grantPermissions(['notifications', 'camera', 'clipboard-read', 'clipboard-write'], {
    origin: own,
  });
  await context.addInitScript(() => {
    const violations: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = violations;
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  context.on('page', (page) => watchPage(page, watch));
}

function watchPage(page: Page, watch: Watch): void {
  page.on('pageerror', (error) => watch.pageErrors.push(error.message));
}

const cspViolations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);

test('with every service configured and their hosts unreachable, the app works as without them', async () => {
  test.setTimeout(120_000);
  const watch: Watch = { blocked: [], pageErrors: [] };
  const fixtures = makeScanFixtures();
  const app = await launchApp({
    baseUrl: server.url,
    video: path.join(fixtures, 'live-qr.y4m'),
    beforeOpen: (context) => blockOutsideHosts(context, watch),
  });
  const { page } = app;
  watchPage(page, watch);
  try {
    // First start: onboarding, then the dashboard (its notification request is granted here).
    await openDashboard(page);
    await expect(page.getByTestId('CreateScreenUI')).toBeVisible();

    // Make a code and download it; it lands in the history.
    await page.getByTestId('type-Clipboard').last().click();
    await page.getByTestId('field-clipboard').fill('Meet at 5');
    await page.getByTestId('create-button').click();
    await expect(page.getByTestId('GeneratedQrCodeScreenUI')).toBeVisible();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('action-Download').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^IMG-\d+\.png$/);
    await page.goBack();
    await expect(page.getByTestId('dashboard')).toBeVisible();

    await page.getByTestId('tab-History').click();
    await expect(page.getByTestId('HistoryScreenUI')).toBeVisible();
    await page.getByTestId('tab-More').click();
    await screenshot(page, 'outside-services-blocked-more');

    // A live scan through the camera shows its result (the code stays in view, so this comes last).
    await page.getByTestId('tab-Scan').click();
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.liveQr, { timeout: 20_000 });
    await screenshot(page, 'outside-services-blocked-scan');

    // An uncaught error carrying user text goes to crash reporting without that text.
    await page.evaluate((text) => setTimeout(() => JSON.parse(text)), USER_TEXT);
    await expect
      .poll(() => watch.blocked.some(({ url }) => url.startsWith('https://o1.ingest.sentry.io/')))
      .toBe(true);

    // The app logged its analytics events as usual.
    const events = await probe<Array<{ name: string }>>(page, 'events');
    expect(events.map((e) => e.name)).toContain('Route_Callback');

    // Each configured service tried its own hosts, and only those; none of them reached the user.
    const hosts = new Set(watch.blocked.map(({ url }) => new URL(url).host));
    expect(hosts).toContain('www.googletagmanager.com');
    expect(hosts).toContain('graph.facebook.com');
    const allowed = FILLED_POLICY_HOSTS.connect
      .concat(FILLED_POLICY_HOSTS.script)
      .map(
        (origin) =>
          new RegExp(
            '^' + origin.replace('https://', '').replace(/\./g, '\\.').replace('*', '[a-z0-9-]+') + '$',
          ),
      );
    for (const host of hosts)
      expect(
        allowed.some((pattern) => pattern.test(host)),
        host,
      ).toBe(true);
    for (const { body } of watch.blocked) expect(body).not.toContain(USER_TEXT);
    expect(await cspViolations(page)).toEqual([]);
    expect(watch.pageErrors.filter((message) => !message.includes(USER_TEXT))).toEqual([]);
    await expect(page.getByText('Something went wrong on this screen.')).toHaveCount(0);
  } finally {
    await app.close();
  }
});

test('the production build merges the push handlers into the one service worker, which subscribes when the dashboard is granted notifications and shows a OneSignal notification', async () => {
  test.setTimeout(120_000);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-dist-push-'));
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...SETTINGS },
    },
  );
  expect(built.status).toBe(0);
  // The push handlers are built into the one worker (a classic script, with nothing to import).
  const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  expect(worker).toContain('api.onesignal.com');
  expect(worker).not.toMatch(/^\s*(import|export)\b/m);

  const production = await startLocalServer(dir, { ...QUIET_ADS_ENV, ...SETTINGS });
  const watch: Watch = { blocked: [], pageErrors: [] };
  const app = await launchApp({
    baseUrl: production.url,
    beforeOpen: async (context) => {
      const own = new URL(production.url).origin;
      await context.route(
        (url) => url.origin !== own,
        (route) => {
          watch.blocked.push({ url: route.request().url(), body: route.request().postData() ?? '' });
          return route.abort('internetdisconnected');
        },
      );
      await context.grantPermissions(['notifications'], { origin: own });
    },
  });
  watchPage(app.page, watch);
  try {
    // The worker precaches the app before it is active; the subscription needs it active.
    await waitForServiceWorker(app.page);
    // The dashboard (after the first start) asks for notifications; granted, the worker subscribes.
    await app.page.evaluate(() => localStorage.setItem('_userFirstTimeKey', 'false'));
    await app.page.reload();
    await expect(app.page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
    const oneSignal = `https://api.onesignal.com/sync/${SETTINGS.TORVELLO_PUSH_APP_ID}/web`;
    await expect.poll(() => watch.blocked.map((request) => request.url)).toContain(oneSignal);

    const registrations = await app.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const all = await navigator.serviceWorker.getRegistrations();
      return all.map((r) => ({ scope: r.scope, script: r.active?.scriptURL }));
    });
    expect(registrations).toEqual([{ scope: production.url + '/', script: production.url + '/sw.js' }]);
    const worker = app.context.serviceWorkers()[0] ?? (await app.context.waitForEvent('serviceworker'));
    const shown = await worker.evaluate(async () => {
      const scope = self as unknown as {
        dispatchEvent(event: Event): boolean;
        registration: { getNotifications(): Promise<Array<{ title: string; body: string }>> };
      };
      const PushEventOf = (self as unknown as { PushEvent: new (type: string, init: object) => Event })
        .PushEvent;
      const payload = { title: 'New templates', alert: 'Ten new frames', custom: { i: 'n-1' } };
      scope.dispatchEvent(new PushEventOf('push', { data: JSON.stringify(payload) }));
      for (let i = 0; i < 50; i++) {
        const list = await scope.registration.getNotifications();
        if (list.length) return list.map((n) => ({ title: n.title, body: n.body }));
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return [];
    });
    expect(shown).toEqual([{ title: 'New templates', body: 'Ten new frames' }]);
    expect(watch.pageErrors).toEqual([]);
  } finally {
    await app.close();
    production.stop();
    rmSync(dir, { recursive: true, force: true });
  }
});
