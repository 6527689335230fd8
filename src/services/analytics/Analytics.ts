import { log } from '../../core/log';
import type { AnalyticsParams, AnalyticsPort } from '../../platform/analyticsPort';

/** Analytics events. No flow depends on logging: a failed or slow log changes nothing else. */
export class Analytics {
  constructor(private readonly port: AnalyticsPort) {}

  logEvent(name: string, params?: AnalyticsParams): void {
    try {
      this.port.logEvent(name, params).catch((error: unknown) => log(String(error), 'Analytics'));
    } catch (error) {
      log(String(error), 'Analytics');
    }
  }
}
