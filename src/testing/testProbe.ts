import type { App } from '../app/App';
import { listenToLog, type LogEntry } from '../core/log';
import type { Platform } from '../platform/platform';
import { AnalyticsRecorder } from '../platform/web/recorders';

/**
 * Read-only probe carried only by the end-to-end test build (`vite build --mode e2e`): lets tests read
 * what a user cannot see (recorded analytics events, the log, the flags, the route stack).
 * Features add their own read-only views under `window.__torvello` (for example database rows).
 */
export interface TestProbe {
  events(): Array<{ name: string; params?: Record<string, string> }>;
  logs(): Array<{ name?: string; message: string }>;
  flags(): { isNetworkConnected: boolean; scannerActive: boolean };
  routes(): Array<{ name: string; kind: string }>;
  [extra: string]: unknown;
}

declare global {
  interface Window {
    __torvello?: TestProbe;
  }
}

/** The analytics port with a recorder around it: with a configured service the events still reach it. */
export function recordingAnalytics(current: Platform['analytics']): AnalyticsRecorder {
  return current instanceof AnalyticsRecorder ? current : new AnalyticsRecorder(current);
}

/** The last entries of the log, for the probe's `logs()`. */
const MAX_LOG_ENTRIES = 500;

export function installTestProbe(app: App, recorder: AnalyticsRecorder): void {
  const logged: LogEntry[] = [];
  listenToLog((entry) => {
    logged.push(entry);
    if (logged.length > MAX_LOG_ENTRIES) logged.shift();
  });
  window.__torvello = {
    events: () => recorder.events.map(({ name, params }) => ({ name, params })),
    logs: () => logged.map(({ name, message }) => ({ name, message })),
    flags: () => ({
      isNetworkConnected: app.state.isNetworkConnected,
      scannerActive: app.state.scannerActive,
    }),
    routes: () => app.navigator.routes.map((r) => ({ name: r.name, kind: r.kind })),
  };
}

/** Adds a read-only view to the probe (test builds only: reached from `testBuild.ts`). */
export function extendTestProbe(name: string, view: unknown): void {
  if (window.__torvello) window.__torvello[name] = view;
}
