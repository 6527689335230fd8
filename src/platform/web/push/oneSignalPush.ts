import { log } from '../../../core/log';
import { ONESIGNAL_API_ORIGIN } from '../../../constants/outsideServices';
import { base64ToBytes } from '../../../utils/base64/base64';
import type { PushPort } from '../../pushPort';

/**
 * OneSignal for the web, spoken by the app itself: OneSignal's own web SDK is code fetched from its
 * servers at run time (a page script and a worker script, unversioned), which this app does not run.
 * The calls are OneSignal's public ones: the app's web-push configuration (its VAPID public key), then
 * one subscription created through the user endpoint with the browser's standard push subscription of
 * the app's own service worker. The worker side (showing and opening notifications) is `src/sw/push.ts`.
 * Nothing is sent before the user has granted notifications.
 */
export interface PushEnvironment {
  fetch: typeof fetch;
  serviceWorker?: Pick<ServiceWorkerContainer, 'getRegistration'>;
  language?: string;
  timeZone?: string;
}

export interface OneSignalPushOptions {
  appVersion: string;
}

/** OneSignal's device type for Chromium-like browsers, in its delivery reports. */
const CHROME_LIKE = 'ChromePush';
const SUBSCRIBED = 1;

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
    if (!registration?.pushManager) {
      log('no service worker yet: the push subscription waits for the next start', 'Push');
      return;
    }
    const existing = await registration.pushManager.getSubscription();
    if (existing) {
      trace('push subscription already registered');
      return;
    }
    const key = await vapidPublicKey(env.fetch, appId);
    const subscription = await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: base64UrlToBytes(key) as Uint8Array<ArrayBuffer>,
    });
    try {
      await createSubscription(env, appId, subscription, options.appVersion);
      trace('push subscription registered');
    } catch (error) {
      // A subscription OneSignal never heard of would never be retried: drop it so the next start does.
      await subscription.unsubscribe().catch(() => false);
      throw error;
    }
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

/** The VAPID public key of the OneSignal app, from its web configuration. */
async function vapidPublicKey(fetcher: typeof fetch, appId: string): Promise<string> {
  const response = await fetcher(`${ONESIGNAL_API_ORIGIN}/sync/${encodeURIComponent(appId)}/web`, {
    headers: { Accept: 'application/vnd.onesignal.v1+json' },
    credentials: 'omit',
  });
  if (!response.ok) throw new Error('push configuration answered ' + response.status);
  const body = (await response.json()) as { config?: { vapid_public_key?: unknown } };
  const key = body.config?.vapid_public_key;
  if (typeof key !== 'string' || !/^[A-Za-z0-9_-]{40,}={0,2}$/.test(key)) {
    throw new Error('push configuration has no VAPID key');
  }
  return key;
}

async function createSubscription(
  env: PushEnvironment,
  appId: string,
  subscription: PushSubscription,
  appVersion: string,
): Promise<void> {
  const json = subscription.toJSON();
  const body = {
    identity: {},
    properties: {
      ...(env.language ? { language: env.language.split('-')[0] } : {}),
      ...(env.timeZone ? { timezone_id: env.timeZone } : {}),
    },
    subscriptions: [
      {
        type: CHROME_LIKE,
        token: subscription.endpoint,
        web_auth: json.keys?.auth,
        web_p256: json.keys?.p256dh,
        enabled: true,
        notification_types: SUBSCRIBED,
        app_version: appVersion,
      },
    ],
  };
  const response = await env.fetch(`${ONESIGNAL_API_ORIGIN}/apps/${encodeURIComponent(appId)}/users`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      Accept: 'application/vnd.onesignal.v1+json',
    },
    credentials: 'omit',
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error('push subscription answered ' + response.status);
}

/** The key's bytes: OneSignal gives it in the URL-safe alphabet, with or without padding. */
function base64UrlToBytes(text: string): Uint8Array {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const bytes = base64ToBytes(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  if (!bytes) throw new Error('push configuration has no VAPID key');
  return bytes;
}
