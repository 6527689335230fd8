import type { AdsDatum, AdConfigModel } from './AdConfigModel';
import { builtInUnitId } from '../remoteConfig/defaultAdConfig';
import type { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';
import type { AdCounters } from './adCounters';

export { AdLabelKey } from './placementTable';

/**
 * The per-placement questions of the ad layer, read from the current configuration on each call. An
 * unreadable configuration or a placement without an entry answers false and the built-in unit ids.
 */
export class AdHelper {
  constructor(
    private readonly remoteConfig: RemoteConfiguration,
    private readonly counters: AdCounters,
  ) {}

  isAdEnable(placement: string): boolean {
    return this.entry(placement)?.enableAds ?? false;
  }

  isFromAdMob(placement: string): boolean {
    return this.entry(placement)?.publishers === 'ad_unit';
  }

  /** The live counter is above zero (a missing entry or empty counter counts as 0). */
  isInFrequency(placement: string): boolean {
    return (this.counters.adsData[placement]?.frequency ?? 0) > 0;
  }

  /** Counts the live counter down by one, with no lower bound; a placement without a counter is left. */
  decreaseFrequency(placement: string): void {
    const datum = this.counters.adsData[placement];
    if (datum) datum.frequency = (datum.frequency ?? 0) - 1;
  }

  interAdID(): string {
    return this.config()?.interstitialAdId || builtInUnitId('interstitial');
  }

  bannerAdID(placement: string): string {
    return this.entry(placement)?.idAds || builtInUnitId('banner');
  }

  nativeAdID(placement: string): string {
    return this.entry(placement)?.idAds || builtInUnitId('native');
  }

  openAdID(): string {
    return this.entry('background_open_app')?.idAds || builtInUnitId('open_app');
  }
  private config(): AdConfigModel | null {
    try {
      return this.remoteConfig.getFirebaseAdConfig();
    } catch {
      return null;
    }
  }

  private entry(placement: string): AdsDatum | undefined {
    return this.config()?.adsData[placement];
  }
}
