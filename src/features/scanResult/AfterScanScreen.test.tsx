/*
 * Renders the whole scan result screen on a fake platform and checks it from the outside: what the
 * text box, picture, buttons and code picker show, and what reaches the fake clipboard, share
 * sheet and URL launcher. A test prepares the fake analyser if it needs one, opens the screen with
 * an argument, clicks, and waits for the effect, because the actions are asynchronous. Text in the
 * box may be drawn differently from what was scanned, so several tests compare the shown text and
 * the handed-on text separately. `storedPngUrl` is also tested alone.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStrings } from '../../constants/AppStrings';
import type { AfterScanArgument } from './AfterScanArgument';
import { fakePlatform } from '../../testing/fakes';
import { AfterScanScreen } from './AfterScanScreen';
import { storedPngUrl } from './storedPicture';
import { render } from '../../testing/testApp';
import type { CodePosition, DetectedCode } from '../../platform/codeSymbology';

// Queries search the whole document, and `getByTestId` throws on more than one match, so a screen
// left over from an earlier test would break the next one.
afterEach(cleanup);

// A 1×1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * `render` is the project's own from `testing/testApp`, not Testing Library's. A gallery test must
 * set up the fake analyser before calling this, since opening the screen starts the analysis.
 */
function open(argument: AfterScanArgument) {
  render(<AfterScanScreen argument={argument} />);
}

/**
 * The labels in document order, or an empty list when the row of actions is not drawn. Only
 * buttons inside that row count, not others on the screen.
 */
const buttonLabels = () =>
  screen.queryByTestId('after-scan-actions')
    ? [...screen.getByTestId('after-scan-actions').querySelectorAll('button')].map((b) =>
        b.getAttribute('aria-label'),
      )
    : [];

describe('AfterScanScreenUI', () => {
  it.each<[string, string[]]>([
    ['https://example.com/a:b', ['Share', 'Copy', 'Link']],
    ['tel:+4930123456', ['Share', 'Copy', 'Call']],
    ['mailto:a@example.com', ['Share', 'Copy', 'Email']],
    ['WIFI:T:WPA;S:home;P:pw;;', ['Share', 'Copy']],
    ['HTTPS://EXAMPLE.COM', ['Share', 'Copy']],
  ])('%j shows the buttons %j', (text, labels) => {
    open({ scanData: text, isQr: true });
    expect(screen.getByTestId('after-scan-result').textContent).toBe(text);
    expect(buttonLabels()).toEqual(labels);
    expect(screen.getByText('Roa code text :')).toBeTruthy();
  });

  it('shows markup in a scanned text as text, and shares it unchanged', async () => {
    const text = '<img src=x onerror="window.__pwned=1"><b>bold</b><script>window.__pwned=2</script>';
    open({ scanData: text, isQr: true });
    const box = screen.getByTestId('after-scan-text');
    // Equal text content shows that the markup's characters are all there; the next check shows
    // that none of them became an element.
    expect(box.textContent).toBe(text);
    expect(box.querySelector('img, b, script')).toBeNull();
    // Searches the whole document, so markup that came alive outside the text box would be found
    // too.
    expect(document.querySelector('img[src="x"], script')).toBeNull();

    fireEvent.click(screen.getByLabelText('Share'));
    await waitFor(() =>
      expect(fakePlatform().share.texts).toEqual([AppStrings.appShareText + '\n\nScan Data :\n\n' + text]),
    );
    // The text has none of the offered schemes, so a tap copies it and the launcher's list stays
    // empty.
    fireEvent.click(box);
    await waitFor(() => expect(fakePlatform().clipboard.text).toBe(text));
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
  });

  it('"Copy" puts the text on the clipboard; a tap on a link opens the whole text', async () => {
    open({ scanData: 'https://example.com:8080/x?y=z', isQr: true });
    fireEvent.click(screen.getByLabelText('Copy'));
    await waitFor(() => expect(fakePlatform().clipboard.text).toBe('https://example.com:8080/x?y=z'));
    fireEvent.click(screen.getByTestId('after-scan-text'));
    await waitFor(() =>
      expect(fakePlatform().urlLauncher.opened).toEqual(['https://example.com:8080/x?y=z']),
    );
    fireEvent.click(screen.getByLabelText('Link'));
    // The launcher's list keeps the entry from the tap on the text, so the button's own launch
    // makes it two.
    await waitFor(() => expect(fakePlatform().urlLauncher.opened).toHaveLength(2));
  });

  it('a live scan without text redraws an empty code and offers no actions', () => {
    open({ scanData: null, isQr: true });
    expect(screen.getByTestId('after-scan-result').textContent).toBe('Image not contains Qr or Barcode');
    expect(screen.queryByTestId('after-scan-actions')).toBeNull();
    // The redrawn code's kind follows `isQr` even when there is no text to put in it.
    expect(screen.getByTestId('code-view').getAttribute('aria-label')).toBe('QR code');
  });

  it('a live barcode is redrawn as a barcode', () => {
    open({ scanData: '12345', isQr: false });
    expect(screen.getByTestId('code-view').getAttribute('aria-label')).toBe('Barcode');
  });

  it('a stored row shows its PNG, never a redrawn code; an unreadable one leaves the picture empty', () => {
    open({ scanData: 'hello', codeImage: PNG_BASE64, isQr: true });
    const picture = screen.getByTestId('after-scan-picture');
    expect(picture.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,' + PNG_BASE64);
    expect(screen.queryByTestId('code-view')).toBeNull();
    // The first screen has to go before the second is opened, or the queries below would see both.
    cleanup();

    open({ scanData: 'hello', codeImage: 'not a picture', isQr: true });
    expect(screen.getByTestId('after-scan-picture').querySelector('img')).toBeNull();
    expect(screen.queryByTestId('code-view')).toBeNull();
    // The text and its actions do not depend on the picture being readable.
    expect(buttonLabels()).toEqual(['Share', 'Copy']);
  });

  it('a gallery picture shows the picture at once, then the text and actions when the analyser answers', async () => {
    let answer!: (codes: DetectedCode[]) => void;
    // Replaced before the screen opens, with a promise held back, so the screen can be examined
    // while the analysis is still running.
    fakePlatform().imageAnalyser.analyzeImageCodes = () => new Promise((resolve) => (answer = resolve));
    open({ imagePath: 'blob:http://localhost/picked-1' });
    expect(screen.getByTestId('after-scan-picture').querySelector('img')!.getAttribute('src')).toBe(
      'blob:http://localhost/picked-1',
    );
    // While the analyser is working, the box shows the same words as for a picture without a code.
    expect(screen.getByTestId('after-scan-result').textContent).toBe('Image not contains Qr or Barcode');
    expect(screen.queryByTestId('after-scan-actions')).toBeNull();

    // `act` lets the answer pass through the controller and the redraw before the next line reads
    // the screen.
    await act(async () => answer([{ format: 'qrCode', rawValue: 'tel:112' }]));
    expect(screen.getByTestId('after-scan-result').textContent).toBe('tel:112');
    expect(buttonLabels()).toEqual(['Share', 'Copy', 'Call']);
  });
});

describe('what the text box shows', () => {
  it('shows direction-changing and control characters as marks, and hands on the exact text', async () => {
    // U+202E makes what follows it display from right to left, so 'gpj.exe' would look like
    // 'exe.jpg' and the file name would seem to be a picture's.
    const text = '\u0001Invoice_\u202egpj.exe';
    open({ scanData: text, isQr: true });
    // The marks' labels, SOH and RLO, are part of the text content here. Copying from the drawn
    // text instead of the controller's would therefore hand on the wrong characters.
    expect(screen.getByTestId('after-scan-result').textContent).toBe('SOHInvoice_RLOgpj.exe');
    expect(screen.getAllByTestId('text-mark').map((m) => m.getAttribute('title'))).toEqual([
      'U+0001',
      'U+202E',
    ]);
    fireEvent.click(screen.getByLabelText('Copy'));
    await waitFor(() => expect(fakePlatform().clipboard.text).toBe(text));
    fireEvent.click(screen.getByLabelText('Share'));
    // Until something is shared, `texts[0]` is undefined and the call throws; `waitFor` takes that
    // as "not yet" and tries again.
    await waitFor(() => expect(fakePlatform().share.texts[0].endsWith('\n\n' + text)).toBe(true));
  });

  // In the first row everything before the @ is user information, so the host is what follows it.
  // The second row's first letter is a Cyrillic one, so the host appears in its encoded form with
  // a warning, and http adds the other. An umlaut alone brings no warning. The last two rows have
  // no 'Link' action and so no host line.
  it.each<[string, string | null, string[]]>([
    ['https://bank.com@evil.example/x', 'evil.example', []],
    ['http://аpple.com/', 'xn--pple-43d.com', ['This address uses look-alike letters', 'Not secure']],
    ['https://bücher.de', 'bücher.de', []],
    ['tel:+4930123456', null, []],
    ['HTTPS://EXAMPLE.COM', null, []],
  ])('%j: host line %j, warnings %j', async (text, host, warnings) => {
    open({ scanData: text, isQr: true });
    // The first draw has the text and the actions; the host line comes with the second, once the first
    // frame is out.
    expect(screen.getByTestId('after-scan-result').textContent).toBe(text);
    expect(screen.queryByTestId('after-scan-link-info')).toBeNull();
    // Waits for one frame and then a timer, which is when the second draw has happened; `act`
    // applies the state changes made meanwhile.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(screen.queryByTestId('after-scan-link-host')?.textContent ?? null).toBe(host);
    // A warning that is not drawn adds nothing to the list, and the look-alike warning comes first
    // when both are shown.
    const shown = ['after-scan-look-alike', 'after-scan-not-secure'].flatMap(
      (id) => screen.queryByTestId(id)?.textContent ?? [],
    );
    expect(shown).toEqual(warnings);
  });
});

describe('storedPngUrl', () => {
  // A line break inside the base64 is accepted. The GIF row is valid base64, so being decodable is
  // not enough: the data must be a PNG.
  it.each<[string | null | undefined, boolean]>([
    [PNG_BASE64, true],
    [PNG_BASE64.slice(0, 40) + '\n' + PNG_BASE64.slice(40), true],
    ['', false],
    [null, false],
    ['R0lGODlhAQABAAAAACw=', false], // a GIF
    ['not base64!', false],
    ['"><img src=x>', false],
  ])('%j → picture %s', (input, shown) => {
    expect(storedPngUrl(input) !== null).toBe(shown);
  });
});

describe('a picture with several codes', () => {
  it('shows the prompt, numbered outlines where the codes lie and a row each; a tap goes on with that code', async () => {
    // Builds the four corners of an upright rectangle from its top left and bottom right points.
    const at = (x0: number, y0: number, x1: number, y1: number): CodePosition => ({
      topLeft: { x: x0, y: y0 },
      topRight: { x: x1, y: y0 },
      bottomRight: { x: x1, y: y1 },
      bottomLeft: { x: x0, y: y1 },
    });
    // The third code repeats the first one's text at another place. It gets neither an outline nor
    // a row, and the first one's position is kept.
    const codes: DetectedCode[] = [
      { format: 'qrCode', rawValue: 'https://big.example', position: at(300, 40, 560, 300) },
      // A bar code read along one line: its outline still gets some height.
      { format: 'ean13', rawValue: '4006381333931', position: at(40, 400, 240, 400) },
      { format: 'qrCode', rawValue: 'https://big.example', position: at(10, 10, 60, 60) },
    ];
    fakePlatform().imageAnalyser.codes['blob:http://localhost/two'] = codes;
    open({ imagePath: 'blob:http://localhost/two' });
    await waitFor(() => expect(screen.getByText('Several codes found — tap one')).toBeTruthy());
    const picture = screen.getByTestId('code-picker-picture');
    // The size is set before the load event is fired. The view box expected below is that same 640
    // by 480, so outlines can use the codes' positions in picture pixels as they are.
    Object.defineProperties(picture, { naturalWidth: { value: 640 }, naturalHeight: { value: 480 } });
    fireEvent.load(picture);
    const outlines = screen.getAllByTestId('code-picker-outline');
    expect(screen.getByTestId('code-picker').querySelector('svg')!.getAttribute('viewBox')).toBe(
      '0 0 640 480',
    );
    // The first outline is 560 - 300 = 260 wide and 300 - 40 = 260 high. The second code has no
    // height (400 to 400), so it gets 50, centred on its line: 400 - 25 = 375 for y, with a width
    // of 240 - 40 = 200.
    expect(
      outlines.map((o) => {
        const r = o.querySelector('rect')!;
        return [o.textContent, ...['x', 'y', 'width', 'height'].map((a) => Number(r.getAttribute(a)))];
      }),
    ).toEqual([
      ['1', 300, 40, 260, 260],
      ['2', 40, 375, 200, 50],
    ]);
    // Number, symbology and text run together without separators: '2', 'EAN-13' and
    // '4006381333931'.
    expect(screen.getAllByTestId('code-picker-row').map((r) => r.textContent)).toEqual([
      '1QR Codehttps://big.example',
      '2EAN-134006381333931',
    ]);
    expect(screen.queryByTestId('after-scan-actions')).toBeNull();

    // Clicks the outline, not the row, and number 2 on purpose, so that simply taking the first
    // code would fail.
    fireEvent.click(outlines[1]);
    expect(screen.queryByTestId('code-picker')).toBeNull();
    expect(screen.getByTestId('after-scan-result').textContent).toBe('4006381333931');
    expect(buttonLabels()).toEqual(['Share', 'Copy']);
  });

  it('thirty codes: twenty rows and the rest counted', async () => {
    const codes = Array.from({ length: 30 }, (_, i): DetectedCode => ({
      format: 'qrCode',
      rawValue: 'c' + i,
    }));
    fakePlatform().imageAnalyser.codes['blob:http://localhost/many'] = codes;
    open({ imagePath: 'blob:http://localhost/many' });
    await waitFor(() => expect(screen.getAllByTestId('code-picker-row')).toHaveLength(20));
    // These codes carry no `position`, so the rows are the only way to choose one.
    expect(screen.queryAllByTestId('code-picker-outline')).toHaveLength(0); // no places known
    expect(screen.getByTestId('code-picker-more').textContent).toBe('10 more not listed');
  });
});
