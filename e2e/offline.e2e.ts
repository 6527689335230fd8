/*
 * Tests the production build as an installable app: starting and scanning offline, compressed
 * delivery, the manifest, pictures shared from outside and the media cache. One server, started in
 * beforeAll, serves all the tests, while each test launches its own app and closes it in finally.
 * Serial mode keeps them in order, and a failure skips those that follow. The generated fixtures
 * supply both the QR picture and the text it must decode to.
 */
import path from 'node:path';
import { readFileSync } from 'node:fs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { makeScanFixtures, scanFixtureTexts as T } from '../scripts/make-scan-fixtures';
import { expectAccessible } from './support/accessibility';
import { expect, launchApp, screenshot, test, type LaunchedApp } from './support/harness';
import {
  recordPolicyViolations,
  startProductionApp,
  visitThenStartOffline,
  waitForServiceWorker,
  type ProductionApp,
} from './support/production';

/**
 * The path is relative, so the run has to start in the folder that holds node_modules.
 */
const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
// Gives the reader its wasm from disk, so decoding in the test process needs no download. A Node
// buffer may be a view into a larger ArrayBuffer, hence the slice: a view at offset 8 with length
// 100 yields bytes 8 to 107 and nothing around them.
prepareZXingModule({
  overrides: {
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
  },
  fireImmediately: true,
});

const fixtures = makeScanFixtures();
// One production build and server for this file's tests, in one worker.
test.describe.configure({ mode: 'serial' });

let prod: ProductionApp;
test.beforeAll(async () => {
  // Applies to this hook alone, which has to build the app and start the server; the tests set
  // their own limits where they need more time.
  test.setTimeout(180_000);
  prod = await startProductionApp();
});
// If the start failed, prod is still undefined, and the optional call keeps this hook from adding
// a second error.
test.afterAll(() => prod?.stop());

test('after one online visit the production build starts and works offline', async () => {
  test.setTimeout(120_000);
  const app: LaunchedApp = await launchApp({ baseUrl: prod.url('/') });
  const { page, context } = app;
  const violations = recordPolicyViolations(page);
  const workerErrors: string[] = [];
  // A service worker writes to its own console, not the page's, so its errors are collected from
  // each worker the context announces.
  context.on('serviceworker', (worker) =>
    worker.on('console', (m) => m.type() === 'error' && workerErrors.push(m.text())),
  );
  try {
    // The online visit: the worker installs (precaching the shell) and takes the page.
    await visitThenStartOffline(page, context);
    await expect(page.getByTestId('CreateScreenUI')).toBeVisible();
    await screenshot(page, 'offline-dashboard');

    // Create and download a code.
    await page.getByTestId('type-Clipboard').last().click();
    await page.getByTestId('field-clipboard').fill('made offline');
    await page.getByTestId('create-button').click();
    await expect(page.getByTestId('GeneratedQrCodeScreenUI')).toBeVisible();
    // The wait for the download is set up before the click; awaiting the click first could miss
    // the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('action-Download').click(),
    ]);
    // Resolves once the download has finished. The saved file is then decoded here in Node,
    // independently of the app, and must hold exactly one QR code.
    const saved = await download.path();
    const read = await readBarcodes(new Uint8Array(readFileSync(saved)), { formats: ['QRCode'] });
    expect(read.map((r) => r.text)).toEqual(['made offline']);

    // The history shows it.
    await page.getByTestId('GeneratedQrCodeScreenUI').getByTestId('appbar-back').click();
    await page.getByTestId('tab-History').click();
    await page.getByRole('tab', { name: 'Created Code' }).click();
    // Counts tiles in the shown panel only, since the hidden tab's panel may have tiles too.
    // Creating and then downloading the code must leave one entry, not two.
    await expect(
      page.locator('[role="tabpanel"][aria-hidden="false"] [data-testid="history-tile"]'),
    ).toHaveCount(1);
    await screenshot(page, 'offline-history');

    // A gallery picture is read (the decoder's wasm comes from the precache).
    await page.getByTestId('tab-Scan').click();
    await expect(page.getByTestId('scan-camera-face')).toBeVisible();
    // Deliberately not awaited yet: the event fires during the click below, so the listener has to
    // exist first.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scan-action-Scan').click();
    await (await chooser).setFiles(path.join(fixtures, 'gallery-qr.png'));
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.galleryQr, { timeout: 20_000 });
    await screenshot(page, 'offline-gallery-scan');

    // Checked last, so that both lists cover all the offline steps above.
    expect(violations).toEqual([]);
    expect(workerErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

test('the production build serves its files compressed and passes the installability check', async () => {
  const app = await launchApp({ baseUrl: prod.url('/') });
  const { page } = app;
  try {
    const violations = recordPolicyViolations(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    // Every script and style of the first load arrives compressed (all but the smallest, under 1 KiB).
    const sent = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter(
          (e) =>
            /\.(js|css)$/.test(new URL(e.name).pathname) && e.transferSize > 0 && e.decodedBodySize >= 1024,
        )
        .map((e) => ({ url: e.name, compressed: e.encodedBodySize < e.decodedBodySize })),
    );
    // Without this, an empty list would pass the next check with no file examined.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter((e) => !e.compressed)).toEqual([]);

    await waitForServiceWorker(page);
    // The installability check is reached over the DevTools protocol, which Playwright offers only
    // for Chromium.
    const session = await app.context.newCDPSession(page);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await page.request.get(prod.url('/manifest.webmanifest'))).json();
    expect(manifest).toMatchObject({
      name: 'Torvello',
      display: 'standalone',
      orientation: 'portrait-primary',
    });
    expect(manifest.shortcuts.map((s: { name: string }) => s.name)).toEqual(['Scan', 'Create']);
    // A set ignores order and repeats: any, any, maskable passes. A combined 'any maskable' on one
    // icon would be a third value and fail.
    expect(new Set(manifest.icons.map((i: { purpose: string }) => i.purpose))).toEqual(
      new Set(['any', 'maskable']),
    );
    await expectAccessible(page, 'splash');
    expect(violations).toEqual([]);
  } finally {
    await app.close();
  }
});

test('a picture shared to the installed app opens its scan result, also when the app was closed', async () => {
  const app = await launchApp({ baseUrl: prod.url('/') });
  const { context } = app;
  try {
    await waitForServiceWorker(app.page);
    // Marks the first start and the showcase as done, so neither gets in the way of the scan
    // result. Local storage belongs to the origin, so the window opened later sees these values.
    await app.page.evaluate(() => {
      localStorage.setItem('_userFirstTimeKey', 'false');
      localStorage.setItem('_createShowcaseStatusKey', 'false');
    });
    // Closes the app's page but keeps the context, and with it the registered worker and the
    // storage; this is the closed-app case.
    await app.page.close();

    // The system share sheet posts the picture to the share target, as a new window of the app.
    const share = await context.newPage();
    const violations = recordPolicyViolations(share);
    // Submitting a form makes a real navigation with a multipart POST, so the answer opens as a
    // page; a fetch would not do that. The field name 'image' is part of what the share target
    // receives.
    await share.setContent(
      `<form method="post" enctype="multipart/form-data" action="${prod.url('/share-target')}">` +
        `<input type="file" name="image"><button>Share</button></form>`,
    );
    await share.locator('input[type=file]').setInputFiles(path.join(fixtures, 'gallery-qr.png'));
    await share.getByRole('button', { name: 'Share' }).click();

    await expect(share.getByTestId('AfterScanScreenUI')).toBeVisible({ timeout: 30_000 });
    await expect(share.getByTestId('after-scan-text')).toHaveText(T.galleryQr, { timeout: 20_000 });
    expect(new URL(share.url()).search).toBe('');
    await screenshot(share, 'shared-picture-result');
    // This window never showed the dashboard before, yet going back from the result must lead
    // there.
    await share.getByTestId('AfterScanScreenUI').getByTestId('appbar-back').click();
    await expect(share.getByTestId('dashboard')).toBeVisible();
    expect(violations).toEqual([]);
  } finally {
    await app.close();
  }
});

test('pictures under /media/ come from the network once, then from the cache, offline too', async () => {
  const app = await launchApp({ baseUrl: prod.url('/') });
  const { page, context } = app;
  try {
    // A worker only handles fetches from pages it controls, so the loads below have to wait for
    // it.
    await waitForServiceWorker(page);
    // Gains one path for each request that reaches the network; an answer from the cache adds
    // nothing.
    const served: string[] = [];
    // Stands in for the server's template and house-ad pictures (the worker's own fetches pass here).
    await context.route('**/media/**', (route) => {
      served.push(new URL(route.request().url()).pathname);
      return route.fulfill({
        status: 200,
        contentType: 'image/png',
        body: readFileSync(path.join(fixtures, 'gallery-qr.png')),
      });
    });
    // Fetches inside the page so that the request passes through the worker. A Response cannot be
    // handed out of evaluate, so the status and byte count stand for it.
    const load = (pathname: string) =>
      page.evaluate(async (url) => {
        const response = await fetch(url);
        return { status: response.status, bytes: (await response.arrayBuffer()).byteLength };
      }, pathname);

    // The worker answers from the network and stores the copy just after; a fetch in between
    // would go to the network again, so each check waits for the stored copy first.
    const cached = (pathname: string) =>
      expect.poll(() => page.evaluate((url) => caches.match(url).then(Boolean), pathname)).toBe(true);

    const first = await load('/media/templates/1.png');
    expect(first.status).toBe(200);
    await cached('/media/templates/1.png');
    expect(await load('/media/templates/1.png')).toEqual(first);
    await load('/media/ads/house.png');
    await cached('/media/ads/house.png');
    // Three loads but two entries: the repeated template picture came from the cache.
    expect(served).toEqual(['/media/templates/1.png', '/media/ads/house.png']);

    await context.setOffline(true);
    // Both paths are compared with the first result because the route above answers each of them
    // with the same picture.
    expect(await load('/media/templates/1.png')).toEqual(first);
    expect(await load('/media/ads/house.png')).toEqual(first);
    // Still two, so neither offline load got as far as the route.
    expect(served).toHaveLength(2);
  } finally {
    await app.close();
  }
});
