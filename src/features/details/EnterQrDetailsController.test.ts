// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { codeTypeIcon, codeTypePlacement, codeTypesOf, CODE_TYPE_TITLES } from '../../domain/codeTypes';
import {
  EnterQrDetailsController,
  type DetailsTextBuffers,
  type SecurityMode,
} from './EnterQrDetailsController';
import { testApp } from '../../testing/testApp';

/**
 * One row of the payload table: the argument's title and isQr, the form state to set, and the
 * exact text expected. Whatever a row leaves out keeps the controller's own default, so a Wi-Fi
 * row without securityMode runs as WPA/WPA2 and one without isHidden gives H:false.
 */
interface Case {
  name: string;
  title: string;
  isQr: boolean;
  text?: Partial<DetailsTextBuffers>;
  securityMode?: SecurityMode;
  isHidden?: boolean;
  expected: string;
}

/**
 * Makes a new controller per call, so no row sees the texts of another, and reads getRowData
 * directly. No field is rendered, so no validator or character filter runs: a row may hold text
 * that the screen would refuse, such as the empty contact fields further down.
 */
function payload(c: Omit<Case, 'name' | 'expected'>): string {
  const controller = new EnterQrDetailsController(testApp(), {
    title: c.title,
    isQr: c.isQr,
    isFromTemplate: false,
  });
  // The buffers object is a readonly property, so the row's texts are merged into it in place.
  // This bypasses setText and its redraw, which is enough because getRowData reads the state at
  // the moment it is called.
  Object.assign(controller.text, c.text ?? {});
  if (c.securityMode) controller.securityMode = c.securityMode;
  // Compared with undefined rather than tested for truth, so a row that says false outright is
  // applied as well.
  if (c.isHidden !== undefined) controller.isHidden = c.isHidden;
  return controller.getRowData();
}

/**
 * The Wi-Fi rows fix the order of the checks: the empty password is looked at first, so WEP
 * without a password still gives T:none, while None with a password keeps P:pw. In the escaping
 * row the typed password is the three characters c:\ and gains one backslash before the colon and
 * one before the backslash. The default WhatsApp row joins 91 and 12345 to 9112345.
 */
const cases: Case[] = [
  {
    name: 'clipboard text as typed',
    title: 'Clipboard',
    isQr: true,
    text: { clipboard: ' a;b\n' },
    expected: ' a;b\n',
  },
  {
    name: 'bare host gets http://',
    title: 'Website',
    isQr: true,
    text: { website: 'example.org' },
    expected: 'http://example.org',
  },
  {
    name: 'https address unchanged',
    title: 'Website',
    isQr: true,
    text: { website: 'https://a.b' },
    expected: 'https://a.b',
  },
  {
    name: '"http" in the middle counts',
    title: 'Website',
    isQr: true,
    text: { website: 'a.org/http' },
    expected: 'a.org/http',
  },
  {
    name: 'capital HTTP does not count',
    title: 'Website',
    isQr: true,
    text: { website: 'HTTP://A.B' },
    expected: 'http://HTTP://A.B',
  },
  {
    name: 'barcode website unchanged',
    title: 'Website',
    isQr: false,
    text: { website: 'example.org' },
    expected: 'example.org',
  },
  {
    name: 'wifi default, empty password',
    title: 'Wi-Fi',
    isQr: true,
    text: { wifiName: 'Home' },
    expected: 'WIFI:T:none;S:Home;P:;H:false;',
  },
  {
    name: 'wifi WEP, empty password',
    title: 'Wi-Fi',
    isQr: true,
    securityMode: 'WEP',
    text: { wifiName: 'H' },
    expected: 'WIFI:T:none;S:H;P:;H:false;',
  },
  {
    name: 'wifi WPA/WPA2',
    title: 'Wi-Fi',
    isQr: true,
    text: { wifiName: 'H', wifiPassword: 'pw' },
    expected: 'WIFI:T:WPA;S:H;P:pw;H:false;',
  },
  {
    name: 'wifi WEP',
    title: 'Wi-Fi',
    isQr: false,
    securityMode: 'WEP',
    text: { wifiName: 'H', wifiPassword: 'pw' },
    expected: 'WIFI:T:WEP;S:H;P:pw;H:false;',
  },
  {
    name: 'wifi None keeps password',
    title: 'Wi-Fi',
    isQr: true,
    securityMode: 'None',
    text: { wifiName: 'H', wifiPassword: 'pw' },
    expected: 'WIFI:T:none;S:H;P:pw;H:false;',
  },
  {
    name: 'wifi hidden, name and password escaped',
    title: 'Wi-Fi',
    isQr: true,
    isHidden: true,
    text: { wifiName: 'a;b', wifiPassword: 'c:\\' },
    expected: 'WIFI:T:WPA;S:a\\;b;P:c\\:\\\\;H:true;',
  },
  {
    name: 'telephone QR',
    title: 'Telephone',
    isQr: true,
    text: { telephone: '12345' },
    expected: 'tel:12345',
  },
  {
    name: 'telephone barcode',
    title: 'Telephone',
    isQr: false,
    text: { telephone: '12345' },
    expected: '12345',
  },
  {
    name: 'telephone QR keeps the "+" and drops the separators',
    title: 'Telephone',
    isQr: true,
    text: { telephone: '+44 20 7946 0958' },
    expected: 'tel:+442079460958',
  },
  {
    name: 'telephone barcode, international',
    title: 'Telephone',
    isQr: false,
    text: { telephone: '+1 (555) 010-9999' },
    expected: '+15550109999',
  },
  {
    name: 'contact number as dialled',
    title: 'Contact',
    isQr: true,
    text: { contactName: 'Ann', contactPhone: '+44 (20) 7946-0958', email: 'a@b.c' },
    expected: 'Name: Ann\nPhone Number: +442079460958\nEmail: a@b.c',
  },
  {
    name: 'contact',
    title: 'Contact',
    isQr: true,
    text: { contactName: 'Ann', contactPhone: '1', email: 'a@b.c' },
    expected: 'Name: Ann\nPhone Number: 1\nEmail: a@b.c',
  },
  {
    name: 'facebook QR',
    title: 'Facebook',
    isQr: true,
    text: { facebookId: 'zuck' },
    expected: 'https://www.facebook.com/zuck',
  },
  {
    name: 'facebook barcode',
    title: 'Facebook',
    isQr: false,
    text: { facebookId: 'zuck' },
    expected: 'zuck',
  },
  {
    name: 'whatsapp QR, default country',
    title: 'WhatsApp',
    isQr: true,
    text: { whatsAppNumber: '12345' },
    expected: 'https://wa.me/9112345?',
  },
  {
    name: 'whatsapp barcode',
    title: 'WhatsApp',
    isQr: false,
    text: { whatsAppNumber: '12345' },
    expected: '12345',
  },
  {
    name: 'instagram QR',
    title: 'Instagram',
    isQr: true,
    text: { instagramName: 'nasa' },
    expected: 'https://www.instagram.com/nasa/',
  },
  {
    name: 'instagram barcode keeps link',
    title: 'Instagram',
    isQr: false,
    text: { instagramName: 'nasa' },
    expected: 'https://www.instagram.com/nasa/',
  },
  { name: 'email QR', title: 'Email', isQr: true, text: { email: 'a@b.c' }, expected: 'mailto:a@b.c' },
  { name: 'email barcode', title: 'Email', isQr: false, text: { email: 'a@b.c' }, expected: 'a@b.c' },
  { name: 'unknown title', title: 'website', isQr: true, text: { website: 'x' }, expected: '' },
];

describe('getRowData', () => {
  // The expected text is split off and the rest of the row becomes the input; $name puts the row's
  // name into the test title.
  it.each(cases)('$name', ({ expected, ...c }) => {
    expect(payload(c)).toBe(expected);
  });

  it('contact text has exactly two line feeds and none at the end', () => {
    const text = payload({
      title: 'Contact',
      isQr: false,
      text: { contactName: '', contactPhone: '', email: '' },
    });
    // Two line feeds split the text into three parts; a feed at the end would add a fourth, empty
    // one. Each label keeps its trailing space even when its value is empty.
    expect(text.split('\n')).toEqual(['Name: ', 'Phone Number: ', 'Email: ']);
  });

  it('starts with the documented defaults and reads a picked country code', () => {
    const c = new EnterQrDetailsController(testApp(), {
      title: 'WhatsApp',
      isQr: true,
      isFromTemplate: false,
    });
    // The calling code is held twice: countryCode goes into the payload, text.country is only what
    // the field shows. The two defaults have to agree.
    expect([c.countryCode, c.text.country, c.securityMode, c.isHidden]).toEqual([
      '91',
      'IN 91',
      'WPA/WPA2',
      false,
    ]);
    // Set directly instead of through selectCountry, so the field text still reads "IN 91" while
    // the payload already uses 49. That shows which of the two counts: 49 and 1 give 491.
    c.countryCode = '49';
    c.setText('whatsAppNumber', '1');
    expect(c.getRowData()).toBe('https://wa.me/491?');
  });
});

describe('code type table', () => {
  it('falls back to the clipboard icon for titles outside the table', () => {
    expect(codeTypeIcon('Wi-Fi')).toBe('assets/icons/ic_wifi.png');
    // Titles are matched exactly, so "wifi" is not "Wi-Fi" and gets the fallback.
    expect(codeTypeIcon('wifi')).toBe('assets/icons/ic_clipboard.png');
  });

  // Both sides are sorted for the template grid because only the set of types is compared there.
  // The titles are copied first, since sort works in place and would reorder the shared table for
  // the checks that follow.
  it('lists the types of each picker in display order, with a placement on every picker but the template grid', () => {
    // The template grid's order is checked on its screen.
    expect(
      codeTypesOf('templateGrid')
        .map((t) => t.title)
        .sort(),
    ).toEqual([...CODE_TYPE_TITLES].sort());
    // Not sorted: this picker has to list every title in the order of the table itself.
    expect(codeTypesOf('more').map((t) => t.title)).toEqual([...CODE_TYPE_TITLES]);
    expect(codeTypesOf('barcode').map((t) => t.title)).toEqual([
      'Clipboard',
      'Website',
      'Telephone',
      'Facebook',
      'WhatsApp',
      'Email',
    ]);
    expect(codeTypesOf('createTab').map((t) => [t.title, t.icon])).toEqual([
      ['Instagram', 'assets/icons/ic_insta.png'],
      ['Clipboard', 'assets/icons/ic_clipboard.png'],
      ['Website', 'assets/icons/ic_website.png'],
      ['Facebook', 'assets/icons/ic_fb.png'],
    ]);
    // A type added to one of these three pickers without a placement fails here.
    for (const picker of ['createTab', 'more', 'barcode'] as const) {
      for (const { title } of codeTypesOf(picker)) expect(codeTypePlacement(title, picker)).toBeTruthy();
    }
    expect(codeTypePlacement('Clipboard', 'createTab')).toBe('dashboard_create_clip');
    // Wi-Fi is not among the barcode types listed above, so it has no placement there, though it
    // may have one on another picker. The template grid has none even for a type it does list,
    // such as Email.
    expect(codeTypePlacement('Wi-Fi', 'barcode')).toBeUndefined();
    expect(codeTypePlacement('Email', 'templateGrid')).toBeUndefined();
  });
});
