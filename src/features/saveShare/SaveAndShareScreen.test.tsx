import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../constants/AppStrings';
import { Navigator, defineScreen } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { AppFunctions } from '../../services/device/AppFunctions';
import { SaveAndShareScreen } from './SaveAndShareScreen';

vi.mock('../../services/device/AppFunctions', () => ({
  AppFunctions: { saveImage: vi.fn(), share: vi.fn() },
}));

const fns = vi.mocked(AppFunctions);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
const page = (name: string) => defineScreen(name, () => null);

function stack(): string[] {
  return Navigator.routes.map((r) => r.name);
}

/** Dashboard → templates list → decorate → save and share, drawn by the real navigator view. */
function openFromDecorate(payload = 'https://example.org') {
  act(() => {
    for (const name of ['DashboardScreenUI', 'TemplatesScreenUI', 'DecorateScreenUI'])
      void Navigator.push(page(name));
    void Navigator.push(SaveAndShareScreen, { imageBytes: PNG, payload });
  });
}

beforeEach(() => {
  vi.resetAllMocks();
  fns.saveImage.mockResolvedValue('IMG-895738.png');
  fns.share.mockResolvedValue(undefined);
  render(<NavigatorView />);
});

describe('SaveAndShareScreenUI', () => {
  it('shows the payload, and every share button shares the same picture through the temporary file', async () => {
    openFromDecorate('WIFI:T:WPA;S:Home;P:secret;H:false;;');
    expect(screen.getByTestId('payload-text').textContent).toBe('WIFI:T:WPA;S:Home;P:secret;H:false;;');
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

  it('the system back closes this screen only', () => {
    openFromDecorate();
    act(() => Navigator.back());
    expect(stack()).toEqual(['/DashboardScreenUI', '/TemplatesScreenUI', '/DecorateScreenUI']);
  });

  it('home replaces the whole stack with a fresh dashboard', () => {
    openFromDecorate();
    const oldDashboard = Navigator.routes[0].id;
    act(() => fireEvent.click(screen.getByTestId('appbar-home')));
    expect(stack()).toEqual(['/DashboardScreenUI']);
    expect(Navigator.routes[0].id).not.toBe(oldDashboard);
  });
});
