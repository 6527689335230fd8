/*
 * Checks the scan help by rendering it: the hub's navigation, the turned pictures and badges of
 * the tips, and the two pages of supported codes. The first test mounts NavigatorView because it
 * asserts on the route stack; the other two render their screen directly. Expected titles are the
 * English texts, so a changed wording has to be changed here too.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../core/NavigatorView';
import { ScanningTipsScreen } from './ScanningTipsScreen';
import { SupportedCodesScreen } from './SupportedCodesScreen';
import { HowToUseScreen } from './HowToUseScreen';
import { testApp, render } from '../../testing/testApp';

// The "How To Scan" animation file is not served in unit tests: its load simply never answers.
beforeEach(() =>
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => {})),
  ),
);
// Unmounts first, while the stubbed fetch is still in place, and only then restores the real
// globals.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * A function rather than a value, so each call reads the stack as it is then, bottom route first.
 */
const routeNames = () => testApp().navigator.routes.map((r) => r.name);

describe('scan help', () => {
  it('each hub tile pushes its screen above the hub, and back returns to the hub', () => {
    render(<NavigatorView />);
    // The void makes the callback return undefined, so act runs synchronously instead of expecting
    // to be awaited.
    act(() => void testApp().navigator.push(HowToUseScreen));
    const tiles = screen.getAllByTestId('help-tile').map((t) => t.getAttribute('aria-label'));
    expect(tiles).toEqual(['Supported Codes', 'Scanning Tips', 'Scaning Not Working', 'How To Scan']);
    // Paired with the tile labels by index, so both lists must keep the hub's order.
    const pushed = [
      '/SupportedCodesScreenUI',
      '/ScanningTipsScreenUI',
      '/ScaningNotWorkingScreenUI',
      '/HowToScanScreenUI',
    ];
    tiles.forEach((label, i) => {
      act(() => fireEvent.click(screen.getByLabelText(label!)));
      expect(routeNames()).toEqual(['/HowToUseScreenUI', pushed[i]]);
      // The hub stays in the stack beneath, so more than one back arrow can be in the document;
      // the last one is taken as the top screen's.
      act(() => fireEvent.click(screen.getAllByTestId('appbar-back').at(-1)!));
      expect(routeNames()).toEqual(['/HowToUseScreenUI']);
    });
  });

  it('turns only the "Orientation 90" and "Other Orientation" pictures', () => {
    render(<ScanningTipsScreen argument={undefined} />);
    const turns = Object.fromEntries(
      screen
        .getAllByTestId('help-cell')
        .map((cell) => [
          cell.dataset.title,
          (cell.querySelector('[data-testid="help-cell-picture"]') as HTMLElement).style.transform,
        ]),
    );
    // Angles are radians: 1.58 is about 90.5 degrees and 0.7 about 40. An upright picture gets no
    // transform at all, which reads back as an empty string.
    expect(turns).toEqual({
      'Orientation 90': 'rotate(1.58rad)',
      'Orientation 0': '',
      'Other Orientation': 'rotate(0.7rad)',
      'Light or Shadow': '',
      'Too close/blurry': '',
      'Led When Dark': '',
      'Low Contrast': '',
    });
    // One pattern matches both kinds of badge, so the results come back in card order, with true
    // for a tick.
    const badges = screen
      .getAllByTestId(/help-cell-(tick|cross)/)
      .map((b) => b.dataset.testid === 'help-cell-tick');
    expect(badges).toEqual([true, true, false, false, false, true, false]);
  });

  it('supported codes: two pages of fifteen types, the tab follows a tap', () => {
    render(<SupportedCodesScreen argument={undefined} />);
    const titles = (page: string) =>
      [...screen.getByTestId(`supported-codes-${page}`).querySelectorAll('[data-testid="help-cell"]')].map(
        (c) => (c as HTMLElement).dataset.title,
      );
    expect(titles('scan').slice(0, 3)).toEqual(['QR CODE', 'CODE_39', 'CODE_128']);
    expect(titles('generate').slice(0, 3)).toEqual(['CODE_93', 'EAN_8', 'UPC_E']);
    // Sets compare which types are listed and ignore their order, which differs between the pages.
    expect(new Set(titles('scan'))).toEqual(new Set(titles('generate')));
    const [scanTab, generateTab] = screen.getAllByRole('tab');
    expect(scanTab.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(generateTab);
    expect(generateTab.getAttribute('aria-selected')).toBe('true');
    expect(scanTab.getAttribute('aria-selected')).toBe('false');
  });
});
