import type { AdsDatum } from './AdConfigModel';

/**
 * The live placement counters (`AdService.adsData`): placement name to a record whose "frequency" is
 * counted down at run time. Reseeded from the built-in configuration by every refresh; kept apart from
 * any parsed configuration so that no cached record ever carries them.
 */
export class AdCounters {
  adsData: Record<string, AdsDatum> = {};
}
