/*
 * Opens the scan result screen with chosen arguments and checks what it shows, copies, shares and
 * launches. Most tests go through `openAfterScan`, which places the screen on the stack by a page
 * probe, so no camera is involved; the last one picks a file through the app's own Scan tab
 * instead. Effects that leave the page are read back from the probe lists `shares` and
 * `launchedUrls` or from the clipboard. A test that opens the screen twice calls `back` in
 * between.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { appUrl, expect, openDashboard, probe, routeNames, screenshot, test } from './support/harness';

type Arg = { scanData?: string | null; isQr?: boolean; imagePath?: string; codeImage?: string };
type Share = { kind: string; text?: string };

const SHARE_HEAD =
  'Here is a great app: Torvello. It can create various beautiful QR codes. Install on App Store:\n' +
  'https://play.google.com/store/apps/details?id=com.torvello.qrscanner\n\nScan Data :\n\n';

/** Waits until the splash has handed over (it replaces the whole stack), then opens the result screen. */
async function openAfterScan(page: Page, arg: Arg): Promise<void> {
  // An empty route list counts as '/', so the poll goes on until there is a first route with
  // another name.
  await expect.poll(() => routeNames(page).then((r) => r[0] ?? '/'), { timeout: 20_000 }).not.toBe('/');
  await probe(page, 'openAfterScan', arg);
  await expect(page.getByTestId('AfterScanScreenUI')).toBeVisible();
}

async function back(page: Page): Promise<void> {
  // Waiting for the screen to be gone matters: otherwise the next `openAfterScan` could match the
  // old screen and read its text and buttons.
  await page.getByTestId('appbar-back').click();
  await expect(page.getByTestId('AfterScanScreenUI')).toHaveCount(0);
}

/**
 * Gives the labels in document order, so the comparisons also check the order of the buttons.
 * `evaluateAll` does not wait for elements, which is why the callers first await the result text.
 */
const actionLabels = (page: Page) =>
  page
    .getByTestId('after-scan-actions')
    .locator('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

test('the result screen offers the actions that suit the text', async ({ app }) => {
  const { page } = app;
  // Name, scanned text, expected labels. The start of the text decides the third button: `tel:`
  // brings Call, while the `WIFI:` text gets no third one.
  const cases: Array<[string, string, string[]]> = [
    ['link', 'https://example.com/menu?table=4', ['Share', 'Copy', 'Link']],
    ['phone', 'tel:+493012345678', ['Share', 'Copy', 'Call']],
    ['email', 'mailto:hello@example.com', ['Share', 'Copy', 'Email']],
    ['plain', 'WIFI:T:WPA;S:Cafe Torvello;P:espresso;;', ['Share', 'Copy']],
  ];
  for (const [name, text, labels] of cases) {
    await openAfterScan(page, { scanData: text, isQr: name !== 'plain' });
    await expect(page.getByTestId('after-scan-result')).toHaveText(text);
    expect(await actionLabels(page)).toEqual(labels);
    await expect(page.getByTestId('code-view')).toHaveAttribute('data-encoded', 'true');
    if (name !== 'email') await screenshot(page, `after-scan-${name}`);
    await back(page);
  }
});

test('markup in a scanned text stays text; "Copy" and "Share" hand on the text unchanged', async ({
  app,
}) => {
  const { page } = app;
  const text = '<img src=x onerror="window.__pwned=1"><b>bold</b><script>window.__pwned=2</script>';
  await openAfterScan(page, { scanData: text, isQr: true });
  await expect(page.getByTestId('after-scan-result')).toHaveText(text);
  // Had the markup been parsed, these elements would exist inside the screen; the page-wide flag
  // checked at the end covers a script that ran.
  await expect(page.getByTestId('AfterScanScreenUI').locator('b, script, img[src="x"]')).toHaveCount(0);
  expect(await actionLabels(page)).toEqual(['Share', 'Copy']);

  await page.getByTestId('after-scan-copy').click();
  // The message is awaited before the clipboard is read, so the read cannot overtake the copy.
  await expect(page.getByText('Copy To Clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

  await page.getByTestId('after-scan-share').click();
  await expect.poll(() => probe<Share[]>(page, 'shares').then((s) => s.at(-1)?.text)).toBe(SHARE_HEAD + text);
  // A tap on the box of a plain text copies; nothing is ever opened.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  // The clipboard was overwritten just before, so the text left by the Copy button cannot satisfy
  // the next check.
  await page.getByTestId('after-scan-text').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  expect(await probe<string[]>(page, 'launchedUrls')).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('a link opens in a new tab, from the box and from "Link"', async ({ app }) => {
  const { page, context } = app;
  const link = appUrl('/closed.html?from=scan:1');
  await openAfterScan(page, { scanData: link, isQr: true });
  // The wait for the new tab starts before the click; started afterwards, it could miss the event
  // and time out.
  const [fromBox] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('after-scan-text').click(),
  ]);
  await fromBox.close();
  const [fromButton] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('after-scan-link').click(),
  ]);
  await fromButton.close();
  // One entry for each tap, with the query and its colon unchanged.
  expect(await probe<string[]>(page, 'launchedUrls')).toEqual([link, link]);
});

test('a stored code shows its picture; a live scan without text shows the no-code line and no actions', async ({
  app,
}) => {
  const { page } = app;
  const png = await QRCode.toBuffer('stored row', { margin: 1, width: 200 });
  await openAfterScan(page, { scanData: 'stored row', codeImage: png.toString('base64'), isQr: true });
  const picture = page.getByTestId('after-scan-picture').locator('img');
  // `naturalWidth` stays 0 until the picture has been decoded, so reaching 200, the width asked of
  // `QRCode`, proves the Base64 became a real image.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(200);
  await expect(page.getByTestId('code-view')).toHaveCount(0);
  await back(page);

  await openAfterScan(page, { scanData: null, isQr: true });
  await expect(page.getByTestId('after-scan-result')).toHaveText('Image not contains Qr or Barcode');
  await expect(page.getByTestId('after-scan-actions')).toHaveCount(0);
  await screenshot(page, 'after-scan-no-text');
});

test('a picked file that is not a picture: a plain placeholder, never a broken picture, and the no-code line', async ({
  app,
}) => {
  const { page } = app;
  await openDashboard(page);
  await page.getByTestId('tab-Scan').click();
  await expect(page.getByTestId('scan-camera-face')).toBeVisible();
  // Left unawaited until after the click, because the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-action-Scan').click();
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(page.getByTestId('AfterScanScreenUI')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('after-scan-no-picture')).toBeVisible();
  // A picture that failed to load would still leave an `img` element, so the count must be zero.
  await expect(page.getByTestId('after-scan-picture').locator('img')).toHaveCount(0);
  await expect(page.getByTestId('after-scan-result')).toHaveText('Image not contains Qr or Barcode');
  await screenshot(page, 'after-scan-not-a-picture');
});
