/*
 * Tests the screen that shows a freshly generated code, and the save and share screen behind it.
 * `openGenerated` places a payload on the screen through a test hook, without filling in a form.
 * Downloads are copied to a temporary folder that lasts until the tests are done, then decoded and
 * measured, while the database tables and the list of shares show what the app recorded. Payloads
 * that cannot be encoded must switch all the actions off, which `expectActionsOff` checks for both
 * QR codes and barcodes.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Download, Page } from '@playwright/test';
import { expect, openDashboard, probe, probeReady, routeNames, screenshot, test } from './support/harness';
import { zbarText, zxingText } from './support/readCodes';

type Row = { id: number; scanData: string; codeImage: string; type?: string };
type Arg = { isQr: boolean; payload: string; title: string };
type Share = { kind: string; name?: string; size?: number };

const dbRows = (page: Page, table: string) => probe<Row[]>(page, 'db.rows', table);

/** Waits for the test hooks and for the splash to hand over (it replaces the whole stack). */
async function appReady(page: Page): Promise<void> {
  await probeReady(page, 'openGenerated');
  await expect.poll(() => routeNames(page).then((r) => r[0] ?? '/'), { timeout: 20_000 }).not.toBe('/');
}

/**
 * The wait comes first because the splash replaces the whole stack: a screen opened earlier would
 * be swept away with it.
 */
async function openGenerated(page: Page, arg: Arg): Promise<void> {
  await appReady(page);
  await probe(page, 'openGenerated', arg);
  await expect(page.getByTestId('GeneratedQrCodeScreenUI')).toBeVisible();
}

/**
 * Both values are shared by the tests of this module. The folder is made at the first download, so
 * the clean-up has nothing to remove when no download was kept.
 */
let keptDir: string | undefined;
let kept = 0;
test.afterAll(() => {
  if (keptDir) rmSync(keptDir, { recursive: true, force: true });
});

/** Copies a download out of the browser's artifacts folder, which other runs may clean up. */
async function keep(event: Download): Promise<string> {
  keptDir ??= mkdtempSync(path.join(os.tmpdir(), 'torvello-generated-e2e-'));
  // The running number keeps files apart that arrive under one name, as shared pictures do with
  // "IMG-895738.png".
  const file = path.join(keptDir, `${++kept}-${event.suggestedFilename()}`);
  await event.saveAs(file);
  return file;
}

/** Presses "Download" and answers the saved file's path and name. */
async function download(page: Page): Promise<{ file: string; name: string }> {
  const [event] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('action-Download').click(),
  ]);
  return { file: await keep(event), name: event.suggestedFilename() };
}

/**
 * A PNG opens with an 8-byte signature, then 4 bytes of length and 4 of type for its header chunk.
 * The width therefore starts at byte 16 and the height at byte 20, both big-endian. No signature
 * is checked, so pass PNG files only.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The capture is the code square (20 % of the 844 px screen height) at pixel ratio 2. */
const CAPTURE_SIDE = Math.round(844 * 0.2 * 2);

test('a QR code: two downloads, two rows, both decode to the payload; favourite twice leaves none; back goes home', async ({
  app,
}) => {
  const { page } = app;
  // The "&" and the "%20" must come back as they are, neither decoded nor escaped again.
  const payload = 'https://torvello.app/e2e?n=42&name=Hello%20World';
  await openGenerated(page, { isQr: true, payload, title: 'Website' });
  await screenshot(page, 'generated-qr');

  const first = await download(page);
  await expect(page.getByText('Download Successfully')).toBeVisible();
  const second = await download(page);
  for (const saved of [first, second]) {
    expect(saved.name).toMatch(/^IMG-\d+\.png$/);
    expect(await zxingText(saved.file)).toEqual([payload]);
    expect(zbarText(saved.file)).toBe(payload);
    const size = pngSize(saved.file);
    expect(size.width).toBe(size.height);
    // 844 × 0.2 × 2 = 337.6, rounded to 338, so sides from 336 to 340 pixels pass.
    expect(Math.abs(size.width - CAPTURE_SIDE)).toBeLessThanOrEqual(2);
  }
  // Saving the same code twice makes two rows; they are not merged.
  await expect.poll(() => dbRows(page, 'create_code_Data_Table').then((r) => r.length)).toBe(2);
  const rows = await dbRows(page, 'create_code_Data_Table');
  expect(rows.map((r) => r.scanData)).toEqual([payload, payload]);
  expect(rows[0].codeImage).toBe(readFileSync(first.file).toString('base64'));

  const favourite = page.getByTestId('action-Favourite').locator('[data-tint]');
  await page.getByTestId('action-Favourite').click();
  await expect(favourite).toHaveAttribute('data-tint', '#F44336');
  // Matching against an array also fixes its length, so exactly one favourite may exist. The
  // second press has to remove that row as well as the tint.
  await expect
    .poll(() => dbRows(page, 'Favourite_Data_Table'))
    .toMatchObject([{ scanData: payload, type: 'Website' }]);
  await page.getByTestId('action-Favourite').click();
  await expect(favourite).toHaveAttribute('data-tint', '#FFFFFF');
  await expect.poll(() => dbRows(page, 'Favourite_Data_Table').then((r) => r.length)).toBe(0);

  // Share hands the temporary picture on (this browser has no share sheet, so it arrives as a download).
  const [shared] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('action-Share').click(),
  ]);
  expect(shared.suggestedFilename()).toBe('IMG-895738.png');
  expect(await zxingText(await keep(shared))).toEqual([payload]);
  expect(await probe<Share[]>(page, 'shares')).toMatchObject([{ kind: 'file', name: 'IMG-895738.png' }]);
  // Sharing leaves the table alone: the two rows from the downloads are still all there is.
  expect(await dbRows(page, 'create_code_Data_Table')).toHaveLength(2);

  // The system back key: never back to the form, always a fresh dashboard.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/DashboardScreenUI']);
});

test('a barcode decodes to its payload; its app-bar back goes to a fresh dashboard', async ({ app }) => {
  const { page } = app;
  // Short enough for whole-pixel-ish bars: the square is only 20 % of the screen height.
  const payload = 'Torvello 2024';
  await openGenerated(page, { isQr: false, payload, title: 'Clipboard' });
  await screenshot(page, 'generated-barcode');
  await expect(page.getByTestId('code-view')).toHaveAttribute('data-encoded', 'true');
  await expect(page.getByTestId('barcode-unencodable')).toHaveCount(0);
  const saved = await download(page);
  expect(await zxingText(saved.file)).toEqual([payload]);
  expect(zbarText(saved.file)).toBe(payload);

  await page.getByTestId('appbar-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['/DashboardScreenUI']);
});

/** Presses each action and checks that none saved, shared, kept or opened anything. */
async function expectActionsOff(page: Page): Promise<void> {
  // The listener is in place before the first press, so a download set off by any of the four
  // buttons is counted.
  let downloads = 0;
  page.on('download', () => downloads++);
  for (const label of ['Download', 'Template', 'Share', 'Favourite']) {
    const button = page.getByTestId(`action-${label}`);
    await expect(button).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out; `force` sends the
    // click regardless.
    await button.click({ force: true });
  }
  // Something that must not happen cannot be polled for, so a late download gets a fixed 300 ms to
  // appear before the count is judged.
  await page.waitForTimeout(300);
  expect(downloads).toBe(0);
  expect(await probe<Share[]>(page, 'shares')).toEqual([]);
  expect(await dbRows(page, 'create_code_Data_Table')).toEqual([]);
  expect(await dbRows(page, 'Favourite_Data_Table')).toEqual([]);
  expect((await routeNames(page)).at(-1)).toBe('/GeneratedQrCodeScreenUI');
}

test('a text too long for any QR code: the limit is said, and no picture without a code leaves the screen', async ({
  app,
}) => {
  const { page } = app;
  const errors: string[] = [];
  // Registered before the screen opens, so that an exception thrown while it draws the failed code
  // is caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  // 3400 lower-case letters need one byte each, and the largest QR code holds 2953 bytes at its
  // lowest correction level.
  await openGenerated(page, { isQr: true, payload: 'x'.repeat(3400), title: 'Clipboard' });
  await expect(page.getByTestId('code-view')).toHaveAttribute('data-encoded', 'false');
  await expect(page.getByTestId('qr-too-long')).toHaveText(
    'This text is too long for a QR code (at most 2953 characters)',
  );
  await screenshot(page, 'generated-qr-too-long');
  await expectActionsOff(page);
  expect(errors).toEqual([]);
});

test('a text too long for level H is still a readable code, at a lower level', async ({ app }) => {
  const { page } = app;
  // 23 + 2 × 700 = 1423 characters: more than the 1273 bytes the largest code holds at level H,
  // but well within the 2953 of level L.
  const payload = 'https://example.org/?q=' + 'a1'.repeat(700);
  await openGenerated(page, { isQr: true, payload, title: 'Website' });
  await expect(page.getByTestId('code-view')).toHaveAttribute('data-encoded', 'true');
  await expect(page.getByTestId('qr-too-long')).toHaveCount(0);
  const saved = await download(page);
  expect(zbarText(saved.file)).toBe(payload);
});

test('a barcode with a character outside ASCII: the reason is said, and no white picture is saved', async ({
  app,
}) => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A single accented letter is enough to make the whole payload unencodable, though the rest is
  // plain ASCII.
  await openGenerated(page, { isQr: false, payload: 'Café 12', title: 'Clipboard' });
  await expect(page.getByTestId('barcode-unencodable')).toHaveText(
    'Barcodes hold only Latin letters, digits and signs — try a QR code',
  );
  await screenshot(page, 'generated-barcode-unencodable');
  await expectActionsOff(page);
  expect(errors).toEqual([]);
});

test('save and share: picture and payload; back arrow closes two screens, system back one, home a fresh dashboard', async ({
  app,
}) => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const payload =
    'WIFI:T:WPA;S:Torvello Guest Network;P:a-rather-long-passphrase-for-the-guests;H:false;;'.repeat(3);
  // The template list is the dashboard's: start from it.
  await openDashboard(page);
  await openGenerated(page, { isQr: true, payload, title: 'Wi-Fi' });
  await page.getByTestId('action-Template').click();
  await page.getByTestId('templates-cell').first().click();
  await expect(page.getByTestId('DecorateScreenUI')).toBeVisible();
  // The decorate screen's "Save" is the way in: it saves the picture, then opens save and share.
  const open = async () => {
    await Promise.all([page.waitForEvent('download'), page.getByTestId('decorate-save').click()]);
    await expect(page.getByTestId('SaveAndShareScreenUI')).toBeVisible();
  };

  await open();
  const screen = page.getByTestId('SaveAndShareScreenUI');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('saved-picture')).toBeVisible();
  // At most three lines of payload: the box cuts the rest.
  const text = page.getByTestId('payload-text');
  // The visible height divided by the line height gives the number of lines, and 3.05 leaves room
  // for rounding. The text needs a line height in pixels: "normal" would parse to NaN and fail the
  // check. Content taller than the box proves that text was really cut.
  const box = await text.evaluate((el) => ({
    lines: el.clientHeight / parseFloat(getComputedStyle(el).lineHeight),
    cut: el.scrollHeight > el.clientHeight,
  }));
  expect(box.lines).toBeLessThanOrEqual(3.05);
  expect(box.cut).toBe(true);
  await screenshot(page, 'save-and-share');
  for (const button of ['share-Instagram', 'share-More']) {
    await Promise.all([page.waitForEvent('download'), page.getByTestId(button).click()]);
  }
  const shares = await probe<Share[]>(page, 'shares');
  expect(shares).toHaveLength(2);
  // Both buttons must hand on the same picture in the same way, so the two recorded entries have
  // to be equal.
  expect(shares[1]).toEqual({ ...shares[0] });
  expect(shares[0]).toMatchObject({ kind: 'file', name: 'IMG-895738.png' });

  await page.goBack();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/DecorateScreenUI');

  await open();
  const before = await routeNames(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Dropping the last two names removes save and share and the decorate screen. What remains must
  // be the stack with the template list on top, which the next click relies on.
  await expect.poll(() => routeNames(page)).toEqual(before.slice(0, -2));

  await page.getByTestId('templates-cell').first().click();
  await open();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/DashboardScreenUI']);
  expect(errors).toEqual([]);
});
