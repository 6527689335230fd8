import { logDebug, log } from '../../core/log';
import type { AnalyticsParams, AnalyticsPort } from '../analyticsPort';
import type { AppEventsPort } from '../appEventsPort';
import type { CrashReportingPort } from '../crashReportingPort';
import type { FirebasePort } from '../firebasePort';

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
  message: string;
  fatal: boolean;
  stack?: string;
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

export class CrashRecorder implements CrashReportingPort {
  readonly crashes: RecordedCrash[] = [];
  recordError(error: unknown, options: { fatal: boolean; stack?: string; reason?: string }): void {
    const message = error instanceof Error ? error.message : String(error);
    this.crashes.push({ message, fatal: options.fatal, stack: options.stack, at: Date.now() });
    if (this.crashes.length > MAX) this.crashes.shift();
    console.error('crash report', message);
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
