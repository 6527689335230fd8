import { log } from '../../core/log';
import type { AnalyticsParams } from '../../platform/analyticsPort';
import { platform } from '../../platform/platform';

/** Analytics events. No flow depends on logging: a failed or slow log changes nothing else. */
export const Analytics = {
  logEvent(name: string, params?: AnalyticsParams): void {
    try {
      platform()
        .analytics.logEvent(name, params)
        .catch((error: unknown) => log(String(error), 'Analytics'));
    } catch (error) {
      log(String(error), 'Analytics');
    }
  },
};
