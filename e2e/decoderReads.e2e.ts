/*
 * Checks that the app reads codes from a film that stands in for the camera and from a picture
 * chosen through the file chooser. Each test launches its own app and closes it in a finally
 * block, so a failed expectation leaves no browser running. The second test puts one picture
 * through the page's `imageCodes` hook and then through the real screen, so both paths must give
 * the same two texts in the same order.
 */
import path from 'node:path';
import { readFileSync } from 'node:fs';
import type { DetectedCode } from '../src/platform/codeSymbology';
import { makeScanFixtures, scanFixtureTexts as T } from '../scripts/make-scan-fixtures';
import { expect, launchApp, openDashboard, probe, probeReady, test } from './support/harness';

const dir = makeScanFixtures();
const fixture = (name: string) => path.join(dir, name);

test('a version-40 QR code filmed by a 1920×1080 camera is read live', async () => {
  const app = await launchApp({ video: fixture('live-qr-v40.y4m') });
  const { page } = app;
  try {
    await openDashboard(page);
    await page.getByTestId('tab-Scan').click();
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.liveDense, { timeout: 20_000 });
  } finally {
    await app.close();
  }
});

test('a picture with two codes: the analyser answers both, largest first; the result screen lists them in that order', async () => {
  const app = await launchApp();
  const { page } = app;
  try {
    await openDashboard(page);
    // A Blob has to be built inside the page, so the bytes cross over as a plain number array and
    // become a `Uint8Array` again there.
    const bytes = [...readFileSync(fixture('gallery-two-codes.png'))];
    await probeReady(page, 'imageCodes');
    type Probe = {
      __torvello: { imageCodes(file: Blob): Promise<DetectedCode[]> };
    };
    const codes = await page.evaluate(
      (picture) =>
        (window as unknown as Probe).__torvello.imageCodes(
          new Blob([Uint8Array.from(picture)], { type: 'image/png' }),
        ),
      bytes,
    );
    // Both codes, the larger first, each with its place in the 640×480 picture (the QR code on the left).
    const picture = { width: 640, height: 480 };
    expect(codes).toMatchObject([
      { format: 'qrCode', rawValue: T.galleryTwoCodes[0], picture },
      { format: 'ean13', rawValue: T.galleryTwoCodes[1], picture },
    ]);
    expect(codes[0].position!.topRight.x).toBeLessThan(codes[1].position!.topLeft.x);

    await page.getByTestId('tab-Scan').click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scan-action-Scan').click();
    await (await chooser).setFiles(fixture('gallery-two-codes.png'));
    const rows = page.getByTestId('code-picker-row');
    await expect(rows).toHaveCount(2);
    const listed = await rows.allTextContents();
    expect(listed[0].endsWith(T.galleryTwoCodes[0]) && listed[1].endsWith(T.galleryTwoCodes[1])).toBe(true);
    await rows.first().click();
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.galleryTwoCodes[0]);
    // Picking a row shows its text, yet the scan table is still empty at this point.
    expect(await probe<unknown[]>(page, 'db.rows', 'Scan_Data_Table')).toEqual([]);
  } finally {
    await app.close();
  }
});
