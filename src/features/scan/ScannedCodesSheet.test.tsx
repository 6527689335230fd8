/*
 * Renders the list of scanned codes directly from a hand-built run and checks its order, its
 * windowing, copying, sharing and the opening of a row. Clipboard and share sheet are fakes whose
 * outcome a test can change midway, and toasts are recorded instead of shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppStrings } from '../../constants/AppStrings';
import { AppFunctions } from '../../services/device/AppFunctions';
import { fakePlatform } from '../../testing/fakes';
import { installStandInScreens } from '../../testing/standInScreens';
import { render, testApp } from '../../testing/testApp';
import { ScannedCodesSheet } from './ScannedCodesSheet';
import { ScanRun } from './scanRun';

/**
 * Feeds one code per detection, 250 ms apart, alternating the symbology by index: ['a', 'b'] gives
 * 'a' as a QR code at 0 ms and 'b' as EAN-13 at 250 ms.
 */
function runOf(texts: string[]): ScanRun {
  const run = new ScanRun();
  texts.forEach((rawValue, i) => run.step([{ format: i % 2 === 0 ? 'qrCode' : 'ean13', rawValue }], i * 250));
  return run;
}

describe('"Scanned codes"', () => {
  let toasts: Array<[string, boolean]>;
  beforeEach(() => {
    toasts = [];
    // Spied on the prototype, so it catches whichever instance the actions obtain. The default
    // mirrors a call without the flag: a plain toast is recorded with `false`.
    vi.spyOn(AppFunctions.prototype, 'toast').mockImplementation((message, error = false) => {
      toasts.push([message, error]);
    });
  });

  it('lists a run of a thousand codes newest first, drawing only the rows on screen', () => {
    const run = runOf(Array.from({ length: 1000 }, (_, i) => 'code ' + i));
    render(<ScannedCodesSheet argument={run} />);
    const rows = screen.getAllByTestId('scanned-code-text');
    expect(rows.length).toBeLessThan(40);
    // Row 0 is the newest entry, index 999 of the 1000 taken.
    expect(rows[0].textContent).toBe('code 999');
    expect(screen.getByTestId('scanned-codes-count').textContent).toBe('1000');
    expect(screen.getByText('Scanned codes')).toBeTruthy();
    expect(screen.getAllByText('EAN-13').length).toBeGreaterThan(0);
  });

  it('"Copy all" puts one code per line, newest first; a refused clipboard says so', async () => {
    render(<ScannedCodesSheet argument={runOf(['first', 'second', 'third'])} />);
    fireEvent.click(screen.getByText('Copy all'));
    await waitFor(() => expect(fakePlatform().clipboard.text).toBe('third\nsecond\nfirst'));
    expect(toasts).toEqual([[AppStrings.copyToClipboard, false]]);

    // From here the write rejects, so `copyAll` shows the error toast and returns before the
    // success one.
    fakePlatform().clipboard.writeText = () => Promise.reject(new Error('denied'));
    fireEvent.click(screen.getByText('Copy all'));
    await waitFor(() => expect(toasts.at(-1)).toEqual(['Could not copy to the clipboard', true]));
  });

  it('"Share all" shares the same text; without a share sheet it is copied', async () => {
    render(<ScannedCodesSheet argument={runOf(['a', 'b'])} />);
    fireEvent.click(screen.getByText('Share all'));
    await waitFor(() => expect(fakePlatform().share.texts).toEqual(['b\na']));
    // A completed share stays silent; only the 'copied' outcome set next brings a toast.
    expect(toasts).toEqual([]);
    fakePlatform().share.textOutcome = 'copied';
    fireEvent.click(screen.getByText('Share all'));
    await waitFor(() => expect(toasts).toEqual([[AppStrings.copyToClipboard, false]]));
  });

  it('a row opens the ordinary result screen of that code', async () => {
    installStandInScreens(['/DashboardScreenUI', '/AfterScanScreenUI']);
    // Gives the navigator a base page, since the sheet is rendered by itself and not through the
    // navigator.
    void testApp().navigator.offAll('/DashboardScreenUI');
    render(<ScannedCodesSheet argument={runOf(['https://a.example', '4006381333931'])} />);
    await act(async () => fireEvent.click(screen.getAllByTestId('scanned-code-row')[0]));
    expect(testApp().navigator.current?.name).toBe('/AfterScanScreenUI');
    // The top row is the second code, at index 1, hence 'ean13' and `isQr` false.
    expect(testApp().navigator.current?.argument).toEqual({
      scanData: '4006381333931',
      isQr: false,
      format: 'ean13',
    });
  });
});
