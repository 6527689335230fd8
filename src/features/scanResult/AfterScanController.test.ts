/*
 * Checks the scan result controller without drawing a screen. A test replaces the device methods
 * with spies, opens a controller through one helper, calls an action and then reads both the
 * controller's fields and what the spies recorded. Live and stored texts are set while the
 * controller is built, so they can be asserted at once; a gallery picture goes through an analyser
 * the test supplies, and its result has to be waited for. Several tests hold the answering promise
 * open to look at the state in between.
 */
import { AppFunctions } from '../../services/device/AppFunctions';
import { describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../constants/AppStrings';
import { fakePlatform } from '../../testing/fakes';
import { AfterScanController, inputKindOf } from './AfterScanController';
import type { ImageAnalyser } from './imageAnalysis';
import type { DetectedCode } from '../../platform/codeSymbology';
import { scanShareText } from '../../domain/scanScheme';
import { testApp } from '../../testing/testApp';

/** Spies on the device services the screen uses; none of them reaches a real device. */
function spyDevice() {
  // The spies sit on the prototype because the controller gets its own instance from
  // `AppFunctions.of`, which the tests never hold.
  return {
    share: vi.spyOn(AppFunctions.prototype, 'share').mockResolvedValue(undefined),
    copy: vi.spyOn(AppFunctions.prototype, 'copyToClipboard').mockResolvedValue(undefined),
    launch: vi.spyOn(AppFunctions.prototype, 'urlLaunch').mockResolvedValue(undefined),
    toast: vi.spyOn(AppFunctions.prototype, 'toast').mockImplementation(() => {}),
  };
}

/**
 * Calls `onInit` by hand, since that is where a gallery picture's analysis starts; for the other
 * inputs it does nothing. `scanImage` runs up to its first await inside this call, so the analyser
 * has already been asked when the controller is returned. Without `analyse`, the constructor falls
 * back to the platform's analyser.
 */
function opened(argument: ConstructorParameters<typeof AfterScanController>[1], analyse?: ImageAnalyser) {
  const controller = new AfterScanController(testApp(), argument, analyse);
  controller.onInit();
  return controller;
}

// The expected scheme is whatever stands before the first colon, with its case and leading space
// kept, or the whole text when there is no colon: 'TEL:123' gives 'TEL', which is not 'tel' and so
// gets no button. The row 'constructor' would catch a lookup in a plain object, where that key is
// inherited.
describe('classification of a scanned text', () => {
  // [text, scheme, button, what a tap on the text box does]
  const cases: Array<[string, string, 'Call' | 'Email' | 'Link' | undefined, 'open' | 'copy']> = [
    ['https://example.com:8443/a?b=c:d', 'https', 'Link', 'open'],
    ['http://example.com', 'http', 'Link', 'open'],
    ['http', 'http', 'Link', 'open'],
    // No host a browser could open: a NUL, a space, an encoded NUL, nothing after the colon.
    ['https://good.example\0.evil.example/', 'https', undefined, 'copy'],
    ['https://good.example%00.evil.example/', 'https', undefined, 'copy'],
    ['http://exa mple.com', 'http', undefined, 'copy'],
    ['https:', 'https', undefined, 'copy'],
    ['https://x.com/\0path', 'https', 'Link', 'open'],
    ['tel:+491701234567', 'tel', 'Call', 'open'],
    ['mailto:someone@example.com?subject=Hi', 'mailto', 'Email', 'open'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS', undefined, 'copy'],
    ['TEL:123', 'TEL', undefined, 'copy'],
    ['MAILTO:a@b.c', 'MAILTO', undefined, 'copy'],
    ['WIFI:T:WPA;S:home;P:secret;;', 'WIFI', undefined, 'copy'],
    ['javascript:alert(1)', 'javascript', undefined, 'copy'],
    [' https://example.com', ' https', undefined, 'copy'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>', undefined, 'copy'],
    ['constructor', 'constructor', undefined, 'copy'],
    ['', '', undefined, 'copy'],
  ];

  // `%j` prints the text as JSON, so a NUL or a leading space stays visible in the test's name.
  it.each(cases)('%j: scheme %j, button %s, tap %s', async (text, scheme, button, tap) => {
    const device = spyDevice();
    const controller = opened({ scanData: text, isQr: true });
    expect(controller.resultText).toBe(text);
    expect(controller.scheme).toBe(scheme);
    expect(controller.openAction).toBe(button);

    await controller.onTextTap();
    if (tap === 'open') {
      expect(device.launch).toHaveBeenCalledWith(text);
      expect(device.copy).not.toHaveBeenCalled();
    } else {
      expect(device.launch).not.toHaveBeenCalled();
      // The default `confirmSecretCopy` answers false, so a text that `holdsLoginSecret`
      // recognises would not get as far as the clipboard here.
      expect(device.copy).toHaveBeenCalledWith(text);
      expect(device.toast).toHaveBeenCalledWith(AppStrings.copyToClipboard);
    }
    // The open action of a plain text never reaches the launcher either.
    device.launch.mockClear();
    // Called directly because `onTextTap` skips `openResult` for a text without a button, which
    // would leave that method's own check untested. The tap's launch was cleared just before;
    // otherwise an 'open' row would count 2 instead of 1.
    await controller.openResult();
    expect(device.launch).toHaveBeenCalledTimes(tap === 'open' ? 1 : 0);
  });
});

describe('actions', () => {
  it('shares the app text followed by the scanned text, exactly', async () => {
    const device = spyDevice();
    await opened({ scanData: 'tel:+4930123', isQr: true }).shareResult();
    expect(device.share).toHaveBeenCalledWith(
      AppStrings.appShareText + '\n\nScan Data :\n\n' + 'tel:+4930123',
    );
    // The whole message is spelled out here, so a changed app text fails this assertion, while the
    // one above would simply follow the constant.
    expect(scanShareText('x')).toBe(
      'Here is a great app: Torvello. It can create various beautiful QR codes. Install on App Store:\n' +
        'https://play.google.com/store/apps/details?id=com.torvello.qrscanner\n\nScan Data :\n\nx',
    );
  });

  it('shares the fixed text with an empty tail for a history row without text', async () => {
    const device = spyDevice();
    const controller = opened({ scanData: '', isQr: true });
    // An empty text is still a result: `hasResult` compares with undefined and does not test for
    // truthiness.
    expect(controller.hasResult).toBe(true);
    await controller.shareResult();
    expect(device.share).toHaveBeenCalledWith(AppStrings.appShareText + '\n\nScan Data :\n\n');
  });

  it('confirms a copy only after the clipboard holds the text', async () => {
    const device = spyDevice();
    let finish!: () => void;
    // The clipboard's promise stays pending until `finish` is called. The executor runs as soon as
    // `copyToClipboard` is called, so `finish` is set by the time it is needed.
    device.copy.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const copying = opened({ scanData: 'hello', isQr: false }).copyResult();
    // Gives waiting continuations a turn, so a toast shown without waiting for the clipboard would
    // have a chance to appear before the check.
    await Promise.resolve();
    expect(device.copy).toHaveBeenCalledWith('hello');
    expect(device.toast).not.toHaveBeenCalled();
    finish();
    await copying;
    expect(device.toast).toHaveBeenCalledWith(AppStrings.copyToClipboard);
  });

  it('does not claim a refused copy succeeded', async () => {
    const device = spyDevice();
    device.copy.mockRejectedValue(new Error('clipboard blocked'));
    await opened({ scanData: 'hello' }).copyResult();
    // The second argument has to match too: the failure toast passes true, the success toast
    // passes nothing.
    expect(device.toast).toHaveBeenCalledWith('Could not copy to the clipboard', true);
    expect(device.toast).not.toHaveBeenCalledWith(AppStrings.copyToClipboard);
  });

  it('hands a link that cannot be opened to crash reporting and shows nothing', async () => {
    const device = spyDevice();
    device.launch.mockRejectedValue(new Error('Could not launch https://x'));
    // `openResult` catches the launcher's rejection, so the tap's own promise still resolves.
    await expect(opened({ scanData: 'https://x' }).onTextTap()).resolves.toBeUndefined();
    // The recorded message is just 'Error', not the thrown text, which contains the scanned link.
    expect(fakePlatform().crashReporting.crashes).toMatchObject([{ message: 'Error', reason: 'urlLaunch' }]);
    expect(device.toast).not.toHaveBeenCalled();
  });
});

describe('the three input kinds', () => {
  // `imagePath` is looked at first, then `codeImage`; null and undefined both count as not given.
  // `isQr` plays no part in the choice.
  it('tells the kinds apart by which arguments are given', () => {
    expect(inputKindOf({ imagePath: 'blob:x' })).toBe('gallery');
    expect(inputKindOf({ scanData: 'a', isQr: true })).toBe('live');
    expect(inputKindOf({ scanData: 'a', codeImage: 'iVBOR' })).toBe('stored');
    // A created row without a picture still shows its (empty) stored picture, never a redrawn code.
    expect(inputKindOf({ scanData: 'a', codeImage: '' })).toBe('stored');
  });

  it('a live scan without raw text has no text and no actions; a tap does nothing', async () => {
    const device = spyDevice();
    // Null becomes undefined in the constructor, which means "no text" and differs from an empty
    // string: each action returns at its first check.
    const controller = opened({ scanData: null, isQr: true });
    expect(controller.hasResult).toBe(false);
    expect(controller.scheme).toBeUndefined();
    await controller.onTextTap();
    await controller.shareResult();
    await controller.copyResult();
    expect(
      [device.launch, device.copy, device.share, device.toast].every((s) => s.mock.calls.length === 0),
    ).toBe(true);
  });

  it('a stored picture reads its text like a live scan', () => {
    const controller = opened({ scanData: 'mailto:a@b.c', codeImage: 'iVBORw0KGgo=', isQr: true });
    expect(controller.input).toBe('stored');
    expect(controller.openAction).toBe('Email');
  });

  it('a gallery picture is analysed, then the text and its scheme appear', async () => {
    spyDevice();
    let answer!: (codes: DetectedCode[]) => void;
    const analyse = vi.fn<ImageAnalyser>(() => new Promise((resolve) => (answer = resolve)));
    // `analysing` is already true when this returns, because it is set before the analyser is
    // awaited.
    const controller = opened({ imagePath: 'blob:http://app/1' }, analyse);
    const redraw = vi.fn();
    // Subscribed only after opening, so the redraw expected at the end must come from the
    // analyser's answer.
    controller.subscribe(redraw);
    expect(analyse).toHaveBeenCalledWith('blob:http://app/1');
    expect(controller.analysing).toBe(true);
    expect(controller.hasResult).toBe(false);

    answer([{ format: 'qrCode', rawValue: 'https://found.example' }]);
    await vi.waitFor(() => expect(controller.resultText).toBe('https://found.example'));
    expect(controller.scheme).toBe('https');
    expect(controller.analysing).toBe(false);
    expect(redraw).toHaveBeenCalled();
  });

  // All three ways end in the same branch: a rejection is turned into an empty list, and a code
  // without a string `rawValue` is filtered out, so nothing usable is left.
  it.each([
    ['finds no code', () => Promise.resolve([])],
    ['finds only a code without text', () => Promise.resolve([{ format: 'qrCode' } as DetectedCode])],
    ['fails', () => Promise.reject(new Error('not a picture'))],
  ])('a gallery picture whose analyser %s gets the calm toast and no text', async (_label, analyse) => {
    const device = spyDevice();
    const controller = opened({ imagePath: 'blob:x' }, analyse);
    // Waiting for the toast is enough for the checks below, as `analysing` is set to false before
    // it is shown.
    await vi.waitFor(() => expect(device.toast).toHaveBeenCalledWith('Image not contains Qr or Barcode'));
    expect(controller.hasResult).toBe(false);
    expect(controller.analysing).toBe(false);
  });

  it('an answer that arrives after the screen closed is dropped', async () => {
    const device = spyDevice();
    let answer!: (codes: DetectedCode[]) => void;
    const controller = opened({ imagePath: 'blob:x' }, () => new Promise((resolve) => (answer = resolve)));
    // `scanImage` looks at `isClosed` straight after its await. The empty answer is a telling one,
    // since on an open screen it would raise the toast.
    controller.markClosed();
    answer([]);
    // A timer runs after the pending promise callbacks, so the missing toast is not merely a late
    // one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.toast).not.toHaveBeenCalled();
    expect(controller.resultText).toBeUndefined();
  });

  // `notListed` counts what goes over the limit of twenty, not the repeats: three codes with one
  // repeated give 2 listed and 0 not listed, thirty different ones give 20 and 30 - 20 = 10.
  it.each([
    {
      name: 'the same code twice is offered once',
      codes: ['tel:1', 'WIFI:T:WPA;S:x;;', 'tel:1'],
      listed: ['tel:1', 'WIFI:T:WPA;S:x;;'],
      notListed: 0,
    },
    {
      name: 'thirty codes: twenty offered, the rest counted',
      codes: Array.from({ length: 30 }, (_, i) => 'code ' + i),
      listed: Array.from({ length: 20 }, (_, i) => 'code ' + i),
      notListed: 10,
    },
  ])('a picture with several codes: $name; a tap goes on as that code alone', async (c) => {
    const device = spyDevice();
    const found = c.codes.map((rawValue): DetectedCode => ({ format: 'qrCode', rawValue }));
    const controller = opened({ imagePath: 'blob:x' }, () => Promise.resolve(found));
    await vi.waitFor(() => expect(controller.choices).not.toBeNull());
    expect(controller.choices!.listed.map((code) => code.rawValue)).toEqual(c.listed);
    expect(controller.choices!.notListed).toBe(c.notListed);
    expect(controller.hasResult).toBe(false);
    expect(device.toast).not.toHaveBeenCalled();

    // The object must come from `listed` itself: `choose` compares by identity and ignores an
    // equal copy.
    controller.choose(controller.choices!.listed[1]);
    expect(controller.choices).toBeNull();
    expect(controller.resultText).toBe(c.listed[1]);
    expect(controller.symbology).toBe('qrCode'); // "Show code" draws it as it was read
    // 'WIFI:T:WPA;S:x;;' gives 'WIFI'; 'code 1' has no colon and is its own scheme.
    expect(controller.scheme).toBe(c.listed[1].split(':')[0]);
  });

  it('a picture whose one code appears twice goes straight to its result', async () => {
    spyDevice();
    const twice: DetectedCode[] = [
      { format: 'qrCode', rawValue: 'mailto:a@b.example' },
      { format: 'qrCode', rawValue: 'mailto:a@b.example' },
    ];
    const controller = opened({ imagePath: 'blob:x' }, () => Promise.resolve(twice));
    await vi.waitFor(() => expect(controller.resultText).toBe('mailto:a@b.example'));
    // Repeats are dropped before the codes are counted, so one code remains and no choice is
    // offered.
    expect(controller.choices).toBeNull();
    expect(controller.openAction).toBe('Email');
  });
});
