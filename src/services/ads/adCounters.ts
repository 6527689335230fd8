import type { AdsDatum } from './AdConfigModel';

/**
 * The live placement counters (`ADService.adsData`): placement name to a record whose "frequency" is
 * counted down at run time. Reseeded from the built-in configuration by every refresh; kept apart from
 * any parsed configuration so that no cached record ever carries them.
 */
export const adCounters: { adsData: Record<string, AdsDatum> } = { adsData: {} };
