/*
 * Checks what the after-scan controller makes of one scan argument: the card with its title and
 * actions, what each action hands to the platform, how a one-time password text is masked and
 * guarded, and the symbology a code can be shown again in. Most tests go through opened(), which
 * runs onInit before anything is read, then trigger an action and await it. Results are read back
 * from the fake platform, whose clipboard, shared files, opened links and crash records stand for
 * the device. Switches on that fake, such as whether a link can be opened, are set before the
 * action that depends on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseEvent } from '../../domain/scannedContent/event';
import { parseVCard } from '../../domain/scannedContent/contact';
import { fakePlatform } from '../../testing/fakes';
import { AfterScanController } from './AfterScanController';
import type { AfterScanArgument } from './AfterScanArgument';
import { contentCardOf } from './contentCard';
import { testApp } from '../../testing/testApp';

/**
 * No screen is mounted here, so onInit is called by hand. A confirm function, when given, answers
 * the question asked before a secret is copied.
 */
function opened(argument: AfterScanArgument, confirm?: () => Promise<boolean>) {
  const controller = new AfterScanController(testApp(), argument, undefined, confirm);
  controller.onInit();
  return controller;
}

/**
 * Shared files carry raw bytes; they are read as UTF-8 before being parsed again.
 */
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * The FN line also gives the shared contact file its name, "Ada Lovelace.vcf".
 */
const VCARD =
  'BEGIN:VCARD\nVERSION:3.0\nFN:Ada Lovelace\nTEL:+44 20 7946 0958\nEMAIL:ada@example.org\nEND:VCARD';
/**
 * The trailing Z puts both times in UTC, so reading them does not depend on the zone of the
 * machine running the test.
 */
const EVENT = 'BEGIN:VEVENT\nSUMMARY:Keynote\nDTSTART:20240612T070000Z\nDTEND:20240612T080000Z\nEND:VEVENT';

describe('the card under the actions', () => {
  // Each row gives a label, the argument, the card's title and its action labels in order; a null
  // title means no card at all. Several rows differ by one detail: 4006381333931 is a product as a
  // live EAN-13 or as a history row without a format, but plain text in a QR code, and a Wi-Fi
  // text that stops before its closing semicolons gets no card.
  it.each<[string, AfterScanArgument, string | null, string[]]>([
    [
      'a Wi-Fi code',
      { scanData: 'WIFI:T:WPA;S:Cafe\\;Guest;P:espresso;;', isQr: true },
      'Wi-Fi network',
      ['Copy password'],
    ],
    ['an open Wi-Fi network', { scanData: 'WIFI:T:nopass;S:Free;;', isQr: true }, 'Wi-Fi network', []],
    ['a vCard', { scanData: VCARD, isQr: true }, 'Contact', ['Add to contacts']],
    [
      'the app contact text',
      { scanData: 'Name: Ada\nPhone Number: 1\nEmail: a@b.co', isQr: true },
      'Contact',
      ['Add to contacts'],
    ],
    ['an event', { scanData: EVENT, isQr: true }, 'Event', ['Add to calendar']],
    ['a prepared SMS', { scanData: 'SMSTO:+15551234567:Hi', isQr: true }, 'Text message', ['Send SMS']],
    ['a mailto with a subject', { scanData: 'mailto:a@b.co?subject=Hi', isQr: true }, 'Email', []],
    ['a MATMSG', { scanData: 'MATMSG:TO:a@b.co;SUB:Hi;;', isQr: true }, 'Email', ['Send email']],
    ['a place', { scanData: 'geo:48.8584,2.2945', isQr: true }, 'Location', ['Open map']],
    [
      'a live EAN-13',
      { scanData: '4006381333931', isQr: false, format: 'ean13' },
      'Product',
      ['Look up product'],
    ],
    ['a scan-history EAN-13 row', { scanData: '4006381333931', isQr: false }, 'Product', ['Look up product']],
    ['a book', { scanData: '9780306406157', format: 'ean13' }, 'Book', ['Look up book']],
    [
      'an authenticator link',
      { scanData: 'otpauth://totp/ACME:jo?secret=JBSWY3DPEHPK3PXP', isQr: true },
      'One-time password account',
      [],
    ],
    [
      'a SEPA transfer',
      { scanData: 'BCD\n002\n1\nSCT\n\nMax\nDE89370400440532013000\nEUR5', isQr: true },
      'SEPA transfer',
      [],
    ],
    ['digits in a QR code', { scanData: '4006381333931', isQr: true }, null, []],
    ['a cut-off Wi-Fi code', { scanData: 'WIFI:T:WPA;S:Home;P:secr', isQr: true }, null, []],
    ['a gallery picture before its text', { imagePath: 'blob:x' }, null, []],
  ])('%s', (_label, argument, title, actions) => {
    const c = opened(argument);
    // A missing card gives undefined, which is turned into null here and into an empty list below,
    // so it can be compared with the table.
    expect(c.card?.title ?? null).toBe(title);
    expect(c.card?.actions.map((a) => a.label) ?? []).toEqual(actions);
  });

  it('offers "Join" only where the platform can join a network', () => {
    const text = 'WIFI:T:WPA;S:Home;P:pw;;';
    expect(opened({ scanData: text, isQr: true }).card!.actions.map((a) => a.label)).toEqual([
      'Copy password',
    ]);
    // Set before the second controller is opened, which then lists "Join" after "Copy password".
    fakePlatform().wifi.canJoin = true;
    expect(opened({ scanData: text, isQr: true }).card!.actions.map((a) => a.label)).toEqual([
      'Copy password',
      'Join',
    ]);
  });

  it('shows an event in the phone’s zone and names the event’s zone when it differs', () => {
    // On 5 November New York is five hours behind UTC and Berlin one hour ahead, so 09:00 there is
    // 14:00 UTC and 15:00 on the phone. The event has no summary and no end, hence just two
    // fields.
    const event = parseEvent(
      'BEGIN:VEVENT\nDTSTART;TZID=America/New_York:20241105T090000\nLOCATION:Room 4\nEND:VEVENT',
    )!;
    // The card is built directly so that zone and locale are fixed by the test and not taken from
    // the machine.
    expect(
      contentCardOf(event, { phoneZone: 'Europe/Berlin', canJoinWifi: false, locale: 'en-GB' }).fields,
    ).toEqual([
      { label: 'Start', value: 'Tue, 5 Nov 2024, 15:00 (09:00 America/New_York)' },
      { label: 'Place', value: 'Room 4' },
    ]);
  });
});

describe('the card actions', () => {
  it('"Copy password" puts exactly the password on the clipboard', async () => {
    // In the scanned text each of the three special characters has one backslash before it; the
    // password is what remains once those are removed.
    const c = opened({ scanData: 'WIFI:T:WPA;S:Cafe\\;Guest;P:p\\;a\\:ss\\"word;;', isQr: true });
    await c.runAction('copyPassword');
    expect(fakePlatform().clipboard.text).toBe('p;a:ss"word');
  });

  it('"Add to contacts" and "Add to calendar" hand over files that read back to the same fields', async () => {
    // The two actions are awaited one after the other, so the contact file is first in the share
    // list and the event file second.
    await opened({ scanData: VCARD, isQr: true }).runAction('addContact');
    await opened({ scanData: EVENT, isQr: true }).runAction('addEvent');
    const [vcf, ics] = fakePlatform().share.files;
    expect(vcf.name).toBe('Ada Lovelace.vcf');
    // Both sides are parsed, so the written file may differ from the scanned text in layout as
    // long as its fields agree.
    expect(parseVCard(decode(vcf.bytes))).toEqual(parseVCard(VCARD));
    expect(ics.name).toBe('event.ics');
    expect(parseEvent(decode(ics.bytes))).toEqual(parseEvent(EVENT));
  });

  // The links show the clean-up and escaping: spaces leave the phone number, a space in the
  // message becomes %20 and a comma %2C, while the exclamation mark stays as it is.
  it.each([
    ['SMSTO:+1 555 123:Running late, sorry!', 'sendSms', 'sms:+1555123?body=Running%20late%2C%20sorry!'],
    ['MATMSG:TO:a@b.co;SUB:Hi there;;', 'sendEmail', 'mailto:a@b.co?subject=Hi%20there'],
    ['geo:48.8584,2.2945', 'openMap', 'https://www.openstreetmap.org/search?query=48.8584%2C2.2945'],
    ['4006381333931', 'lookUpProduct', 'https://www.google.com/search?q=4006381333931'],
    ['9780306406157', 'lookUpBook', 'https://openlibrary.org/search?isbn=9780306406157'],
  ] as const)('%j: %s opens %s', async (text, action, link) => {
    // The rows of digits begin with 4 or 9 and need the retail format to count as a product or
    // book; the other rows are recognised by their text.
    await opened({
      scanData: text,
      isQr: false,
      format: text.startsWith('9') || text.startsWith('4') ? 'ean13' : 'qrCode',
    }).runAction(action);
    expect(fakePlatform().urlLauncher.opened).toEqual([link]);
  });

  it('a link no app opens reaches crash reporting without the scanned content', async () => {
    fakePlatform().urlLauncher.canOpen = false;
    // Awaiting the action also shows that a link that cannot be opened does not make it reject.
    await opened({ scanData: 'SMSTO:+1555:my secret plan', isQr: true }).runAction('sendSms');
    const crashes = fakePlatform().crashReporting.crashes;
    // A report keeps the error's kind and the reporting site's reason, never a message.
    expect(crashes).toMatchObject([{ message: 'Error', reason: 'urlLaunch' }]);
    // toMatchObject ignores extra fields, so the whole record is searched for the message text.
    expect(JSON.stringify(crashes)).not.toContain('secret plan');
  });
});

describe('login secrets', () => {
  // The issuer follows the secret, so the mask has to end at the ampersand and leave the rest
  // readable.
  const OTP = 'otpauth://totp/ACME:jo?secret=JBSWY3DPEHPK3PXP&issuer=ACME';

  it('shows the text with the secret masked and offers no "Show code"', () => {
    const c = opened({ scanData: OTP, isQr: true });
    expect(c.shownText).toBe('otpauth://totp/ACME:jo?secret=••••••&issuer=ACME');
    // A drawn code would carry the secret in full, so there is no symbology even though the text
    // came from a QR code.
    expect(c.symbology).toBeNull();
    expect(JSON.stringify(c.card)).not.toContain('JBSWY3DPEHPK3PXP');
  });

  it.each([
    [false, ''],
    [true, OTP],
  ])('copies only after the question, and only on yes (%s)', async (yes, copied) => {
    const confirm = vi.fn(async () => yes);
    const c = opened({ scanData: OTP, isQr: true }, confirm);
    await c.copyResult();
    await c.onTextTap();
    // Copying the result and tapping the text each ask, so a first yes is not carried over to the
    // second copy.
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(fakePlatform().clipboard.text).toBe(copied);
  });

  it('asks nothing before copying any other text', async () => {
    // The answer would be no, so the text can reach the clipboard only if the question is not
    // asked.
    const confirm = vi.fn(async () => false);
    await opened({ scanData: 'hello', isQr: true }, confirm).copyResult();
    expect(confirm).not.toHaveBeenCalled();
    expect(fakePlatform().clipboard.text).toBe('hello');
  });
});

describe('"Show code"', () => {
  // A live scan names its format and keeps it. A history row has none, so the symbology is worked
  // out: QR when isQr is set, UPC-A for the twelve retail digits, Code 128 for other text. An
  // argument with a codeImage, even an empty one, or without text gives null.
  it.each<[string, AfterScanArgument, string | null]>([
    [
      'a live EAN-13 in its own symbology',
      { scanData: '4006381333931', isQr: false, format: 'ean13' },
      'ean13',
    ],
    ['a live Data Matrix', { scanData: 'x', isQr: false, format: 'dataMatrix' }, 'dataMatrix'],
    ['a scan-history QR row', { scanData: 'x', isQr: true }, 'qrCode'],
    ['a scan-history row of retail digits', { scanData: '036000291452', isQr: false }, 'upcA'],
    ['a scan-history row of any other barcode', { scanData: 'ABC-1', isQr: false }, 'code128'],
    [
      'a created code (its stored picture is what is shown)',
      { scanData: 'x', codeImage: '', isQr: true },
      null,
    ],
    ['a row without text', { scanData: '', isQr: true }, null],
  ])('%s', async (_label, argument, symbology) => {
    const c = opened(argument);
    expect(c.symbology).toBe(symbology);
    if (!symbology) return;
    // The push is replaced so that only the route name and its argument are checked, without
    // opening the screen.
    const push = vi.spyOn(testApp().navigator, 'push').mockResolvedValue(undefined);
    await c.showCode();
    expect(push).toHaveBeenCalledWith('/ShowCodeScreenUI', { text: argument.scanData, symbology });
  });
});
