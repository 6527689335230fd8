import path from 'node:path';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { makeScanFixtures, scanFixtureTexts as T } from '../scripts/make-scan-fixtures';
import {
  expect,
  launchApp,
  openDashboard,
  probe,
  routeNames,
  screenshot,
  test,
  type LaunchedApp,
} from './support/harness';

const dir = makeScanFixtures();
const fixture = (name: string) => path.join(dir, name);

type Row = { id: number; scanData: string | null; isQr: number };
type Flags = { scannerActive: boolean };

const gateOpen = (page: Page) => probe<Flags>(page, 'flags').then((f) => f.scannerActive);
const scanRows = (page: Page) => probe<Row[]>(page, 'db.rows', 'Scan_Data_Table');

/** Skips the first-run onboarding and the Create tab's tour, waits for the dashboard, opens the Scan tab. */
async function openScanTab(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByTestId('tab-Scan').click();
}

/** `video` undefined: Chromium's own test pattern, which shows no code. */
async function launchOnScan(
  video: string | undefined,
  userDataDir?: string,
  grantCamera = true,
): Promise<LaunchedApp> {
  const app = await launchApp({ video: video && fixture(video), userDataDir, grantCamera });
  await openScanTab(app.page);
  return app;
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('appbar-back').click();
  await expect(page.getByTestId('AfterScanScreenUI')).toBeHidden();
}

test('a live scan shows the text with its actions, lands in the history, and the next code is scanned after return', async () => {
  // The camera permission is not granted at start: first-use panel, camera-access panel, then the camera
  // (the browser's own prompt answers yes).
  const app = await launchOnScan('live-qr.y4m', undefined, false);
  const { page } = app;
  try {
    await page.getByText('Get Started').click();
    await expect(page.getByText('This will let you scan any codes with your camera.')).toBeVisible();
    await page.getByText('Allow Access').click();
    await expect(page.getByTestId('scan-camera-face')).toBeVisible();
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.liveQr, { timeout: 15_000 });
    await expect(page.getByTestId('after-scan-share')).toBeVisible();
    await expect(page.getByTestId('after-scan-copy')).toBeVisible();
    await expect(page.getByTestId('after-scan-link')).toBeVisible();
    expect(await gateOpen(page)).toBe(false);
    await expect
      .poll(() => scanRows(page))
      .toEqual([expect.objectContaining({ scanData: T.liveQr, isQr: 1 })]);
    // Back on the tab the gate opens again; the code held in view is taken again once 5 s have passed.
    await page.getByTestId('appbar-back').click();
    await expect
      .poll(() => scanRows(page).then((rows) => rows.length), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.liveQr);
    await app.context.close();

    // The same profile with a camera showing a Code 128 barcode.
    const second = await launchOnScan('live-barcode.y4m', app.userDataDir);
    await expect(second.page.getByTestId('after-scan-text')).toHaveText(T.liveBarcode, { timeout: 15_000 });
    await expect(second.page.getByTestId('after-scan-share')).toBeVisible();
    await expect(second.page.getByTestId('after-scan-link')).toHaveCount(0);
    await expect(second.page.getByTestId('after-scan-call')).toHaveCount(0);
    // The first camera may have scanned more than twice before its browser closed.
    await expect.poll(() => scanRows(second.page).then((r) => r.at(-1)?.scanData)).toBe(T.liveBarcode);
    const rows = (await scanRows(second.page)).map((r) => [r.scanData, r.isQr]);
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(rows.slice(0, -1)).toEqual(rows.slice(0, -1).map(() => [T.liveQr, 1]));
    expect(rows.at(-1)).toEqual([T.liveBarcode, 0]);
    await second.context.close();
  } finally {
    await app.close();
  }
});

test('gallery pictures: a code is shown and stored nowhere, unreadable pictures get the toast; "How to use" and close', async () => {
  const app = await launchOnScan(undefined);
  const { page } = app;
  try {
    await expect(page.getByTestId('scan-camera-face')).toBeVisible();
    await expect.poll(() => gateOpen(page)).toBe(true);
    await expect(page.getByTestId('scan-animation').locator('svg')).toBeVisible();
    await screenshot(page, 'scan-camera-face');
    const pick = async (file: string) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('scan-action-Scan').click();
      await (await chooser).setFiles(fixture(file));
      await expect(page.getByTestId('AfterScanScreenUI')).toBeVisible();
      expect(await gateOpen(page)).toBe(false);
    };

    await pick('gallery-qr.png');
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.galleryQr);
    await expect(page.getByTestId('after-scan-call')).toBeVisible();
    await back(page);
    expect(await gateOpen(page)).toBe(true);

    await pick('gallery-markup.png');
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.galleryMarkup);
    await back(page);

    for (const file of ['gallery-blank.png', 'empty.png', 'truncated.jpg', 'script.svg', 'huge.png']) {
      await pick(file);
      await expect(page.getByText('Image not contains Qr or Barcode').first()).toBeVisible();
      await expect(page.getByTestId('after-scan-actions')).toHaveCount(0);
      await back(page);
    }
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await scanRows(page)).toEqual([]);

    // "How to use" closes the gate until the help is left.
    await page.getByTestId('scan-action-How to use').click();
    await expect.poll(() => routeNames(page)).toEqual(['/DashboardScreenUI', '/HowToUseScreenUI']);
    expect(await gateOpen(page)).toBe(false);
    await page.getByTestId('appbar-back').click();
    await expect.poll(() => gateOpen(page)).toBe(true);

    // Close: the Create tab, the camera released, the gate closed.
    await page.getByTestId('scan-close').click();
    await expect(page.getByTestId('scan-camera-face')).toHaveCount(0);
    expect(await gateOpen(page)).toBe(false);
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  } finally {
    await app.close();
  }
});

/** A phone photo as cameras store it: a JPEG saved sideways, with EXIF orientation 6 to turn it upright. */
async function sidewaysJpeg(page: Page, pngFile: string): Promise<Buffer> {
  const png = readFileSync(pngFile).toString('base64');
  const jpeg = await page.evaluate(async (b64) => {
    const source = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))]));
    const canvas = new OffscreenCanvas(900, 450);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 900, 450);
    ctx.drawImage(source, 20, 25, 400, 400);
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
    );
    const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
    const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    const app1 = [0xff, 0xe1, 0, exif.length + 2, ...exif];
    return [...bytes.subarray(0, 2), ...app1, ...bytes.subarray(2)];
  }, png);
  return Buffer.from(jpeg);
}

test('a sideways phone photo (EXIF orientation) is read without being stretched', async () => {
  const app = await launchOnScan(undefined);
  const { page } = app;
  try {
    await expect(page.getByTestId('scan-camera-face')).toBeVisible();
    const photo = await sidewaysJpeg(page, fixture('gallery-qr.png'));
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scan-action-Scan').click();
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.galleryQr);
  } finally {
    await app.close();
  }
});

/** Ends the preview's camera track as the browser does when the camera is taken away; answers its id. */
function endCameraTrack(page: Page): Promise<string> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]')!;
    const track = (video.srcObject as MediaStream).getVideoTracks()[0];
    track.stop();
    track.dispatchEvent(new Event('ended'));
    return track.id;
  });
}

/** The id of the preview's live camera track, or null when it has none. */
function liveTrackId(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
    const track = (video?.srcObject as MediaStream | null)?.getVideoTracks()[0];
    return track && track.readyState === 'live' ? track.id : null;
  });
}

test('a camera track that ends is replaced: at once on the Scan tab, and on return from a result screen', async () => {
  const app = await launchOnScan('live-qr.y4m');
  const { page } = app;
  try {
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.liveQr, { timeout: 15_000 });
    // The track dies while the result screen is in front: back shows a working camera, which scans again.
    const behind = await endCameraTrack(page);
    await page.getByTestId('appbar-back').click();
    await expect.poll(() => liveTrackId(page), { timeout: 10_000 }).not.toBeNull();
    expect(await liveTrackId(page)).not.toBe(behind);
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.liveQr, { timeout: 15_000 });
  } finally {
    await app.close();
  }
  // The track dies while the Scan tab is in front (a camera showing no code, so nothing covers it).
  const plain = await launchOnScan(undefined);
  try {
    await expect.poll(() => liveTrackId(plain.page), { timeout: 10_000 }).not.toBeNull();
    const inFront = await endCameraTrack(plain.page);
    await expect.poll(() => liveTrackId(plain.page), { timeout: 10_000 }).not.toBeNull();
    expect(await liveTrackId(plain.page)).not.toBe(inFront);
  } finally {
    await plain.close();
  }
});
