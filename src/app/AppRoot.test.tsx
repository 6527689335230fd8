/*
 * Drives the app object through fake device adapters and checks what it does in return. Most tests
 * start the app on the splash, emit a lifecycle, navigation or back-key event, then read the calls
 * and analytics events the fakes recorded. The last one renders the root view instead, without
 * starting the app. They rely on `testApp()` and `fakePlatform()` giving the same objects
 * throughout a test.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defineScreen } from '../core/navigator';
import { AppRoot } from './AppRoot';
import { SplashScreen } from '../features/splash/SplashScreen';
import { fakePlatform } from '../testing/fakes';
import { testApp, render } from '../testing/testApp';

const Details = defineScreen('DetailsScreenUI', () => <p>details</p>);

function start() {
  // Stubbed before `start`, which calls it at once; otherwise connectivity and the history
  // database would start too.
  vi.spyOn(testApp(), 'startServices').mockResolvedValue();
  return testApp().start(SplashScreen);
}

describe('app object', () => {
  it.each([
    [false, 1, 1],
    [true, 0, 0],
  ])('pause and resume with scannerActive %s: load %i, show %i app-open ads', (active, loads, shows) => {
    const p = fakePlatform();
    const load = vi.spyOn(testApp().ads, 'loadOpenAd');
    const show = vi.spyOn(testApp().ads, 'showOpenAd');
    const stop = start();
    testApp().state.scannerActive = active;
    p.lifecycle.emit('inactive');
    p.lifecycle.emit('hidden');
    // Checked before 'paused' is emitted, so a load caused by 'inactive' or 'hidden' would show up
    // here.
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
    expect(testApp().navigator.currentRouteName).toBe('/');
    expect(p.appEvents.events.map((e) => e.name)).toEqual(['fb_product_applink_android_app_name']);
    // Not awaited: the route must change within the call itself, since `pop` follows at once.
    void testApp().navigator.push(Details);
    testApp().navigator.pop();
    const routes = p.analytics.events.filter((e) => e.name === 'Route_Callback').map((e) => e.params);
    // The first entry comes from `start` opening the splash, the other two from the push and the
    // pop.
    expect(routes).toEqual([
      { route: '/', isDialog: 'false' },
      { route: '/DetailsScreenUI', isDialog: 'false' },
      { route: '/', isDialog: 'false' },
    ]);
    expect(testApp().startServices).toHaveBeenCalledOnce();
    stop();
  });

  it('the back key asks the navigator what back means until the app object stops', () => {
    const p = fakePlatform();
    const stop = start();
    void testApp().navigator.push(Details);
    p.backKey.press();
    expect(testApp().navigator.currentRouteName).toBe('/');
    stop();
    // Stopping must also remove the back-key listener that `start` registered.
    expect(p.backKey.listening).toBe(false);
  });

  it('a tap that no control takes closes the keyboard', () => {
    const view = render(<AppRoot app={testApp()} />);
    act(() => {
      void testApp().navigator.push(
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
        // It has to bubble, so that a listener above the tapped element receives it.
        element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      });
    // The input goes first because the count is cumulative: it must still be 0 here, and the tap
    // on plain text then makes it 1.
    tap(view.getByLabelText('name'));
    expect(closes()).toBe(0);
    tap(view.getByText('empty area'));
    expect(closes()).toBe(1);
  });
});
