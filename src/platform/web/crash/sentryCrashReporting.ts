import type { ErrorEvent as SentryEvent } from '@sentry/browser';
import type { CrashReportingPort } from '../../crashReportingPort';
import { LazyAdapter, afterFirstPaint } from '../lazyAdapter';
import { withoutMessage } from './stackFrames';

type SentryModule = typeof import('./sentrySdk');

export interface CrashReportingOptions {
  dsn: string;
  appVersion: string;
  appBuildNumber: string;
  environment: string;
}

/** Stands in for a thrown value that is not an Error: only its kind is reported, never its content. */
export class NonErrorThrown extends Error {
  constructor(kind: string) {
    super('a value of type ' + kind + ' was thrown');
    this.name = 'NonErrorThrown';
  }
}

const WITHHELD = 'message withheld';

/**
 * What leaves the device: the error's kind, its stack frames (code locations in the app's own files),
 * fatal or not, the reporting site's fixed reason, the app version and build, and the browser. Error
 * messages can quote what the user scanned, typed or shared (a JSON or URL error repeats its input), so
 * every message, breadcrumb, request detail, user and extra is removed here, whatever the SDK gathered.
 */
export function scrubCrashEvent(event: SentryEvent): SentryEvent {
  delete event.message;
  delete event.logentry;
  delete event.breadcrumbs;
  delete event.user;
  delete event.extra;
  delete event.request;
  delete event.transaction;
  if (event.contexts) event.contexts = pick(event.contexts, ['os', 'browser', 'device', 'app', 'runtime']);
  for (const value of event.exception?.values ?? []) {
    value.value = WITHHELD;
    for (const frame of value.stacktrace?.frames ?? []) {
      delete frame.vars;
      delete frame.pre_context;
      delete frame.context_line;
      delete frame.post_context;
      if (frame.filename) frame.filename = withoutQuery(frame.filename);
      if (frame.abs_path) frame.abs_path = withoutQuery(frame.abs_path);
    }
  }
  return event;
}

function pick<T extends object>(record: T, keys: string[]): T {
  return Object.fromEntries(Object.entries(record).filter(([key]) => keys.includes(key))) as T;
}

function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/, '');
}

/**
 * Crash reports through Sentry's browser SDK, loaded after the first paint. The app's own `error` and
 * `unhandledrejection` hooks and its non-fatal reports feed it (the SDK's global handlers, breadcrumbs
 * and fetch wrapping stay off, so it changes nothing in the page); reports made before the SDK is in
 * wait in a short queue.
 */
export function createSentryCrashReporting(
  options: CrashReportingOptions,
  importSdk: () => Promise<SentryModule> = () => import('./sentrySdk'),
  wait: () => Promise<void> = afterFirstPaint,
): CrashReportingPort {
  const sdk = new LazyAdapter<SentryModule>(
    'Crash reporting',
    async () => {
      const module = await importSdk();
      module.init({
        dsn: options.dsn,
        release: `torvello@${options.appVersion}+${options.appBuildNumber}`,
        dist: options.appBuildNumber,
        environment: options.environment,
        defaultIntegrations: false,
        integrations: [module.dedupeIntegration(), module.linkedErrorsIntegration()],
        dataCollection: {
          userInfo: false,
          cookies: false,
          httpHeaders: false,
          httpBodies: [],
          urlQueryParams: false,
          stackFrameVariables: false,
        },
        maxBreadcrumbs: 0,
        enhanceFetchErrorMessages: false,
        beforeBreadcrumb: () => null,
        beforeSend: (event) => scrubCrashEvent(event),
      });
      return module;
    },
    wait,
  );
  return {
    recordError(error, { fatal, reason }) {
      // The SDK reads frames from the stack's text, where V8 repeats the message: it gets a copy without.
      const reported =
        error instanceof Error ? withoutMessage(error, WITHHELD) : new NonErrorThrown(typeof error);
      sdk.use((module) =>
        module.captureException(reported, {
          level: fatal ? 'fatal' : 'error',
          tags: { fatal: String(fatal), ...(reason ? { reason } : {}) },
        }),
      );
    },
  };
}
