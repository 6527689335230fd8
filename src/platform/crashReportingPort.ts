/** Crash reporting (Firebase Crashlytics, or the in-app recorder). */
export interface CrashReportingPort {
  recordError(error: unknown, options: { fatal: boolean; stack?: string; reason?: string }): void;
}
