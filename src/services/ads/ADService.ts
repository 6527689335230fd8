import { appState } from '../../core/appState';
import { logDebug, log } from '../../core/log';
import { Navigator } from '../../core/navigator';
import type { AdsDatum } from './AdConfigModel';
import type { FullScreenAd, FullScreenCallbacks } from '../../platform/adNetworkPort';
import { platform } from '../../platform/platform';
import { builtInUnitId } from '../remoteConfig/defaultAdConfig';
import { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';
import { isConnectivityAnswered, whenConnectivityAnswered } from '../connectivity/connectivityAnswer';
import { SettingsStore } from '../settings/SettingsStore';
import { adCounters } from './adCounters';
import { AdHelper } from './AdHelper';

/** A loaded full-screen ad (splash or background app-open ad) that has not been closed yet. */
export type LoadedAppOpenAd = FullScreenAd;

export const SPLASH_HAND_OFF_MS = 2000;
const DEFAULT_CLICK_COUNTER = 3;
const SPLASH_ROUTE = '/';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The full-screen ads and the calls the rest of the app makes into the ad layer. No call ever fails
 * towards its caller, and every continuation runs exactly once. With no configuration, no network or
 * nothing loaded, the gate runs its continuation at once and the splash hand-off 2 seconds later.
 */
export const ADService = {
  interstitialAd: null as FullScreenAd | null,
  isInterLoaded: false,
  isInterShowing: false,
  /** Present while a splash or background app-open ad is loaded and not yet closed. */
  appOpenAd: null as LoadedAppOpenAd | null,
  isOpenAdLoaded: false,
  isOpenAdShowing: false,
  /** Interstitial requests that passed the first three gates of `showInterAd`; only grows. */
  clickCounter: 0,

  /** The live placement counters (reseeded by every configuration refresh). */
  get adsData(): Record<string, AdsDatum> {
    return adCounters.adsData;
  },
  set adsData(value: Record<string, AdsDatum>) {
    adCounters.adsData = value;
  },

  async initAdmob(): Promise<void> {
    try {
      await platform().adNetwork.initialize();
      log('ad SDK initialised', 'ADService');
    } catch (error) {
      log(message(error), 'ADService');
    }
  },

  /** Starts loading an interstitial when one may be loaded; completes once the request is issued. */
  async loadInterAd(): Promise<void> {
    if (!appState.isNetworkConnected || !SettingsStore.getAdShowStatus() || ADService.isInterLoaded) return;
    let request: Promise<FullScreenAd>;
    try {
      request = platform().adNetwork.loadFullScreen('interstitial', AdHelper.interAdID());
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (ad) => {
        ADService.isInterLoaded = true;
        ADService.interstitialAd = ad;
        log('Inter loaded successfully', 'Inter Load Error');
      },
      (error: unknown) => {
        log(message(error), 'Inter Load Error');
        ADService.isInterLoaded = false;
        ADService.interstitialAd = null;
      },
    );
  },

  /** The interstitial gate: `continuation` runs exactly once (see the steps below). */
  async showInterAd(placement: string, continuation: () => void): Promise<void> {
    const run = runOnce(continuation);
    try {
      if (!appState.isNetworkConnected || !SettingsStore.getAdShowStatus() || !ADService.isInterLoaded) {
        run();
        return;
      }
      const config = RemoteConfiguration.getFirebaseAdConfig();
      const n = config.userClickCounter ?? DEFAULT_CLICK_COUNTER;
      // A rhythm of 0 or below has no due request: the action still runs once and the request counts.
      const r = n > 0 ? ((ADService.clickCounter % n) + n) % n : -1;
      const firstRequestSpared = r === 0 && config.homeScreenAds === false && ADService.clickCounter === 0;
      if (r !== 0 || firstRequestSpared) {
        try {
          run();
        } finally {
          ADService.clickCounter++;
        }
        return;
      }
      ADService.clickCounter++;
      if (!AdHelper.isAdEnable(placement)) {
        run();
        return;
      }
      if (AdHelper.isFromAdMob(placement)) {
        if (ADService.interstitialAd) await showNetworkInterstitial(ADService.interstitialAd, run);
        else run();
        return;
      }
      ADService.isInterShowing = true;
      void Navigator.showDialog('/CustomInterAdWidget').then(() => {
        ADService.isInterShowing = false;
        run();
      });
    } catch (error) {
      // An unreadable configuration met between the gates: no ad, the action goes on.
      log(message(error), 'Inter Show Error');
      run();
    }
  },

  /** The app went to the background: load an app-open ad when the background placement may show one. */
  loadOpenAd(): void {
    if (!appState.isNetworkConnected || !SettingsStore.getAdShowStatus()) return;
    if (!AdHelper.isAdEnable('background_open_app')) return;
    if (ADService.isOpenAdShowing || ADService.isOpenAdLoaded || ADService.isInterShowing) return;
    loadAppOpen().then(
      (ad) => {
        ADService.isOpenAdLoaded = true;
        log('isOpenAdLoaded true', 'isOpenAdLoaded');
        ADService.appOpenAd = ad;
      },
      (error: unknown) => {
        log('error in open ad load: ' + message(error));
        ADService.isOpenAdLoaded = false;
        ADService.appOpenAd = null;
      },
    );
  },

  /** The app came back: show the loaded app-open ad (network or house) when every gate allows it. */
  showOpenAd(): void {
    if (!appState.isNetworkConnected || !AdHelper.isAdEnable('background_open_app')) return;
    if (!SettingsStore.getAdShowStatus() || !ADService.isOpenAdLoaded) return;
    if (ADService.isInterShowing || ADService.isOpenAdShowing) return;
    const ad = ADService.appOpenAd;
    if (AdHelper.isFromAdMob('background_open_app')) {
      if (!ad) return;
      const reset = () => {
        ADService.isOpenAdLoaded = false;
        ADService.isOpenAdShowing = false;
        ad.dispose();
        ADService.appOpenAd = null;
      };
      void requestShow(ad, {
        onShowed: () => (ADService.isOpenAdShowing = true),
        onDismissed: reset,
        onFailedToShow: (error) => {
          logDebug('error in showing open Ad: ' + error.message);
          reset();
        },
      });
      return;
    }
    ADService.isOpenAdShowing = true;
    void Navigator.showDialog('/CustomOpenAppAd', undefined, { barrierColor: 'transparent' }).then(() => {
      ADService.isOpenAdShowing = false;
      log('Open Ad: Closed false');
    });
  },

  /**
   * Returns at once; `continuation` runs exactly once: after the splash ad, or when no splash ad can be
   * shown, two seconds after the splash came on screen (`shownAt`) — at once when that has passed already.
   */
  loadSplashOpenAd(continuation: () => void, shownAt = Date.now()): void {
    const run = runOnce(continuation);
    // No ad request leaves the page before connectivity is known, or while offline.
    if (isConnectivityAnswered()) loadSplash(run, shownAt);
    else void whenConnectivityAnswered().then(() => loadSplash(run, shownAt));
  },

  async showSplashOpenAd(continuation: () => void, shownAt = Date.now()): Promise<void> {
    const run = runOnce(continuation);
    const ad = ADService.appOpenAd;
    if (!ad) {
      handOff(run, shownAt);
      return;
    }
    const release = () => {
      ADService.isOpenAdLoaded = false;
      ADService.isOpenAdShowing = false;
      ad.dispose();
      if (ADService.appOpenAd === ad) ADService.appOpenAd = null;
    };
    // An ad that arrives after the splash has gone is not laid over the screen the user is on.
    if (Navigator.currentRouteName !== SPLASH_ROUTE) {
      log('splash open ad arrived after the splash', 'isOpenAdLoaded');
      release();
      run();
      return;
    }
    if (!appState.isNetworkConnected || !SettingsStore.getAdShowStatus()) {
      handOff(run, shownAt);
      return;
    }
    await requestShow(ad, {
      onShowed: () => (ADService.isOpenAdShowing = true),
      onDismissed: () => {
        ADService.isOpenAdLoaded = false;
        run();
        release();
      },
      onFailedToShow: (error) => {
        run();
        release();
        logDebug('error in splash open app: ' + error.message);
      },
    });
  },

  /** Tests only: the start state of the process. */
  reset(): void {
    ADService.interstitialAd = null;
    ADService.isInterLoaded = false;
    ADService.isInterShowing = false;
    ADService.appOpenAd = null;
    ADService.isOpenAdLoaded = false;
    ADService.isOpenAdShowing = false;
    ADService.clickCounter = 0;
  },
};

function loadAppOpen(): Promise<FullScreenAd> {
  try {
    return platform().adNetwork.loadFullScreen('app_open', AdHelper.openAdID());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The splash's hand-off when no ad is shown: two seconds counted from the splash's first showing. */
function handOff(run: () => void, shownAt: number): void {
  setTimeout(run, Math.max(0, shownAt + SPLASH_HAND_OFF_MS - Date.now()));
}

function loadSplash(run: () => void, shownAt: number): void {
  const failed = (error: unknown) => {
    log('error in open ad load: ' + message(error));
    handOff(run, shownAt);
    ADService.isOpenAdLoaded = false;
  };
  if (!appState.isNetworkConnected) {
    failed(new Error('offline'));
    return;
  }
  let request: Promise<FullScreenAd>;
  try {
    request = platform().adNetwork.loadFullScreen('app_open', builtInUnitId('open_app'));
  } catch (error) {
    request = Promise.reject(error);
  }
  request.then((ad) => {
    ADService.isOpenAdLoaded = true;
    ADService.appOpenAd = ad;
    void ADService.showSplashOpenAd(run, shownAt);
  }, failed);
}

/** Attaches the callbacks and requests the show; a show request that throws counts as a show failure. */
async function requestShow(ad: FullScreenAd, callbacks: FullScreenCallbacks): Promise<void> {
  let failed = false;
  const fail = (error: Error) => {
    if (failed) return;
    failed = true;
    callbacks.onFailedToShow(error);
  };
  // After a show failure the ad is gone: a late "showed" from the network changes nothing.
  const showed = () => {
    if (!failed) callbacks.onShowed();
  };
  ad.setCallbacks({ ...callbacks, onShowed: showed, onFailedToShow: fail });
  try {
    await ad.show();
  } catch (error) {
    fail(error instanceof Error ? error : new Error(String(error)));
  }
}

function showNetworkInterstitial(ad: FullScreenAd, run: () => void): Promise<void> {
  const release = () => {
    ADService.isInterShowing = false;
    ADService.isInterLoaded = false;
    ad.dispose();
    if (ADService.interstitialAd === ad) ADService.interstitialAd = null;
    void ADService.loadInterAd();
  };
  ADService.isInterShowing = true;
  return requestShow(ad, {
    onShowed: () => {
      ADService.isInterShowing = true;
      run();
    },
    onDismissed: release,
    onFailedToShow: (error) => {
      run();
      release();
      logDebug('error in showing inter: ' + error.message);
    },
  });
}

/** Wraps an action so that it runs at most once, whoever calls it. */
export function runOnce(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
