/*
 * Drives the details form through the real navigator and controller, from typing and pressing
 * "Create" to the screen that opens next. Before each test the ad gate is spied on, the toast is
 * silenced and the navigator view is rendered; open() then puts the form on top of a blank picker
 * and hands back its controller. The helpers below read the current DOM, route and analytics
 * events at each call, so they can be used again after every step. The cases cover refused and
 * accepted input, the template path with its pause, the QR capacity note and the behaviour of
 * single fields.
 */
import { AppFunctions } from '../../services/device/AppFunctions';
import type { AdService } from '../../services/ads/ADService';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { defineScreen } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { EnterQrDetailsController } from './EnterQrDetailsController';
import type { EnterQrDetailsArgument } from './EnterQrDetailsArgument';
import { Template } from '../../services/api/TemplateModel';
import { fakePlatform } from '../../testing/fakes';
import { installStandInScreens } from '../../testing/standInScreens';
import { EnterQrDetailsScreen } from './EnterQrDetailsScreen';
import { testApp, render } from '../../testing/testApp';

// Vitest lifts this call above the imports, so the screen gets the marker element in place of the
// real banner and the tests can look for it by test id.
vi.mock('../ads/AdSlots', () => ({
  BannerAd: () => <div data-testid="banner-slot" />,
}));

/**
 * An empty screen to lie beneath the form. The template path pops the form, and this is the route
 * that must then be left.
 */
const base = defineScreen('PickerScreenUI', () => null);

/**
 * Opens the form as a full-screen QR form unless the argument says otherwise. A template form goes
 * into a sheet, as it does in use, because creating from a template closes that sheet with pop().
 */
function open(argument: Partial<EnterQrDetailsArgument> & { title: string }) {
  const full: EnterQrDetailsArgument = { isQr: true, isFromTemplate: false, ...argument };
  act(() => {
    void testApp().navigator.push(base);
    if (full.isFromTemplate) void testApp().navigator.showSheet(EnterQrDetailsScreen, full);
    else void testApp().navigator.push(EnterQrDetailsScreen, full);
  });
  // The controller is made while the screen renders, so it can be looked up only after act() has
  // finished that render.
  return testApp().controllers.get(EnterQrDetailsController);
}

const field = (name: string) => screen.getByTestId('field-' + name) as HTMLInputElement;
/**
 * Sets the whole value in one change event, as a paste would, so a character filter sees the full
 * text at once.
 */
const type = (name: string, text: string) =>
  act(() => fireEvent.change(field(name), { target: { value: text } }));
const create = () => act(() => fireEvent.click(screen.getByTestId('create-button')));
const messages = () => screen.queryAllByRole('alert').map((e) => e.textContent);
/**
 * Cut down to name and parameters, so that an empty list means nothing at all was logged.
 */
const events = () => fakePlatform().analytics.events.map((e) => [e.name, e.params]);
const top = () => testApp().navigator.current;

let gate: MockInstance<AdService['showInterAd']>;

beforeEach(() => {
  // Spied on without a replacement, so the real gate still runs and calls back; the code would not
  // be made otherwise.
  gate = vi.spyOn(testApp().ads, 'showInterAd');
  vi.spyOn(AppFunctions.prototype, 'toast').mockImplementation(() => {});
  render(<NavigatorView />);
});

describe('create action', () => {
  // Sixteen digits are refused here, while the table of passing forms has fifteen. The Wi-Fi row
  // types only a password: the name is the required field, and the password has no validator.
  it.each([
    ['Clipboard', {}, ["Field can't be empty"]],
    ['Website', {}, ["Field can't be empty"]],
    ['Telephone', { telephone: '1234567890123456' }, ['Enter valid telephone number']],
    ['WhatsApp', { whatsAppNumber: '1234567890123456' }, ['Enter valid telephone number']],
    ['Email', { email: 'me@example.c' }, ['Enter valid email']],
    ['Contact', { contactName: 'Ann', contactPhone: '12' }, ["Field can't be empty"]],
    ['Instagram', {}, ["Field can't be empty"]],
    ['Facebook', {}, ["Field can't be empty"]],
    ['Wi-Fi', { wifiPassword: 'secret' }, ["Field can't be empty"]],
  ])('%s, typed %j: the messages show and nothing else happens', (title, typed, expected) => {
    open({ title });
    for (const [name, text] of Object.entries(typed)) type(name, text);
    create();
    expect(messages()).toEqual(expected);
    expect(events()).toEqual([]);
    expect(gate).not.toHaveBeenCalled();
    expect(top()?.name).toBe('/EnterQrDetailsScreenUI');
  });

  // Spaces count as content: a name of one space and a clipboard text of three both pass and reach
  // the payload untrimmed. "Name:" is therefore followed by two spaces, the label's own and the
  // typed one. The telephone number does lose its space, so +1 555 becomes +1555.
  it.each([
    ['Telephone', true, { telephone: '123456789012345' }, 'tel:123456789012345'],
    ['Telephone', false, { telephone: '12345' }, '12345'],
    ['Wi-Fi', true, { wifiName: 'Home' }, 'WIFI:T:none;S:Home;P:;H:false;'],
    [
      'Contact',
      true,
      { contactName: ' ', contactPhone: '+1 555', email: '"a b"@x.io' },
      'Name:  \nPhone Number: +1555\nEmail: "a b"@x.io',
    ],
    ['Clipboard', true, { clipboard: '   ' }, '   '],
    // A title outside the table gets the "Email" form but composes an empty payload.
    ['Odd title', true, { email: 'me@example.com' }, ''],
  ])(
    '%s (isQr %s) passes, logs qr_code_detail, goes through the gate and opens the generated code',
    (title, isQr, typed, payload) => {
      open({ title, isQr });
      for (const [name, text] of Object.entries(typed)) type(name, text);
      create();
      expect(messages()).toEqual([]);
      expect(events()).toEqual([['qr_code_detail', { AdTrigger: 'AdLabelKey.qrCodeDetail' }]]);
      expect(gate).toHaveBeenCalledTimes(1);
      expect(gate.mock.calls[0][0]).toBe('qr_code_detail');
      expect(top()?.name).toBe('/GeneratedQrCodeScreenUI');
      expect(top()?.argument).toEqual({ isQr, payload, title });
      // The form stays beneath the generated code.
      expect(testApp().navigator.routes.map((r) => r.name)).toEqual([
        '/PickerScreenUI',
        '/EnterQrDetailsScreenUI',
        '/GeneratedQrCodeScreenUI',
      ]);
    },
  );

  // "Create" runs all validators again on each press, so a message from the press before does not
  // outlive the corrected text.
  it('a failing field clears its message once it passes on the next press', () => {
    open({ title: 'Clipboard' });
    create();
    expect(messages()).toEqual(["Field can't be empty"]);
    type('clipboard', 'x');
    create();
    expect(messages()).toEqual([]);
  });
});

describe('form opened from a template', () => {
  it('has no banner, makes no event and no ad, closes the sheet and opens decoration after the pause', async () => {
    // Fake timers let the test step through the pause by hand. They are put back in finally, so a
    // failed check does not leave them on for the next test.
    vi.useFakeTimers();
    try {
      installStandInScreens(['/DecorateScreenUI']);
      const template = new Template(7, 'a.png', 'b.png');
      open({ title: 'Website', isFromTemplate: true, template });
      expect(screen.queryByTestId('banner-slot')).toBeNull();
      type('website', 'example.org');
      create();
      expect(events()).toEqual([]);
      expect(gate).not.toHaveBeenCalled();
      expect(testApp().navigator.routes.map((r) => r.name)).toEqual(['/PickerScreenUI']);
      // The controller goes away with the sheet. The payload was composed before the pop and is
      // carried by the timer, so decoration does not depend on the closed form.
      expect(testApp().controllers.tryGet(EnterQrDetailsController)).toBeUndefined();
      // One millisecond short of the 300 of TEMPLATE_SHEET_PAUSE_MS, so nothing may have opened
      // yet; the next step supplies the last one.
      act(() => vi.advanceTimersByTime(299));
      expect(testApp().navigator.routes.map((r) => r.name)).toEqual(['/PickerScreenUI']);
      await act(async () => vi.advanceTimersByTime(1));
      await act(async () => {});
      expect(testApp().navigator.routes.map((r) => r.name)).toEqual(['/PickerScreenUI', '/DecorateScreenUI']);
      expect(testApp().navigator.current!.argument).toEqual({
        payload: 'http://example.org',
        template,
        isQr: true,
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('the full-screen form shows the banner slot', () => {
    open({ title: 'Website' });
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });
});

describe('how much a QR code holds', () => {
  const note = () => screen.getByTestId('qr-limit').textContent;

  it('is said as the user types once the text comes close, and in red words once over', () => {
    open({ title: 'Clipboard' });
    // The note starts at 90 % of 2953 bytes, which is 2657.7: 2600 letters stay below it and 2700
    // are above.
    type('clipboard', 'x'.repeat(2600));
    expect(note()).toBe('');
    type('clipboard', 'x'.repeat(2700));
    expect(note()).toBe('2700 of the 2953 characters a QR code holds');
    // The limit is counted in bytes but told in characters: 1400 letters take 2800 bytes, and half
    // of 2953, rounded down, is 1476.
    type('clipboard', 'ж'.repeat(1400)); // two bytes a letter
    expect(note()).toBe('1400 of the 1476 characters a QR code holds');
    type('clipboard', 'x'.repeat(3400));
    expect(note()).toBe('This text is too long for a QR code (at most 2953 characters)');
  });

  it('says nothing for a barcode', () => {
    open({ title: 'Clipboard', isQr: false });
    type('clipboard', 'x'.repeat(3400));
    expect(note()).toBe('');
  });

  // The text passes validation, since it is not empty. It is the separate capacity check for
  // templates that stops the press, so the sheet stays open.
  it('keeps a too-long text from decoration, which would save the template without a code', () => {
    open({ title: 'Clipboard', isFromTemplate: true, template: new Template(1, 'a.png', 'b.png') });
    type('clipboard', 'x'.repeat(3400));
    create();
    expect(top()?.name).toBe('/EnterQrDetailsScreenUI');
  });
});

describe('field behaviour', () => {
  // The telephone filter keeps the plus sign, spaces, brackets, hyphens and dots, which is why the
  // last dot stays when the letter after it goes. WhatsApp keeps digits only, because the calling
  // code is put straight in front of them.
  it.each([
    ['Telephone', 'telephone', '+44 (20) ab7946-0958.c', '+44 (20) 7946-0958.'],
    ['Contact', 'contactPhone', 'x+1 555 0100', '+1 555 0100'],
    ['WhatsApp', 'whatsAppNumber', '12ab+3 4c', '1234'],
  ])('%s: the %s field drops letters, typed or pasted', (title, name, typed, kept) => {
    open({ title });
    type(name, typed);
    expect(field(name).value).toBe(kept);
  });

  it('the web chips only append, and move the caret to the end', () => {
    const c = open({ title: 'Website' });
    act(() => fireEvent.click(screen.getByTestId('chip-www.')));
    act(() => fireEvent.click(screen.getByTestId('chip-www.')));
    expect(field('website').value).toBe('www.www.');
    type('website', 'example');
    // The caret is put at the start so that a chip inserted at the caret would give ".comexample"
    // and fail.
    field('website').setSelectionRange(0, 0);
    act(() => fireEvent.click(screen.getByTestId('chip-.com')));
    expect(c.text.website).toBe('example.com');
    expect(field('website').selectionStart).toBe('example.com'.length);
  });

  it('Wi-Fi: each radio or its name picks the mode; the box and its text toggle hidden', () => {
    const c = open({ title: 'Wi-Fi' });
    expect(screen.getByRole('radio', { name: 'WPA/WPA2' }).getAttribute('aria-checked')).toBe('true');
    act(() => fireEvent.click(screen.getByText('WEP')));
    expect(c.securityMode).toBe('WEP');
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'None' })));
    expect(c.securityMode).toBe('None');
    expect(screen.getByRole('radio', { name: 'None' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'WEP' }).getAttribute('aria-checked')).toBe('false');
    act(() => fireEvent.click(screen.getByRole('checkbox')));
    expect(c.isHidden).toBe(true);
    act(() => fireEvent.click(screen.getByText('WiFi network is hidden')));
    expect(c.isHidden).toBe(false);
    // The third toggle leaves the network hidden, which the payload below shows as H:true. The
    // mode is still None, so the password is written beside T:none.
    act(() => fireEvent.click(screen.getByText('WiFi network is hidden')));
    type('wifiName', 'Home');
    type('wifiPassword', 'pw');
    expect(c.getRowData()).toBe('WIFI:T:none;S:Home;P:pw;H:true;');
  });

  it('WhatsApp: the country field is read-only; a picked country changes it and the payload', async () => {
    const c = open({ title: 'WhatsApp' });
    expect(field('country').value).toBe('IN 91');
    expect(field('country').readOnly).toBe(true);
    expect(screen.getByTestId('country-flag').textContent).toBe('\u{1F1EE}\u{1F1F3}');
    // A tap on the chevron (not only on the text) opens the picker.
    act(() => fireEvent.click(screen.getByTestId('country-chevron')));
    // The picker and its list appear asynchronously, so both are awaited before the search is
    // typed.
    const search = await screen.findByPlaceholderText('Start typing to search');
    await screen.findByTestId('country-GB');
    act(() => fireEvent.change(search, { target: { value: 'united kingdom' } }));
    expect(screen.queryByTestId('country-IN')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('country-GB')));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(c.countryCode).toBe('44');
    expect(field('country').value).toBe('GB 44');
    expect(screen.getByTestId('country-flag').textContent).toBe('\u{1F1EC}\u{1F1E7}');
    type('whatsAppNumber', '12345');
    // Only the end of the link is checked: the picked 44, the typed 12345 and the closing question
    // mark.
    expect(c.getRowData()).toMatch(/\/4412345\?$/);
  });
});
