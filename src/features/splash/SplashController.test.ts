import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigator';
import { Get } from '../../core/registry';
import { ADService } from '../../services/ads/ADService';
import { RemoteConfiguration } from '../../services/remoteConfig/RemoteConfiguration';
import { SettingsStore } from '../../services/settings/SettingsStore';
import { markConnectivityAnswered } from '../../services/connectivity/connectivityAnswer';
import { FakeFullScreenAd } from '../../platform/fakes/adFakes';
import { fakePlatform } from '../../testing/fakes';
import { installStandInScreens } from '../../testing/standInScreens';
import { SplashScreen } from './SplashScreen';
import { SPLASH_FALLBACK_MS, SplashController } from './SplashController';

/** Route names of every stack replacement, in order. */
let replacements: string[];

async function startSplash(firstStart: boolean): Promise<SplashController> {
  fakePlatform().keyValueStore.values = firstStart ? {} : { _userFirstTimeKey: false };
  await SettingsStore.init();
  installStandInScreens(['/DashboardScreenUI', '/OnBoardingScreenUI']);
  // In the app the splash loads them while it shows; here they are in before it starts.
  await Promise.all([Navigator.load('/DashboardScreenUI'), Navigator.load('/OnBoardingScreenUI')]);
  void Navigator.offAll(SplashScreen);
  replacements = [];
  const offAll = Navigator.offAll.bind(Navigator) as (name: string) => Promise<unknown>;
  vi.spyOn(Navigator, 'offAll').mockImplementation(((name: string) => {
    replacements.push(name);
    return offAll(name);
  }) as typeof Navigator.offAll);
  return Get.put(new SplashController());
}

beforeEach(() => {
  vi.useFakeTimers();
  ADService.appOpenAd = null;
  // Connectivity has answered "offline": no splash ad can be loaded.
  markConnectivityAnswered();
});
afterEach(() => vi.useRealTimers());

describe('SplashController', () => {
  it('starts the ad hand-off, a configuration refresh and the "splash_open_app" event', async () => {
    const refreshes = RemoteConfiguration.refreshCount;
    await startSplash(true);
    expect(RemoteConfiguration.refreshCount).toBe(refreshes + 1);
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
    vi.advanceTimersByTime(1999);
    expect(Navigator.currentRouteName).toBe('/');
    vi.advanceTimersByTime(1);
    expect(Navigator.currentRouteName).toBe(route);
    // The fallback later finds the splash gone: no second replacement, onboarding is not cut short.
    vi.advanceTimersByTime(SPLASH_FALLBACK_MS);
    expect(replacements).toEqual([route]);
  });

  it('falls back to the dashboard at 10 s when the ad flow stalls, also on a first start, and drops the ad', async () => {
    vi.spyOn(ADService, 'loadSplashOpenAd').mockImplementation(() => {});
    await startSplash(true);
    vi.advanceTimersByTime(SPLASH_FALLBACK_MS - 1);
    expect(Navigator.currentRouteName).toBe('/');
    vi.advanceTimersByTime(1);
    expect(replacements).toEqual(['/DashboardScreenUI']);
  });

  it('leaves a splash ad on screen alone at 10 s; closing it then moves on once', async () => {
    let closeAd!: () => void;
    vi.spyOn(ADService, 'loadSplashOpenAd').mockImplementation((continuation) => {
      ADService.appOpenAd = new FakeFullScreenAd('app_open', 'test/app-open');
      closeAd = () => {
        ADService.appOpenAd = null;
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
    vi.spyOn(ADService, 'loadSplashOpenAd').mockImplementation((continuation) => {
      handOff = continuation;
    });
    await startSplash(true);
    vi.advanceTimersByTime(SPLASH_FALLBACK_MS);
    handOff();
    expect(replacements).toEqual(['/DashboardScreenUI']);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI']);
  });
});
