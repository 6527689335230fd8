/*
 * Checks that a scanned text survives unchanged while the screen makes its invisible or misleading
 * characters plain. Codes arrive from a camera film, from gallery pictures or straight through the
 * `openAfterScan` hook. The tests compare what is displayed with what is copied, stored or
 * launched, since the display may differ from the exact text. The camera and gallery tests launch
 * and close their own app; the link test takes the `app` fixture.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { makeScanFixtures, scanFixtureTexts as T } from '../scripts/make-scan-fixtures';
import { expect, launchApp, openDashboard, probe, routeNames, screenshot, test } from './support/harness';

const dir = makeScanFixtures();
const fixture = (name: string) => path.join(dir, name);

type Row = { id: number; scanData: string | null; isQr: number };
const scanRows = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __torvello: { db: { rows(t: string): Promise<Row[]> } } }).__torvello.db.rows(
      'Scan_Data_Table',
    ),
  );

const marks = (page: Page) =>
  page.getByTestId('after-scan-result').getByTestId('text-mark').allTextContents();

/** "Copy" hands on exactly what the code holds. */
async function copiedText(page: Page): Promise<string> {
  // Emptying the clipboard first keeps an earlier copy from passing for the new one. The poll ends
  // at the first non-empty text, so this helper suits only codes that hold some text.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByTestId('after-scan-copy').click();
  let copied = '';
  await expect
    .poll(async () => (copied = await page.evaluate(() => navigator.clipboard.readText())))
    .not.toBe('');
  return copied;
}

test('a live ISO 15434 label keeps its separators: shown as marks, stored and copied exactly', async () => {
  const app = await launchApp({ video: fixture('live-iso15434.y4m') });
  const { page } = app;
  try {
    await openDashboard(page);
    await page.getByTestId('tab-Scan').click();
    await expect(page.getByTestId('AfterScanScreenUI')).toBeVisible({ timeout: 20_000 });
    expect(await marks(page)).toEqual(['RS', 'GS', 'GS', 'RS', 'EOT']);
    // The separator is displayed by its letters "RS", not by the Unicode symbol for it.
    await expect(page.getByTestId('after-scan-result')).not.toContainText('␞');
    await screenshot(page, 'exact-text-iso15434');
    expect(await copiedText(page)).toBe(T.liveIso15434);
    await expect
      .poll(() => scanRows(page).then((rows) => rows.map((r) => r.scanData)))
      .toEqual([T.liveIso15434]);
  } finally {
    await app.close();
  }
});

test('gallery pictures: control bytes and a right-to-left override show as marks; ZBar reads a shaded EAN-13', async () => {
  const app = await launchApp();
  const { page } = app;
  try {
    await openDashboard(page);
    await page.getByTestId('tab-Scan').click();
    // Each call starts from the Scan tab, so a test must leave the result screen before picking
    // the next file.
    const pick = async (file: string) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('scan-action-Scan').click();
      await (await chooser).setFiles(fixture(file));
      await expect(page.getByTestId('AfterScanScreenUI')).toBeVisible();
    };

    await pick('gallery-control.png');
    // Mark names run straight into the text. Only SOH, DLE and RLO are marks here;
    // "AD:SUB:Invoice_" and "gpj.exe" are ordinary characters, as the list of marks checked next
    // confirms.
    await expect(page.getByTestId('after-scan-result')).toHaveText('SOHDLEAD:SUB:Invoice_RLOgpj.exe');
    expect(await marks(page)).toEqual(['SOH', 'DLE', 'RLO']);
    await screenshot(page, 'exact-text-control');
    expect(await copiedText(page)).toBe(T.galleryControl);
    await page.getByTestId('appbar-back').click();

    // The first reader misses this one; the second reader (its wasm served by the app) reads it.
    await pick('gallery-retail.png');
    await expect(page.getByTestId('after-scan-result')).toHaveText(T.galleryRetail);
    await page.getByTestId('appbar-back').click();
  } finally {
    await app.close();
  }
});

test('a link with look-alike letters shows its Punycode host and the warning; "Link" still opens it', async ({
  app,
}) => {
  const { page } = app;
  // An empty route list counts as '/', so the poll goes on until the app has a real first screen
  // to open the result on.
  await expect.poll(() => routeNames(page).then((r) => r[0] ?? '/'), { timeout: 20_000 }).not.toBe('/');
  const open = (scanData: string) =>
    page.evaluate(
      (a) =>
        (window as unknown as { __torvello: { openAfterScan(a: unknown): void } }).__torvello.openAfterScan(
          a,
        ),
      { scanData, isQr: true },
    );
  // A Cyrillic "а" in a familiar name, behind a user-name trick.
  const text = 'http://paypal.com@аpple.com/login';
  await open(text);
  // Everything before the "@" is a user name, so the true host is the part after it. Its Punycode
  // form shows the foreign letter, and the plain http scheme brings the "Not secure" note.
  await expect(page.getByTestId('after-scan-link-host')).toHaveText('xn--pple-43d.com');
  await expect(page.getByText('This address uses look-alike letters')).toBeVisible();
  await expect(page.getByText('Not secure')).toBeVisible();
  await screenshot(page, 'after-scan-look-alike');
  await page.getByLabel('Link').click();
  // The launched address is compared in the form `URL` gives it, with the host in Punycode,
  // because the typed text differs from it.
  await expect.poll(() => probe<string[]>(page, 'launchedUrls')).toEqual([new URL(text).href]);
  await page.getByTestId('appbar-back').click();

  // The counterpart: an "ü" in a host is no look-alike, so the name stays readable, and https
  // brings no note.
  await open('https://bücher.de/');
  await expect(page.getByTestId('after-scan-link-host')).toHaveText('bücher.de');
  await expect(page.getByText('This address uses look-alike letters')).toHaveCount(0);
  await expect(page.getByText('Not secure')).toHaveCount(0);
});
