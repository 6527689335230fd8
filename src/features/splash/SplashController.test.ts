import type { AppNavigator } from '../../core/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFullScreenAd } from '../../platform/fakes/adFakes';
import { fakePlatform } from '../../testing/fakes';
import { installStandInScreens } from '../../testing/standInScreens';
import { SplashScreen } from './SplashScreen';
import { SPLASH_FALLBACK_MS, SplashController } from './SplashController';
import { testApp } from '../../testing/testApp';

/** Route names of every stack replacement, in order. */
let replacements: string[];

async function startSplash(firstStart: boolean): Promise<SplashController> {
  // An empty store counts as a first start; a stored false marks a later one. It has to be in
  // place before the settings are initialised.
  fakePlatform().keyValueStore.values = firstStart ? {} : { _userFirstTimeKey: false };
  await testApp().settings.init();
  installStandInScreens(['/DashboardScreenUI', '/OnBoardingScreenUI']);
  // In the app the splash loads them while it shows; here they are in before it starts.
  await Promise.all([
    testApp().navigator.load('/DashboardScreenUI'),
    testApp().navigator.load('/OnBoardingScreenUI'),
  ]);
  void testApp().navigator.offAll(SplashScreen);
  // The list is emptied and the spy set after the splash itself was opened, so that opening is not
  // counted.
  replacements = [];
  // Bound before the spy takes its place; calling navigator.offAll inside the mock would call the
  // mock again without end.
  const offAll = testApp().navigator.offAll.bind(testApp().navigator) as (name: string) => Promise<unknown>;
  vi.spyOn(testApp().navigator, 'offAll').mockImplementation(((name: string) => {
    replacements.push(name);
    return offAll(name);
  }) as AppNavigator['offAll']);
  return testApp().controllers.register(new SplashController(testApp()));
}

beforeEach(() => {
  // Fake timers must be in before the controller starts, or its fallback would run on the real
  // clock.
  vi.useFakeTimers();
  // The fallback does nothing while an ad is held, so each test begins without one.
  testApp().ads.appOpenAd = null;
  // Connectivity has answered "offline": no splash ad can be loaded.
  testApp().connectivityAnswer.markAnswered();
});
afterEach(() => vi.useRealTimers());

describe('SplashController', () => {
  it('starts the ad hand-off, a configuration refresh and the "splash_open_app" event', async () => {
    const refreshes = testApp().remoteConfig.refreshCount;
    await startSplash(true);
    expect(testApp().remoteConfig.refreshCount).toBe(refreshes + 1);
    expect(fakePlatform().analytics.events.map((e) => [e.name, e.params])).toContainEqual([
      'splash_open_app',
      { AdTrigger: 'AdLabelKey.splashOpenApp' },
    ]);
  });

  it.each([
    [true, '/OnBoardingScreenUI'],
    [false, '/DashboardScreenUI'],
  ])('first start %s: the hand-off after 2 s without network opens %s, once', async (firstStart, route) => {
    await startSplash(firstStart);
    // One millisecond before the two seconds are up the splash is still in front. Both screens are
    // already loaded, so the route changes within the next timer step.
    vi.advanceTimersByTime(1999);
    expect(testApp().navigator.currentRouteName).toBe('/');
    vi.advanceTimersByTime(1);
    expect(testApp().navigator.currentRouteName).toBe(route);
    // The fallback later finds the splash gone: no second replacement, onboarding is not cut short.
    vi.advanceTimersByTime(SPLASH_FALLBACK_MS);
    expect(replacements).toEqual([route]);
  });

  it('falls back to the dashboard at 10 s when the ad flow stalls, also on a first start, and drops the ad', async () => {
    // The continuation is dropped, so the fallback alone can move the splash on.
    vi.spyOn(testApp().ads, 'loadSplashOpenAd').mockImplementation(() => {});
    await startSplash(true);
    vi.advanceTimersByTime(SPLASH_FALLBACK_MS - 1);
    expect(testApp().navigator.currentRouteName).toBe('/');
    vi.advanceTimersByTime(1);
    expect(replacements).toEqual(['/DashboardScreenUI']);
  });

  it('leaves a splash ad on screen alone at 10 s; closing it then moves on once', async () => {
    let closeAd!: () => void;
    vi.spyOn(testApp().ads, 'loadSplashOpenAd').mockImplementation((continuation) => {
      // The held ad makes the fallback return before it marks the splash as left, which is why the
      // continuation can still navigate later.
      testApp().ads.appOpenAd = new FakeFullScreenAd('app_open', 'test/app-open');
      closeAd = () => {
        testApp().ads.appOpenAd = null;
        continuation();
      };
    });
    await startSplash(true);
    vi.advanceTimersByTime(SPLASH_FALLBACK_MS + 5000);
    expect(replacements).toEqual([]);
    closeAd();
    expect(replacements).toEqual(['/OnBoardingScreenUI']);
  });

  it('a hand-off arriving after the fallback has opened the dashboard navigates no more', async () => {
    let handOff!: () => void;
    vi.spyOn(testApp().ads, 'loadSplashOpenAd').mockImplementation((continuation) => {
      handOff = continuation;
    });
    await startSplash(true);
    vi.advanceTimersByTime(SPLASH_FALLBACK_MS);
    // The fallback has already marked the splash as left, so this call returns at once; otherwise
    // onboarding would replace the dashboard.
    handOff();
    expect(replacements).toEqual(['/DashboardScreenUI']);
    expect(testApp().navigator.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI']);
  });
});
