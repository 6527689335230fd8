/*
 * Drives the full-screen ad service against a fake ad network and checks when ads are requested,
 * shown and freed, and when the caller's continuation runs. A typical test sets the connection
 * flag and an ad configuration, starts a load, lets pending promises settle and then plays the
 * network's part by calling `showed`, `dismiss` or `failToShow` on the last full-screen ad. House
 * ads are dialogs of the navigator instead, so their tests render `NavigatorView` and close the ad
 * through the screen or the back key.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logEntries } from '../../testing/logEntries';
import { NavigatorView } from '../../core/NavigatorView';
import { routeTable } from '../../app/routeTable';
import { fakePlatform } from '../../testing/fakes';
import { placement, applyAdConfig, type ConfigJson } from '../../testing/adConfig';
import { installStandInScreens } from '../../testing/standInScreens';
import { SPLASH_HAND_OFF_MS } from './ADService';
import { createTestApp, replaceTestApp, testApp, render } from '../../testing/testApp';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so load results and dialog
 * closings have reached the service by then. Under fake timers it would wait for ever; the tests
 * with a fake clock advance that clock instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const network = () => fakePlatform().adNetwork;

/** Online, built-in configuration (or an edited one), an interstitial loaded. */
async function readyWithInterstitial(edit?: Parameters<typeof applyAdConfig>[0]): Promise<void> {
  testApp().state.isNetworkConnected = true;
  applyAdConfig(edit);
  // `loadInterAd()` completes once the request is issued, not once it is filled. The loaded flag
  // is set in a separate callback, hence the `settle()` before the check.
  await testApp().ads.loadInterAd();
  await settle();
  expect(testApp().ads.isInterLoaded).toBe(true);
}

beforeEach(() => {
  // `loadSplashOpenAd` waits for this answer before it does anything else, so without it the
  // splash tests would see neither a request nor a hand-off.
  testApp().connectivityAnswer.markAnswered();
});
afterEach(() => {
  // Several tests switch to the fake clock and leave it on, so it is undone here, also after a
  // failure.
  vi.useRealTimers();
});

// A request stopped by the first gate, or by a configuration that cannot be read, leaves before
// `clickCounter++` and so does not move the rhythm on.
describe('showInterAd gates that run the continuation at once, uncounted', () => {
  it.each([
    ['offline', () => (testApp().state.isNetworkConnected = false)],
    ['ads switched off', () => applyAdConfig((j) => (j.show_ads = false))],
    ['no configuration', () => (testApp().remoteConfig.adConfigJson = null)],
    [
      'nothing loaded',
      () => {
        testApp().ads.isInterLoaded = false;
        testApp().ads.interstitialAd = null;
      },
    ],
  ])('%s', async (_case, arrange) => {
    // The interstitial is loaded first, so that the request would get past the first gate if
    // `arrange` did not take a condition away.
    await readyWithInterstitial();
    arrange();
    const continuation = vi.fn();
    const call = testApp().ads.showInterAd('favorite_tile', continuation);
    expect(continuation).toHaveBeenCalledOnce();
    await call;
    expect(continuation).toHaveBeenCalledOnce();
    expect(testApp().ads.clickCounter).toBe(0);
    expect(network().lastFullScreen?.showRequests ?? 0).toBe(0);
  });

  it('a failed interstitial load leaves nothing to show; the next attempt is the next load call', async () => {
    testApp().state.isNetworkConnected = true;
    applyAdConfig();
    // A failure schedules no retry: the error handler clears the flag and the ad, and the cleared
    // flag is what lets the next `loadInterAd()` through.
    network().fill.interstitial = 'fail';
    await testApp().ads.loadInterAd();
    await settle();
    expect(testApp().ads.isInterLoaded).toBe(false);
    expect(logEntries().some((e) => e.name === 'Inter Load Error')).toBe(true);
  });
});

describe('showInterAd rhythm', () => {
  // A request is due when the counter before it, modulo the rhythm, is 0. With a rhythm of 3,
  // requests 1, 4 and 7 meet the counters 0, 3 and 6; `home_screen_ads` false spares the first,
  // which leaves 4 and 7. With 2, requests 1, 3, 5 and 7 are due and sparing the first leaves 3, 5
  // and 7. At 0 or below the remainder is set to -1, so no request is due.
  it.each([
    ['built-in: requests 4 and 7 show', () => {}, [4, 7]],
    ['"home_screen_ads" true: 1, 4 and 7', (j: ConfigJson) => (j.home_screen_ads = true), [1, 4, 7]],
    ['"home_screen_ads" empty counts as true', (j: ConfigJson) => delete j.home_screen_ads, [1, 4, 7]],
    ['"user_click_counter" absent counts as 3', (j: ConfigJson) => delete j.user_click_counter, [4, 7]],
    ['"user_click_counter" 2', (j: ConfigJson) => (j.user_click_counter = 2), [3, 5, 7]],
    ['"user_click_counter" 0: never', (j: ConfigJson) => (j.user_click_counter = 0), []],
    ['"user_click_counter" -1: never', (j: ConfigJson) => (j.user_click_counter = -1), []],
  ])('%s', async (_case, edit, expected) => {
    await readyWithInterstitial(edit);
    const shown: number[] = [];
    for (let request = 1; request <= 7; request++) {
      const continuation = vi.fn();
      await testApp().ads.showInterAd('dashboard_create_clip', continuation);
      // Read again in each round: a dismissal loads a new ad that has not been asked to show, so a
      // count above zero means that this very request was due.
      const ad = network().lastFullScreen!;
      if (ad.showRequests > 0) {
        shown.push(request);
        // The show request alone does not run the continuation; that waits for the network's
        // `showed` report.
        expect(continuation).not.toHaveBeenCalled();
        ad.showed();
        ad.dismiss();
        // Until the reload fills, `isInterLoaded` is false and the next request would leave at the
        // first gate uncounted, which would shift the rhythm.
        await settle(); // the reload fills at once
      }
      expect(continuation).toHaveBeenCalledOnce();
    }
    expect(shown).toEqual(expected);
    // Shown, spared and not-due requests all count, so seven requests give 7 in each case.
    expect(testApp().ads.clickCounter).toBe(7);
  });

  it('a disabled placement still advances the counter but shows nothing', async () => {
    await readyWithInterstitial((j) => placement(j, 'favorite_tile', { enableAds: false }));
    // Four requests are needed because the fourth is the first due one. The placement is looked up
    // after the increment, so that request counts although its placement is disabled.
    for (let i = 0; i < 4; i++) await testApp().ads.showInterAd('favorite_tile', () => {});
    expect(testApp().ads.clickCounter).toBe(4);
    expect(network().lastFullScreen!.showRequests).toBe(0);
  });
});

describe('network interstitial', () => {
  // Three requests use up the counters 0 to 2; the fourth meets 3, and 3 % 3 is 0, so it is the
  // first to show an ad.
  async function atFourthRequest(continuation: () => void): Promise<void> {
    await readyWithInterstitial();
    for (let i = 0; i < 3; i++) await testApp().ads.showInterAd('qr_code_detail', () => {});
    await testApp().ads.showInterAd('qr_code_detail', continuation);
  }

  it('shown: the action runs under the ad; dismissed: the ad is freed and a new one loads', async () => {
    const continuation = vi.fn();
    await atFourthRequest(continuation);
    const ad = network().lastFullScreen!;
    expect(testApp().ads.isInterShowing).toBe(true);
    ad.showed();
    // A repeated report reaches the handler again; `runOnce` keeps the continuation to a single
    // run.
    ad.showed();
    expect(continuation).toHaveBeenCalledOnce();
    ad.dismiss();
    expect(ad.disposed).toBe(true);
    expect(testApp().ads.isInterShowing).toBe(false);
    // The dismissal clears `isInterLoaded` before it calls `loadInterAd()`, which issues its
    // request synchronously, so the second request is there without a `settle()`.
    expect(network().requests.filter((r) => r.format === 'interstitial')).toHaveLength(2);
    expect(network().requests[0].unitId).toBe('test/interstitial');
  });

  it.each([
    ['reported as failed to show', 'fail' as const],
    ['the show request throws', 'throw' as const],
  ])('%s: the action runs once, the ad is freed, a new one loads', async (_case, onShow) => {
    await readyWithInterstitial();
    for (let i = 0; i < 3; i++) await testApp().ads.showInterAd('qr_code_detail', () => {});
    // Taken before the show, because the failure frees this ad and starts loading another, which
    // may then be the last one.
    const ad = network().lastFullScreen!;
    // Both ways of failing end in the same handler: `requestShow` turns a thrown error into a show
    // failure.
    ad.onShow = onShow;
    const continuation = vi.fn();
    await testApp().ads.showInterAd('qr_code_detail', continuation);
    // Late or repeated reports from the network change nothing.
    ad.failToShow();
    // If this late report got through, `isInterShowing` would be true again with no ad left to
    // clear it, and app-open ads would stay blocked.
    ad.showed();
    expect(continuation).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    expect(testApp().ads.isInterShowing).toBe(false);
    expect(network().requests.filter((r) => r.format === 'interstitial')).toHaveLength(2);
  });
});

describe('house interstitial', () => {
  // House ads are opened by route name, so the navigator needs the app's route table.
  beforeEach(() => testApp().navigator.installRoutes(routeTable));

  // A network interstitial runs the action once it is on screen. A house ad runs it when the
  // dialog's promise resolves, whichever way the dialog was closed.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap on its picture', () => fireEvent.click(screen.getByRole('button', { name: 'TEST AD' }))],
    ['the back key', () => testApp().navigator.back()],
  ])('the action runs only after it is closed by %s', async (_case, closeIt) => {
    installStandInScreens(['/DashboardScreenUI']);
    await readyWithInterstitial((j) => placement(j, 'favorite_tile', { publishers: 'house' }));
    render(<NavigatorView />);
    void testApp().navigator.offAll('/DashboardScreenUI');
    for (let i = 0; i < 3; i++) await testApp().ads.showInterAd('favorite_tile', () => {});
    const continuation = vi.fn();
    // Returns while the house ad is still open, since `showInterAd` does not wait for the dialog
    // to close.
    await testApp().ads.showInterAd('favorite_tile', continuation);
    await screen.findByTestId('house-interstitial', {}, { timeout: 5000 });
    expect(testApp().ads.isInterShowing).toBe(true);
    expect(continuation).not.toHaveBeenCalled();
    act(closeIt);
    await settle();
    expect(continuation).toHaveBeenCalledOnce();
    expect(testApp().ads.isInterShowing).toBe(false);
    expect(testApp().ads.isInterLoaded).toBe(true); // the network interstitial stays loaded
    expect(testApp().navigator.currentRouteName).toBe('/DashboardScreenUI');
  });

  it('its links go through the link opener: a refused scheme is logged, never opened', async () => {
    installStandInScreens(['/DashboardScreenUI']);
    await readyWithInterstitial((j) => {
      placement(j, 'favorite_tile', { publishers: 'house' });
      j.interstitial.ad_call_to_action_url = 'javascript:alert(1)';
      j.interstitial.info_url = 'https://example.com/why';
      // Makes the very first request due, so no three requests are needed beforehand.
      j.home_screen_ads = true;
    });
    render(<NavigatorView />);
    void testApp().navigator.offAll('/DashboardScreenUI');
    await testApp().ads.showInterAd('favorite_tile', () => {});
    await screen.findByTestId('house-interstitial', {}, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Ad information' }));
    fireEvent.click(screen.getByRole('button', { name: 'TEST AD' }));
    await settle();
    // The information link is opened, while the refused call-to-action link turns up in the log
    // alone.
    expect(fakePlatform().urlLauncher.opened.map(String)).toEqual(['https://example.com/why']);
    expect(logEntries().some((e) => e.name === 'House ad link' && e.message.includes('javascript:'))).toBe(
      true,
    );
  });
});

describe('app-open ads', () => {
  // Returns an edit for `applyAdConfig`, so a test states just the fields of the background
  // placement that it changes.
  const background = (entry: Record<string, unknown>) => (j: ConfigJson) =>
    placement(j, 'background_open_app', entry);

  it('the built-in configuration keeps the background placement off: no load, no show', () => {
    testApp().state.isNetworkConnected = true;
    applyAdConfig();
    testApp().ads.loadOpenAd();
    testApp().ads.showOpenAd();
    expect(network().requests).toEqual([]);
  });

  it.each([
    ['offline', () => (testApp().state.isNetworkConnected = false)],
    ['ads off', () => applyAdConfig((j) => (j.show_ads = false))],
    ['an interstitial on screen', () => (testApp().ads.isInterShowing = true)],
    ['an app-open ad on screen', () => (testApp().ads.isOpenAdShowing = true)],
  ])('no load while %s', (_case, arrange) => {
    testApp().state.isNetworkConnected = true;
    applyAdConfig(background({ enableAds: true }));
    // Comes last, so that it spoils a state in which an ad would otherwise load.
    arrange();
    testApp().ads.loadOpenAd();
    // No `settle()` is needed: `loadOpenAd()` issues its request synchronously or not at all.
    expect(network().requests).toEqual([]);
  });

  it('network: loaded on pause, shown on resume, freed when dismissed; not shown over an interstitial', async () => {
    testApp().state.isNetworkConnected = true;
    applyAdConfig(background({ enableAds: true, idAds: 'open-bg' }));
    testApp().ads.loadOpenAd();
    await settle();
    expect(network().requests).toEqual([{ format: 'app_open', unitId: 'open-bg' }]);
    testApp().ads.loadOpenAd(); // already loaded
    expect(network().requests).toHaveLength(1);
    // Set by hand in place of a real interstitial. `showOpenAd()` then returns without touching
    // the loaded ad, which stays ready for the next attempt.
    testApp().ads.isInterShowing = true;
    testApp().ads.showOpenAd();
    const ad = network().lastFullScreen!;
    expect(ad.showRequests).toBe(0);
    testApp().ads.isInterShowing = false;
    testApp().ads.showOpenAd();
    ad.showed();
    expect(testApp().ads.isOpenAdShowing).toBe(true);
    // The `showed` report has set `isOpenAdShowing`, so this second call stops at the gate and the
    // ad is asked to show just once.
    testApp().ads.showOpenAd();
    expect(ad.showRequests).toBe(1);
    ad.dismiss();
    // These are reset together because `loadOpenAd()` refuses while either flag is set; a flag
    // left on would block the load at the next pause.
    expect({
      loaded: testApp().ads.isOpenAdLoaded,
      showing: testApp().ads.isOpenAdShowing,
      ad: testApp().ads.appOpenAd,
    }).toEqual({ loaded: false, showing: false, ad: null });
    expect(ad.disposed).toBe(true);
  });

  it('house: needs a loaded network ad, shows the house screen, and keeps the network ad', async () => {
    testApp().navigator.installRoutes(routeTable);
    installStandInScreens(['/DashboardScreenUI']);
    testApp().state.isNetworkConnected = true;
    applyAdConfig(background({ enableAds: true, publishers: 'house' }));
    render(<NavigatorView />);
    void testApp().navigator.offAll('/DashboardScreenUI');
    // The loaded flag is tested before the choice between network and house, so a house ad does
    // not appear either.
    testApp().ads.showOpenAd(); // nothing loaded yet
    expect(testApp().navigator.currentRouteName).toBe('/DashboardScreenUI');
    testApp().ads.loadOpenAd();
    await settle();
    testApp().ads.showOpenAd();
    await screen.findByTestId('house-open-app', {}, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: /Continue to app/ }));
    await settle();
    expect(testApp().ads.isOpenAdShowing).toBe(false);
    // Closing the house dialog clears only the showing flag. The network ad is not disposed, so
    // the next `showOpenAd()` needs no new load.
    expect(testApp().ads.isOpenAdLoaded).toBe(true);
    expect(logEntries().some((e) => e.message === 'Open Ad: Closed false')).toBe(true);
  });
});

describe('splash hand-off', () => {
  beforeEach(() => {
    installStandInScreens(['/DashboardScreenUI']);
    testApp().navigator.installRoutes({
      '/': () => Promise.resolve(Object.assign(() => null, { routeName: '/' })),
    } as never);
    void testApp().navigator.push(Object.assign(() => null, { routeName: '' }));
  });

  it('offline: no request, the continuation runs once, 2 seconds later', () => {
    // The fake clock also drives `Date.now()`, from which `handOff` works out its delay, so the
    // limit is exact: nothing after 1999 ms, the run at 2000 ms.
    vi.useFakeTimers();
    const continuation = vi.fn();
    testApp().ads.loadSplashOpenAd(continuation);
    vi.advanceTimersByTime(SPLASH_HAND_OFF_MS - 1);
    expect(continuation).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(10_000);
    expect(continuation).toHaveBeenCalledOnce();
    expect(network().requests).toEqual([]);
  });

  // The delay is what remains of the 2000 ms since the splash showed, never below 0. A failure at
  // 1500 ms leaves 500 ms; one at 2500 ms would give -500, which becomes 0.
  it.each([
    ['answers within the two seconds: the splash still leaves two seconds after it showed', 1500, 500],
    ['answers after the two seconds: the splash leaves at once', 2500, 0],
  ])('a failed ad request that %s', async (_case, failAfterMs, thenWaitMs) => {
    vi.useFakeTimers();
    testApp().state.isNetworkConnected = true;
    applyAdConfig();
    // Keeps the request pending until the test fails or fills it through `pending`.
    network().fill.app_open = 'manual';
    const continuation = vi.fn();
    testApp().ads.loadSplashOpenAd(continuation, Date.now());
    await vi.advanceTimersByTimeAsync(failAfterMs);
    network().pending[0].fail();
    // Advancing by zero lets the rejection reach its handler and fires a hand-off timer whose
    // delay is 0.
    await vi.advanceTimersByTimeAsync(0);
    if (thenWaitMs > 0) {
      await vi.advanceTimersByTimeAsync(thenWaitMs - 1);
      expect(continuation).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(continuation).toHaveBeenCalledOnce();
  });

  it('before connectivity is known nothing is requested; an online answer then loads the ad', async () => {
    // The connectivity of the current app has been answered in `beforeEach`, so this test needs a
    // new app that is still waiting.
    replaceTestApp(createTestApp());
    // The flag alone does not start the load: `loadSplashOpenAd` first waits for
    // `connectivityAnswer` and reads the flag afterwards.
    testApp().state.isNetworkConnected = true;
    applyAdConfig();
    testApp().ads.loadSplashOpenAd(() => {});
    await settle();
    expect(network().requests).toEqual([]);
    testApp().connectivityAnswer.markAnswered();
    await settle();
    expect(network().requests).toEqual([{ format: 'app_open', unitId: 'test/app-open' }]);
  });

  it('shown and dismissed: the continuation runs at the dismissal and the ad is released', async () => {
    testApp().state.isNetworkConnected = true;
    applyAdConfig();
    const continuation = vi.fn();
    testApp().ads.loadSplashOpenAd(continuation);
    await settle();
    const ad = network().lastFullScreen!;
    expect(testApp().ads.appOpenAd).toBe(ad);
    ad.showed();
    expect(testApp().ads.isOpenAdShowing).toBe(true);
    // Unlike the interstitial, whose action runs under the ad, the splash moves on at the
    // dismissal and not at the `showed` report.
    expect(continuation).not.toHaveBeenCalled();
    ad.dismiss();
    expect(continuation).toHaveBeenCalledOnce();
    expect(testApp().ads.appOpenAd).toBeNull();
    expect(ad.disposed).toBe(true);
  });

  it('failed to show: the continuation runs at once, once', async () => {
    testApp().state.isNetworkConnected = true;
    applyAdConfig();
    const continuation = vi.fn();
    testApp().ads.loadSplashOpenAd(continuation);
    await settle();
    network().lastFullScreen!.failToShow();
    // `requestShow` does not hold back a dismissal that follows a failure; `runOnce` keeps the
    // continuation from running again.
    network().lastFullScreen!.dismiss();
    expect(continuation).toHaveBeenCalledOnce();
    expect(testApp().ads.appOpenAd).toBeNull();
  });

  it('ads off when it arrives: not shown, the continuation 2 seconds later, the ad stays held', async () => {
    vi.useFakeTimers();
    testApp().state.isNetworkConnected = true;
    // The splash load looks only at the connection, so the request is still made; `show_ads` is
    // read when the ad arrives.
    applyAdConfig((j) => (j.show_ads = false));
    const continuation = vi.fn();
    testApp().ads.loadSplashOpenAd(continuation);
    await vi.advanceTimersByTimeAsync(0);
    expect(network().lastFullScreen!.showRequests).toBe(0);
    expect(continuation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SPLASH_HAND_OFF_MS);
    expect(continuation).toHaveBeenCalledOnce();
    // This path hands off without releasing the ad, so the loaded flag stays set.
    expect(testApp().ads.isOpenAdLoaded).toBe(true);
  });

  it('an ad that arrives after the splash has gone is not laid over the next screen', async () => {
    testApp().state.isNetworkConnected = true;
    applyAdConfig();
    network().fill.app_open = 'manual';
    const continuation = vi.fn();
    testApp().ads.loadSplashOpenAd(continuation);
    await settle();
    // Leaves the splash while the request is pending. When the ad arrives, the current route is no
    // longer `/`, so the ad is released and the continuation runs without the two-second wait.
    void testApp().navigator.offAll('/DashboardScreenUI');
    network().pending[0].fill();
    await settle();
    expect(network().lastFullScreen!.showRequests).toBe(0);
    expect(network().lastFullScreen!.disposed).toBe(true);
    expect(testApp().ads.appOpenAd).toBeNull();
    expect(continuation).toHaveBeenCalledOnce();
  });
});

describe('start-up', () => {
  it('initialises the ad network once and never fails towards the caller', async () => {
    await expect(testApp().ads.initAdmob()).resolves.toBeUndefined();
    expect(network().initialized).toBe(1);
    // `initAdmob()` catches and logs the rejection, so its own promise still resolves and a caller
    // needs no error handling.
    network().initialize = () => Promise.reject(new Error('sdk down'));
    await expect(testApp().ads.initAdmob()).resolves.toBeUndefined();
  });
});
