import { log } from '../../../core/log';
import type { PushPort } from '../../pushPort';

/**
 * OneSignal for the web, spoken by the app itself: OneSignal's own web SDK is code fetched from its
 * servers at run time (a page script and a worker script, unversioned), which this app does not run.
 * Once the user has granted notifications, the page asks the app's own service worker to subscribe;
 * the worker calls OneSignal's public endpoints and shows and opens the notifications
 * (`src/sw/pushSubscription.ts`, `src/sw/push.ts`). Nothing is sent before notifications are granted.
 */
export interface PushEnvironment {
  serviceWorker?: Pick<ServiceWorkerContainer, 'getRegistration'>;
  language?: string;
  timeZone?: string;
  /** How long to wait for the worker's answer. */
  replyTimeoutMs?: number;
}

export interface OneSignalPushOptions {
  appVersion: string;
}

/** The message the worker's push part answers (the same text as in `src/sw/pushSubscription.ts`). */
export const SUBSCRIBE_MESSAGE = 'torvello-push-subscribe';

type Reply = { ok: true; outcome: string } | { ok: false; error: string };

export function createOneSignalPush(
  permissionOnly: PushPort,
  options: OneSignalPushOptions,
  env: PushEnvironment,
): PushPort {
  let appId = '';
  let logLevel = 0;
  let registering: Promise<void> | null = null;
  const trace = (message: string) => {
    if (logLevel >= 5) log(message, 'Push');
  };

  async function register(): Promise<void> {
    const registration = await env.serviceWorker?.getRegistration('/');
    const worker = registration?.active;
    if (!worker) {
      log('no service worker yet: the push subscription waits for the next start', 'Push');
      return;
    }
    const details = { appVersion: options.appVersion, language: env.language, timeZone: env.timeZone };
    const reply = await ask(worker, { type: SUBSCRIBE_MESSAGE, details }, env.replyTimeoutMs ?? 30_000);
    if (!reply.ok) throw new Error(reply.error);
    trace('push subscription ' + reply.outcome);
  }

  return {
    setLogLevel(level) {
      logLevel = level;
      permissionOnly.setLogLevel(level);
    },
    initialize(id) {
      appId = id;
      trace('push service initialised for ' + id);
    },
    async requestPermission() {
      const granted = await permissionOnly.requestPermission();
      if (granted && appId) {
        registering ??= register().catch((error: unknown) => {
          registering = null;
          log(
            'push subscription failed: ' + (error instanceof Error ? error.message : String(error)),
            'Push',
          );
        });
      }
      return granted;
    },
  };
}

/** Posts a message to the worker and waits for its answer on a port of its own. */
function ask(
  worker: Pick<ServiceWorker, 'postMessage'>,
  message: unknown,
  timeoutMs: number,
): Promise<Reply> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      channel.port1.close();
      resolve({ ok: false, error: 'the service worker did not answer' });
    }, timeoutMs);
    channel.port1.onmessage = (event: MessageEvent<Reply>) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(event.data);
    };
    worker.postMessage(message, [channel.port2]);
  });
}
