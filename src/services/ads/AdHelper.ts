import type { AdsDatum, AdConfigModel } from './AdConfigModel';
import { builtInUnitId } from '../remoteConfig/defaultAdConfig';
import { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';
import { adCounters } from './adCounters';

export { AdLabelKey } from './placementTable';

function config(): AdConfigModel | null {
  try {
    return RemoteConfiguration.getFirebaseAdConfig();
  } catch {
    return null;
  }
}

function entry(placement: string): AdsDatum | undefined {
  return config()?.adsData[placement];
}

/**
 * The per-placement questions of the ad layer, read from the current configuration on each call. An
 * unreadable configuration or a placement without an entry answers false and the built-in unit ids.
 */
export const AdHelper = {
  isAdEnable(placement: string): boolean {
    return entry(placement)?.enableAds ?? false;
  },

  isFromAdMob(placement: string): boolean {
    return entry(placement)?.publishers === 'ad_unit';
  },

  /** The live counter is above zero (a missing entry or empty counter counts as 0). */
  isInFrequency(placement: string): boolean {
    return (adCounters.adsData[placement]?.frequency ?? 0) > 0;
  },

  /** Counts the live counter down by one, with no lower bound; a placement without a counter is left. */
  decreaseFrequency(placement: string): void {
    const datum = adCounters.adsData[placement];
    if (datum) datum.frequency = (datum.frequency ?? 0) - 1;
  },

  interAdID(): string {
    return config()?.interstitialAdId || builtInUnitId('interstitial');
  },

  bannerAdID(placement: string): string {
    return entry(placement)?.idAds || builtInUnitId('banner');
  },

  nativeAdID(placement: string): string {
    return entry(placement)?.idAds || builtInUnitId('native');
  },

  openAdID(): string {
    return entry('background_open_app')?.idAds || builtInUnitId('open_app');
  },
};
