import { Analytics } from '../analytics/Analytics';
import { placementRule } from './placementTable';
import { ADService } from './ADService';

/**
 * The one way call sites reach the ad layer with a placement: it logs the placement's analytics event
 * ("AdTrigger" as the placement table gives it) at the moment the table says, around the gate.
 */
export const AdPlacements = {
  /** Logs the event of `placement` (name = placement, single parameter "AdTrigger"). */
  logEvent(placement: string): void {
    const rule = placementRule(placement);
    if (!rule) return;
    Analytics.logEvent(placement, { AdTrigger: rule.trigger });
  },

  /**
   * Hands `continuation` to the interstitial gate under `placement`, logging the event before the call,
   * right after it, or once it has completed, as the table says. Completes when the gate's call does.
   */
  async showInterAd(placement: string, continuation: () => void): Promise<void> {
    const timing = placementRule(placement)?.event;
    if (timing === 'before') AdPlacements.logEvent(placement);
    const call = ADService.showInterAd(placement, continuation);
    if (timing === 'after') AdPlacements.logEvent(placement);
    await call;
    if (timing === 'afterReturn') AdPlacements.logEvent(placement);
  },
};
