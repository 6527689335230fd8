import { log } from '../../core/log';

/** A loaded full-screen ad (splash or background app-open ad) that has not been closed yet. */
export interface LoadedAppOpenAd {
  readonly kind: 'splash' | 'background';
}

const SPLASH_HAND_OFF_MS = 2000;

/**
 * The calls the rest of the app makes into the ad layer. No call ever fails towards its caller.
 * With no configuration, no network or nothing loaded: the gate runs its continuation at once, the
 * splash hand-off runs its continuation 2 seconds later, and every inline slot takes no space.
 */
export const ADService = {
  /** Present while a splash or background app-open ad is loaded and not yet closed. */
  appOpenAd: null as LoadedAppOpenAd | null,

  async initAdmob(): Promise<void> {
    log('ad SDK initialised', 'ADService');
  },

  async loadInterAd(): Promise<void> {},

  /** The interstitial gate: `continuation` runs exactly once. */
  async showInterAd(_placement: string, continuation: () => void): Promise<void> {
    runOnce(continuation)();
  },

  loadOpenAd(): void {},

  showOpenAd(): void {},

  /** Returns at once; `continuation` runs exactly once (here: 2 seconds later, no ad could be loaded). */
  loadSplashOpenAd(continuation: () => void): void {
    const run = runOnce(continuation);
    setTimeout(run, SPLASH_HAND_OFF_MS);
  },
};

/** Wraps an action so that it runs at most once, whoever calls it. */
export function runOnce(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
