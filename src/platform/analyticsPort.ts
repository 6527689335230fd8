/** Analytics events (Firebase Analytics, or the in-app recorder). */
export type AnalyticsParams = Record<string, string>;

export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
