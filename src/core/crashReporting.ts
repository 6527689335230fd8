import { log } from './log';
import type { CrashReportingPort } from '../platform/crashReportingPort';

/**
 * Errors raised inside the UI and errors that reach the top of an asynchronous task unhandled go to
 * crash reporting as fatal; the latter then count as handled. Installing the hooks never stops start-up.
 * The composition root hands in the window whose errors these are.
 */
export function installCrashReporting(win: Window, crash: CrashReportingPort): void {
  try {
    win.addEventListener('error', (event: ErrorEvent) => {
      crash.recordError(event.error ?? event.message, {
        fatal: true,
        stack: event.error instanceof Error ? event.error.stack : undefined,
      });
    });
    win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      const reason = event.reason;
      crash.recordError(reason, {
        fatal: true,
        stack: reason instanceof Error ? reason.stack : undefined,
      });
      event.preventDefault();
    });
  } catch (error) {
    log(String(error), 'Error');
  }
}

/** For the UI's own error boundary: errors raised while drawing. */
export function reportUiError(crash: CrashReportingPort, error: unknown): void {
  crash.recordError(error, {
    fatal: true,
    stack: error instanceof Error ? error.stack : undefined,
  });
}
