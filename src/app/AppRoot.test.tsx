import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StartupServices } from './startupServices';
import { appState } from '../core/appState';
import { defineScreen, Navigator } from '../core/navigator';
import { AppRoot, startApp } from './AppRoot';
import { ADService } from '../services/ads/ADService';
import { fakePlatform } from '../testing/fakes';

const Details = defineScreen('DetailsScreenUI', () => <p>details</p>);

function start() {
  vi.spyOn(StartupServices, 'dependencies').mockResolvedValue();
  return startApp();
}

describe('app object', () => {
  it.each([
    [false, 1, 1],
    [true, 0, 0],
  ])('pause and resume with scannerActive %s: load %i, show %i app-open ads', (active, loads, shows) => {
    const p = fakePlatform();
    const load = vi.spyOn(ADService, 'loadOpenAd');
    const show = vi.spyOn(ADService, 'showOpenAd');
    const stop = start();
    appState.scannerActive = active;
    p.lifecycle.emit('inactive');
    p.lifecycle.emit('hidden');
    expect(load).not.toHaveBeenCalled();
    p.lifecycle.emit('paused');
    p.lifecycle.emit('resumed');
    expect(load).toHaveBeenCalledTimes(loads);
    expect(show).toHaveBeenCalledTimes(shows);
    const opens = p.analytics.events.filter((e) => e.name === 'background_open_app');
    expect(opens).toEqual(
      shows ? [expect.objectContaining({ params: { AdTrigger: 'AdLabelKey.openApp' } })] : [],
    );
    stop();
  });

  it('starts on the splash, logs the app-events start and one Route_Callback per route change', () => {
    const p = fakePlatform();
    const stop = start();
    expect(Navigator.currentRouteName).toBe('/');
    expect(p.appEvents.events.map((e) => e.name)).toEqual(['fb_product_applink_android_app_name']);
    void Navigator.push(Details);
    Navigator.pop();
    const routes = p.analytics.events.filter((e) => e.name === 'Route_Callback').map((e) => e.params);
    expect(routes).toEqual([
      { route: '/', isDialog: 'false' },
      { route: '/DetailsScreenUI', isDialog: 'false' },
      { route: '/', isDialog: 'false' },
    ]);
    expect(StartupServices.dependencies).toHaveBeenCalledOnce();
    stop();
  });

  it('the back key asks the navigator what back means until the app object stops', () => {
    const p = fakePlatform();
    const stop = start();
    void Navigator.push(Details);
    p.backKey.press();
    expect(Navigator.currentRouteName).toBe('/');
    stop();
    expect(p.backKey.listening).toBe(false);
  });

  it('a tap that no control takes closes the keyboard', () => {
    vi.spyOn(StartupServices, 'dependencies').mockResolvedValue();
    const view = render(<AppRoot />);
    act(() => {
      void Navigator.push(
        defineScreen('FormScreenUI', () => (
          <div>
            <input aria-label="name" />
            <p>empty area</p>
          </div>
        )),
      );
    });
    const closes = () => fakePlatform().calls.filter((c) => c === 'systemUi.closeKeyboard').length;
    const tap = (element: Element) =>
      act(() => {
        element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      });
    tap(view.getByLabelText('name'));
    expect(closes()).toBe(0);
    tap(view.getByText('empty area'));
    expect(closes()).toBe(1);
  });
});
