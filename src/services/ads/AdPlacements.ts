import type { Analytics } from '../analytics/Analytics';
import { placementRule } from './placementTable';
import type { AdService } from './ADService';

/**
 * The one way call sites reach the ad layer with a placement: it logs the placement's analytics event
 * ("AdTrigger" as the placement table gives it) at the moment the table says, around the gate.
 */
export class AdPlacements {
  constructor(
    private readonly analytics: Analytics,
    private readonly ads: AdService,
  ) {}

  /** Logs the event of `placement` (name = placement, single parameter "AdTrigger"). */
  logEvent(placement: string): void {
    const rule = placementRule(placement);
    if (!rule) return;
    this.analytics.logEvent(placement, { AdTrigger: rule.trigger });
  }

  /**
   * Hands `continuation` to the interstitial gate under `placement`, logging the event before the call,
   * right after it, or once it has completed, as the table says. Completes when the gate's call does.
   */
  async showInterAd(placement: string, continuation: () => void): Promise<void> {
    const timing = placementRule(placement)?.event;
    if (timing === 'before') this.logEvent(placement);
    const call = this.ads.showInterAd(placement, continuation);
    if (timing === 'after') this.logEvent(placement);
    await call;
    if (timing === 'afterReturn') this.logEvent(placement);
  }
}
