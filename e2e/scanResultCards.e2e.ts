/*
 * Checks what the result screen, the "Show code" screen and the history make of codes with a known
 * meaning: Wi-Fi, contact, event, product and one-time password. Codes come in by four ways: a
 * picture chosen from the gallery, a camera clip, rows put straight into the database, and a probe
 * call that opens the result screen. What the app gives out is read back: downloads through the
 * app's own parsers, drawn codes through the zbarimg program, copied text from the clipboard.
 * Generated pictures share one temporary folder.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { moduleGrid, renderScene } from '../scripts/scanFixtures/codeRaster';
import { encodeY4m } from '../scripts/scanFixtures/png';
import { parseVCard } from '../src/domain/scannedContent/contact';
import { parseEvent } from '../src/domain/scannedContent/event';
import { expectAccessible } from './support/accessibility';
import { keepDownload } from './support/downloads';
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

const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-cards-'));

/**
 * The backslashes are part of the payload: a semicolon or colon inside a value is escaped. The
 * name must come out as "Cafe;Guest 📶" and the password as "esp;resso:42"; splitting at every
 * semicolon would cut both short.
 */
const WIFI = 'WIFI:T:WPA;S:Cafe\\;Guest 📶;P:esp\\;resso\\:42;;';
const VCARD = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Lovelace;Ada;;;',
  'FN:Ada Lovelace',
  'ORG:Analytical Engines Ltd',
  'TEL;TYPE=CELL:+44 20 7946 0958',
  'EMAIL:ada@example.org',
  'ADR;TYPE=WORK:;;12 St James’s Square;London;;SW1Y 4LB;United Kingdom',
  'URL:https://example.org/ada',
  'END:VCARD',
].join('\r\n');
/**
 * A bare event without the VCALENDAR wrapper, which the downloaded file has to add.
 */
const EVENT = [
  'BEGIN:VEVENT',
  'SUMMARY:Torvello launch',
  'DTSTART:20250612T070000Z',
  'DTEND:20250612T080000Z',
  'LOCATION:Hall B\\, Level 2',
  'END:VEVENT',
].join('\n');
/**
 * The last digit is the check digit: the first twelve, weighted 1 and 3 in turn, add up to 89, and
 * 1 more makes 90. Change a digit without it and the number is no longer a valid EAN-13.
 */
const EAN = '4006381333931';

async function qrPicture(name: string, text: string): Promise<string> {
  const file = path.join(dir, name);
  writeFileSync(file, await QRCode.toBuffer(text, { margin: 4, width: 480, errorCorrectionLevel: 'M' }));
  return file;
}

/** A camera clip of one EAN-13 held still. */
function eanClip(): string {
  const file = path.join(dir, 'live-ean13.y4m');
  const frame = renderScene(moduleGrid('ean13', EAN), { module: 3, barHeight: 70 });
  writeFileSync(file, encodeY4m([frame, frame], 640, 480, 10));
  return file;
}

async function openScanTab(app: LaunchedApp): Promise<void> {
  await openDashboard(app.page);
  await app.page.getByTestId('tab-Scan').click();
}

async function pick(page: Page, file: string): Promise<void> {
  // The wait starts before the click and is awaited only after it: started later it could miss the
  // event, awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-action-Scan').click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('AfterScanScreenUI')).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('appbar-back').click();
  // Waits until the old result screen is gone, so the next pick cannot take it for its own.
  await expect(page.getByTestId('AfterScanScreenUI')).toHaveCount(0);
}

const card = (page: Page) => page.getByTestId('after-scan-card');
/**
 * Label and value are joined into one line by collapsing white space, as in "Security WPA/WPA2".
 * The rows are read once, without waiting, so callers first wait for the card's title.
 */
const fields = (page: Page) =>
  card(page)
    .getByTestId('card-field')
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

test('gallery pictures: Wi-Fi, contact and event cards with their actions', async () => {
  // No clip is given, so the camera shows no code and each result screen comes from a pick.
  const app = await launchApp();
  const { page } = app;
  try {
    await openScanTab(app);

    await pick(page, await qrPicture('wifi.png', WIFI));
    await expect(card(page).getByTestId('after-scan-card-title')).toHaveText('Wi-Fi network');
    expect(await fields(page)).toEqual([
      'Network Cafe;Guest 📶',
      'Security WPA/WPA2',
      'Password •••••••• Show',
    ]);
    // The actions row is the one it always was.
    await expect(page.getByTestId('after-scan-actions').locator('button')).toHaveCount(2);
    await card(page).getByTestId('card-secret-toggle').click();
    // Field numbers start at 0: the password is the third field, after network and security.
    await expect(card(page).getByTestId('card-field-value-2')).toHaveText('esp;resso:42');
    await expect(card(page).getByText('Join')).toHaveCount(0);
    await card(page).getByText('Copy password').click();
    // Polled because the clipboard is written asynchronously after the click.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('esp;resso:42');
    await screenshot(page, 'after-scan-wifi-card');
    await expectAccessible(page, 'result screen with a card');
    await back(page);

    await pick(page, await qrPicture('vcard.png', VCARD));
    await expect(card(page).getByTestId('after-scan-card-title')).toHaveText('Contact');
    // The download wait is set up before the click within the same Promise.all, so a quick
    // download is not missed.
    const [vcf] = await Promise.all([
      page.waitForEvent('download'),
      card(page).getByText('Add to contacts').click(),
    ]);
    expect(vcf.suggestedFilename()).toBe('Ada Lovelace.vcf');
    // Both sides go through the same parser, so the saved file may differ from the scanned text in
    // layout but not in the contact's parsed data.
    expect(parseVCard(readFileSync(await keepDownload(vcf), 'utf8'))).toEqual(parseVCard(VCARD));
    await screenshot(page, 'after-scan-contact-card');
    await back(page);

    await pick(page, await qrPicture('event.png', EVENT));
    await expect(card(page).getByTestId('after-scan-card-title')).toHaveText('Event');
    expect((await fields(page))[0]).toBe('Title Torvello launch');
    const [ics] = await Promise.all([
      page.waitForEvent('download'),
      card(page).getByText('Add to calendar').click(),
    ]);
    expect(ics.suggestedFilename()).toBe('event.ics');
    const file = readFileSync(await keepDownload(ics), 'utf8');
    expect(file.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(parseEvent(file)).toEqual(parseEvent(EVENT));
  } finally {
    await app.close();
  }
});

test('a live EAN-13: "Look up product", and "Show code" draws an EAN-13 another scanner reads', async () => {
  const app = await launchApp({ video: eanClip() });
  const { page } = app;
  try {
    await openScanTab(app);
    await expect(page.getByTestId('after-scan-text')).toHaveText(EAN, { timeout: 15_000 });
    await expect(card(page).getByTestId('after-scan-card-title')).toHaveText('Product');
    expect(await fields(page)).toEqual([`Number ${EAN}`, 'Country of GS1 prefix Germany']);
    // The picture at the top is an EAN-13 too, not a Code 128.
    await expect(page.getByTestId('after-scan-picture').getByTestId('symbol-code-view')).toHaveAttribute(
      'data-symbology',
      'ean13',
    );
    await card(page).getByText('Look up product').click();
    // The whole list is compared, so a second launch or another address fails as well.
    await expect
      .poll(() => probe<string[]>(page, 'launchedUrls'))
      .toEqual([`https://www.google.com/search?q=${EAN}`]);

    await page.getByTestId('after-scan-show-code').click();
    await expect(page.getByTestId('ShowCodeScreenUI')).toBeVisible();
    await expect(page.getByTestId('show-code-symbology')).toHaveText('EAN-13');
    expect(await zbarRead(page, 'shown-ean13.png')).toBe(`EAN-13:${EAN}`);
    await screenshot(page, 'show-code-ean13');
    await expectAccessible(page, 'show code');
  } finally {
    await app.close();
  }
});

/** What zbarimg reads from a picture of a drawn code, with the symbology's name. */
async function zbarRead(page: Page, name: string): Promise<string> {
  // The result screen and the history tiles use this test id too; a screenshot needs exactly one
  // match, hence the limit to the "Show code" screen.
  const drawn = page.getByTestId('ShowCodeScreenUI').getByTestId('symbol-code-view');
  // A picture taken before the code is drawn would give zbarimg nothing to read.
  await expect(drawn).toHaveAttribute('data-encoded', 'true');
  const picture = path.join(dir, name);
  await drawn.screenshot({ path: picture });
  // Needs zbarimg on the path. It exits with an error when it finds no code, which makes this call
  // throw and the test fail.
  return execFileSync('zbarimg', ['--nodbus', '-q', picture], { encoding: 'utf8' }).trim();
}

test('scan history: a barcode row is pictured in its own symbology and "Show code" shows it again', async () => {
  const app = await launchApp();
  const { page } = app;
  try {
    await openDashboard(page);
    // The rows name no symbology, only that they are not QR codes. This text has letters, so it
    // cannot be an EAN; 96385074 has eight digits with a valid check digit (86 + 4 = 90).
    await probe(page, 'db.insert', 'Scan_Data_Table', { scanData: 'TORVELLO-128-0042', isQr: 0 });
    await probe(page, 'db.insert', 'Scan_Data_Table', { scanData: '96385074', isQr: 0 });
    await page.getByTestId('tab-History').click();
    const tiles = page.getByTestId('history-tile');
    await expect(tiles).toHaveCount(2);
    // Newest first: the EAN-8 as an EAN-8, the other barcode as the Code 128 it always was.
    await expect(tiles.nth(0).getByTestId('symbol-code-view')).toHaveAttribute('data-symbology', 'ean8');
    await expect(tiles.nth(0).getByTestId('symbol-code-view')).toHaveAttribute('data-encoded', 'true');
    // In the list the Code 128 has a test id of its own, unlike the EAN-8 above.
    await expect(tiles.nth(1).getByTestId('code-view')).toHaveAttribute('data-encoded', 'true');
    await screenshot(page, 'history-own-symbology');

    await tiles.nth(0).getByTestId('history-show-code').click();
    await expect(page.getByTestId('show-code-symbology')).toHaveText('EAN-8');
    expect(await zbarRead(page, 'shown-ean8.png')).toBe('EAN-8:96385074');
    await page.getByTestId('appbar-back').click();
    await tiles.nth(1).getByTestId('history-show-code').click();
    await expect(page.getByTestId('show-code-symbology')).toHaveText('Code 128');
    expect(await zbarRead(page, 'shown-code128.png')).toBe('CODE-128:TORVELLO-128-0042');
  } finally {
    await app.close();
  }
});

test('an authenticator code: issuer and account only, the secret masked, "Copy" asks first', async ({
  app,
}) => {
  const { page } = app;
  const secret = 'HXDMVJECJJWSRB3HWIZR4IFUGFTMXBOZ';
  // The %20 must be decoded for the card, which shows "ACME Co", while the text copied at the end
  // keeps it as written.
  const text = `otpauth://totp/ACME%20Co:jo@example.com?secret=${secret}&issuer=ACME%20Co`;
  // An empty route list counts as "/", so the probe call waits until the app has left its start
  // route.
  await expect.poll(() => routeNames(page).then((r) => r[0] ?? '/'), { timeout: 20_000 }).not.toBe('/');
  await probe(page, 'openAfterScan', { scanData: text, isQr: true, format: 'qrCode' });
  await expect(card(page).getByTestId('after-scan-card-title')).toHaveText('One-time password account');
  expect(await fields(page)).toEqual(['Issuer ACME Co', 'Account jo@example.com']);
  // The mask is six dots for a secret of 32 characters, so it does not give away the length.
  await expect(page.getByTestId('after-scan-result')).toHaveText(text.replace(secret, '••••••'));
  expect(await page.getByTestId('AfterScanScreenUI').innerText()).not.toContain(secret);
  await expect(page.getByTestId('after-scan-show-code')).toHaveCount(0);

  // A known text goes in first: finding it unchanged after "Cancel" shows that nothing was copied.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await page.getByTestId('after-scan-copy').click();
  await expect(page.getByText('This code holds a login secret. Copy it anyway?')).toBeVisible();
  await page.getByTestId('secret-copy-cancel').click();
  await expect(page.getByTestId('SecretCopyDialogUI')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');

  await page.getByTestId('after-scan-copy').click();
  await page.getByTestId('secret-copy-confirm').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text);
});
