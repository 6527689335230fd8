/*
 * Drives the save-and-share screen through its buttons inside the real navigator view. The two
 * device calls are replaced by spies, so sharing is checked by their arguments and navigation by
 * the names left on the route stack. Each test first builds the four-screen stack with
 * `openFromDecorate`.
 */
import { AppFunctions } from '../../services/device/AppFunctions';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppStrings } from '../../constants/AppStrings';
import { defineScreen } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { SaveAndShareScreen } from './SaveAndShareScreen';
import { testApp, render } from '../../testing/testApp';

let fns: {
  saveImage: MockInstance<AppFunctions['saveImage']>;
  share: MockInstance<AppFunctions['share']>;
};
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
const page = (name: string) => defineScreen(name, () => null);

/**
 * Names come back with a leading slash although the pages are defined without one.
 */
function stack(): string[] {
  return testApp().navigator.routes.map((r) => r.name);
}

/** Dashboard → templates list → decorate → save and share, drawn by the real navigator view. */
function openFromDecorate(payload = 'https://example.org') {
  act(() => {
    // The screens beneath are empty pages; what matters is their number and order, since the back
    // arrow removes two routes.
    for (const name of ['DashboardScreenUI', 'TemplatesScreenUI', 'DecorateScreenUI'])
      void testApp().navigator.push(page(name));
    void testApp().navigator.push(SaveAndShareScreen, { imageBytes: PNG, payload });
  });
}

// The fixed path returned by `saveImage` is what `share` must receive later, which ties the two
// calls together.
beforeEach(() => {
  fns = {
    saveImage: vi.spyOn(AppFunctions.prototype, 'saveImage').mockResolvedValue('IMG-895738.png'),
    share: vi.spyOn(AppFunctions.prototype, 'share').mockResolvedValue(undefined),
  };
  render(<NavigatorView />);
});

describe('SaveAndShareScreenUI', () => {
  it('shows the payload, and every share button shares the same picture through the temporary file', async () => {
    openFromDecorate('WIFI:T:WPA;S:Home;P:secret;H:false;;');
    expect(screen.getByTestId('payload-text').textContent).toBe('WIFI:T:WPA;S:Home;P:secret;H:false;;');
    // Sharing starts after the awaited `saveImage`, so the async `act` is needed to let those
    // promises settle before the spies are read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('share-Instagram'));
      fireEvent.click(screen.getByTestId('share-More'));
    });
    expect(fns.saveImage.mock.calls).toEqual([
      [true, PNG],
      [true, PNG],
    ]);
    expect(fns.share.mock.calls).toEqual([
      [AppStrings.appShareText, 'IMG-895738.png'],
      [AppStrings.appShareText, 'IMG-895738.png'],
    ]);
  });

  it('the back arrow closes this screen and the decorate screen', () => {
    openFromDecorate();
    act(() => fireEvent.click(screen.getByTestId('appbar-back')));
    expect(stack()).toEqual(['/DashboardScreenUI', '/TemplatesScreenUI']);
  });

  // Contrast with the arrow: the decorate screen stays on top of the stack here.
  it('the system back closes this screen only', () => {
    openFromDecorate();
    act(() => testApp().navigator.back());
    expect(stack()).toEqual(['/DashboardScreenUI', '/TemplatesScreenUI', '/DecorateScreenUI']);
  });

  it('home replaces the whole stack with a fresh dashboard', () => {
    openFromDecorate();
    // The old and the new dashboard share a name, so the route id is what tells a fresh one from
    // the one already there.
    const oldDashboard = testApp().navigator.routes[0].id;
    act(() => fireEvent.click(screen.getByTestId('appbar-home')));
    expect(stack()).toEqual(['/DashboardScreenUI']);
    expect(testApp().navigator.routes[0].id).not.toBe(oldDashboard);
  });
});
