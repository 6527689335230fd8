import { logDebug, log } from '../../core/log';
import type { AnalyticsParams, AnalyticsPort } from '../analyticsPort';
import type { AppEventsPort } from '../appEventsPort';
import type { CrashReportingPort } from '../crashReportingPort';
import type { FirebasePort } from '../firebasePort';
import { stackFrames } from './crash/stackFrames';

/**
 * In-app stand-ins for Firebase Analytics, crash reporting and Facebook App Events, used when no Firebase
 * project, crash-report DSN or Facebook application is configured (see src/constants/outsideServices.ts),
 * and as the test adapters. They keep what was sent, so the app can be observed; a configured service or
 * a native wrapper replaces them in the composition root.
 */
export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
  at: number;
}

export interface RecordedCrash {
  /** The error's kind ("TypeError"); its message is never kept, as it can quote what the user scanned or typed. */
  message: string;
  fatal: boolean;
  stack?: string;
  reason?: string;
  at: number;
}

const MAX = 1000;

export class AnalyticsRecorder implements AnalyticsPort {
  readonly events: RecordedEvent[] = [];
  /** `forwardTo`: a real adapter that also gets every event (test builds with a configured project). */
  constructor(private readonly forwardTo?: AnalyticsPort) {}
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params, at: Date.now() });
    if (this.events.length > MAX) this.events.shift();
    logDebug(`analytics ${name} ${params ? JSON.stringify(params) : ''}`);
    await this.forwardTo?.logEvent(name, params);
  }
}

/**
 * The crash reports of a run without a crash-report service: what a report would carry is the error's
 * kind, its code locations, fatal or not and the reporting site's fixed reason; never the error's message.
 */
export class CrashRecorder implements CrashReportingPort {
  readonly crashes: RecordedCrash[] = [];
  recordError(error: unknown, options: { fatal: boolean; stack?: string; reason?: string }): void {
    const kind = error instanceof Error ? error.name : 'a value of type ' + typeof error;
    const crash: RecordedCrash = { message: kind, fatal: options.fatal, at: Date.now() };
    if (options.stack !== undefined) crash.stack = stackFrames(error, options.stack);
    if (options.reason !== undefined) crash.reason = options.reason;
    this.crashes.push(crash);
    if (this.crashes.length > MAX) this.crashes.shift();
    console.error('crash report', kind + (options.reason ? ' (' + options.reason + ')' : ''));
  }
}

export class AppEventsRecorder implements AppEventsPort {
  readonly events: RecordedEvent[] = [];
  logEvent(name: string, params?: Record<string, string>): void {
    this.events.push({ name, params, at: Date.now() });
  }
}

export class LocalFirebase implements FirebasePort {
  async initializeApp(): Promise<void> {
    log('no Firebase project configured: local stand-ins in use', 'Firebase');
  }
}
