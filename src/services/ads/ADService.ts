import type { AppState } from '../../core/appState';
import { logDebug, log } from '../../core/log';
import type { AppNavigator } from '../../core/navigator';
import type { AdsDatum } from './AdConfigModel';
import type {
  AdNetworkPort,
  FullScreenAd,
  FullScreenCallbacks,
  InlineAd,
} from '../../platform/adNetworkPort';
import { builtInUnitId } from '../remoteConfig/defaultAdConfig';
import type { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';
import type { ConnectivityAnswer } from '../connectivity/connectivityAnswer';
import type { SettingsStore } from '../settings/SettingsStore';
import type { AdCounters } from './adCounters';
import { AdHelper } from './AdHelper';

/** The app-wide kept ads of the history banner and the Create tab native; replaced by each load. */
export interface KeptAds {
  historyBannerAd: InlineAd | null;
  dashboardNativeAd: InlineAd | null;
}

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
export class AdService {
  /** The per-placement questions, over the current configuration and the live counters. */
  readonly helper: AdHelper;
  /** The inline ads kept app-wide (the history banner and the Create tab native). */
  readonly keptAds: KeptAds = { historyBannerAd: null, dashboardNativeAd: null };

  constructor(
    private readonly network: AdNetworkPort,
    private readonly state: AppState,
    private readonly navigator: AppNavigator,
    private readonly remoteConfig: RemoteConfiguration,
    private readonly settings: SettingsStore,
    private readonly connectivity: ConnectivityAnswer,
    readonly counters: AdCounters,
  ) {
    this.helper = new AdHelper(remoteConfig, counters);
  }

  interstitialAd: FullScreenAd | null = null;
  isInterLoaded = false;
  isInterShowing = false;
  /** Present while a splash or background app-open ad is loaded and not yet closed. */
  appOpenAd: LoadedAppOpenAd | null = null;
  isOpenAdLoaded = false;
  isOpenAdShowing = false;
  /** Interstitial requests that passed the first three gates of `showInterAd`; only grows. */
  clickCounter = 0;

  /** The live placement counters (reseeded by every configuration refresh). */
  get adsData(): Record<string, AdsDatum> {
    return this.counters.adsData;
  }
  set adsData(value: Record<string, AdsDatum>) {
    this.counters.adsData = value;
  }

  async initAdmob(): Promise<void> {
    try {
      await this.network.initialize();
      log('ad SDK initialised', 'ADService');
    } catch (error) {
      log(message(error), 'ADService');
    }
  }

  /** Starts loading an interstitial when one may be loaded; completes once the request is issued. */
  async loadInterAd(): Promise<void> {
    if (!this.state.isNetworkConnected || !this.settings.getAdShowStatus() || this.isInterLoaded) return;
    let request: Promise<FullScreenAd>;
    try {
      request = this.network.loadFullScreen('interstitial', this.helper.interAdID());
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (ad) => {
        this.isInterLoaded = true;
        this.interstitialAd = ad;
        log('Inter loaded successfully', 'Inter Load Error');
      },
      (error: unknown) => {
        log(message(error), 'Inter Load Error');
        this.isInterLoaded = false;
        this.interstitialAd = null;
      },
    );
  }

  /** The interstitial gate: `continuation` runs exactly once (see the steps below). */
  async showInterAd(placement: string, continuation: () => void): Promise<void> {
    const run = runOnce(continuation);
    try {
      if (!this.state.isNetworkConnected || !this.settings.getAdShowStatus() || !this.isInterLoaded) {
        run();
        return;
      }
      const config = this.remoteConfig.getFirebaseAdConfig();
      const n = config.userClickCounter ?? DEFAULT_CLICK_COUNTER;
      // A rhythm of 0 or below has no due request: the action still runs once and the request counts.
      const r = n > 0 ? ((this.clickCounter % n) + n) % n : -1;
      const firstRequestSpared = r === 0 && config.homeScreenAds === false && this.clickCounter === 0;
      if (r !== 0 || firstRequestSpared) {
        try {
          run();
        } finally {
          this.clickCounter++;
        }
        return;
      }
      this.clickCounter++;
      if (!this.helper.isAdEnable(placement)) {
        run();
        return;
      }
      if (this.helper.isFromAdMob(placement)) {
        if (this.interstitialAd) await this.showNetworkInterstitial(this.interstitialAd, run);
        else run();
        return;
      }
      this.isInterShowing = true;
      void this.navigator.showDialog('/CustomInterAdWidget').then(() => {
        this.isInterShowing = false;
        run();
      });
    } catch (error) {
      // An unreadable configuration met between the gates: no ad, the action goes on.
      log(message(error), 'Inter Show Error');
      run();
    }
  }

  /** The app went to the background: load an app-open ad when the background placement may show one. */
  loadOpenAd(): void {
    if (!this.state.isNetworkConnected || !this.settings.getAdShowStatus()) return;
    if (!this.helper.isAdEnable('background_open_app')) return;
    if (this.isOpenAdShowing || this.isOpenAdLoaded || this.isInterShowing) return;
    this.loadAppOpen().then(
      (ad) => {
        this.isOpenAdLoaded = true;
        log('isOpenAdLoaded true', 'isOpenAdLoaded');
        this.appOpenAd = ad;
      },
      (error: unknown) => {
        log('error in open ad load: ' + message(error));
        this.isOpenAdLoaded = false;
        this.appOpenAd = null;
      },
    );
  }

  /** The app came back: show the loaded app-open ad (network or house) when every gate allows it. */
  showOpenAd(): void {
    if (!this.state.isNetworkConnected || !this.helper.isAdEnable('background_open_app')) return;
    if (!this.settings.getAdShowStatus() || !this.isOpenAdLoaded) return;
    if (this.isInterShowing || this.isOpenAdShowing) return;
    const ad = this.appOpenAd;
    if (this.helper.isFromAdMob('background_open_app')) {
      if (!ad) return;
      const reset = () => {
        this.isOpenAdLoaded = false;
        this.isOpenAdShowing = false;
        ad.dispose();
        this.appOpenAd = null;
      };
      void requestShow(ad, {
        onShowed: () => (this.isOpenAdShowing = true),
        onDismissed: reset,
        onFailedToShow: (error) => {
          logDebug('error in showing open Ad: ' + error.message);
          reset();
        },
      });
      return;
    }
    this.isOpenAdShowing = true;
    void this.navigator
      .showDialog('/CustomOpenAppAd', undefined, { barrierColor: 'transparent' })
      .then(() => {
        this.isOpenAdShowing = false;
        log('Open Ad: Closed false');
      });
  }

  /**
   * Returns at once; `continuation` runs exactly once: after the splash ad, or when no splash ad can be
   * shown, two seconds after the splash came on screen (`shownAt`) — at once when that has passed already.
   */
  loadSplashOpenAd(continuation: () => void, shownAt = Date.now()): void {
    const run = runOnce(continuation);
    // No ad request leaves the page before connectivity is known, or while offline.
    if (this.connectivity.isAnswered()) this.loadSplash(run, shownAt);
    else void this.connectivity.whenAnswered().then(() => this.loadSplash(run, shownAt));
  }

  async showSplashOpenAd(continuation: () => void, shownAt = Date.now()): Promise<void> {
    const run = runOnce(continuation);
    const ad = this.appOpenAd;
    if (!ad) {
      handOff(run, shownAt);
      return;
    }
    const release = () => {
      this.isOpenAdLoaded = false;
      this.isOpenAdShowing = false;
      ad.dispose();
      if (this.appOpenAd === ad) this.appOpenAd = null;
    };
    // An ad that arrives after the splash has gone is not laid over the screen the user is on.
    if (this.navigator.currentRouteName !== SPLASH_ROUTE) {
      log('splash open ad arrived after the splash', 'isOpenAdLoaded');
      release();
      run();
      return;
    }
    if (!this.state.isNetworkConnected || !this.settings.getAdShowStatus()) {
      handOff(run, shownAt);
      return;
    }
    await requestShow(ad, {
      onShowed: () => (this.isOpenAdShowing = true),
      onDismissed: () => {
        this.isOpenAdLoaded = false;
        run();
        release();
      },
      onFailedToShow: (error) => {
        run();
        release();
        logDebug('error in splash open app: ' + error.message);
      },
    });
  }

  private loadAppOpen(): Promise<FullScreenAd> {
    try {
      return this.network.loadFullScreen('app_open', this.helper.openAdID());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private loadSplash(run: () => void, shownAt: number): void {
    const failed = (error: unknown) => {
      log('error in open ad load: ' + message(error));
      handOff(run, shownAt);
      this.isOpenAdLoaded = false;
    };
    if (!this.state.isNetworkConnected) {
      failed(new Error('offline'));
      return;
    }
    let request: Promise<FullScreenAd>;
    try {
      request = this.network.loadFullScreen('app_open', builtInUnitId('open_app'));
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then((ad) => {
      this.isOpenAdLoaded = true;
      this.appOpenAd = ad;
      void this.showSplashOpenAd(run, shownAt);
    }, failed);
  }

  private showNetworkInterstitial(ad: FullScreenAd, run: () => void): Promise<void> {
    const release = () => {
      this.isInterShowing = false;
      this.isInterLoaded = false;
      ad.dispose();
      if (this.interstitialAd === ad) this.interstitialAd = null;
      void this.loadInterAd();
    };
    this.isInterShowing = true;
    return requestShow(ad, {
      onShowed: () => {
        this.isInterShowing = true;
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
}

/** The splash's hand-off when no ad is shown: two seconds counted from the splash's first showing. */
function handOff(run: () => void, shownAt: number): void {
  setTimeout(run, Math.max(0, shownAt + SPLASH_HAND_OFF_MS - Date.now()));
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

/** Wraps an action so that it runs at most once, whoever calls it. */
export function runOnce(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
