/**
 * The push subscription of the app's service worker at OneSignal: the app's VAPID public key from its
 * web configuration, the browser's standard push subscription, and one subscription record created
 * through OneSignal's user endpoint. Runs in the worker, both when the page asks (after notifications
 * were granted) and when the browser replaces the subscription. Imports nothing, like `push.ts`.
 */

export const ONESIGNAL_API = 'https://api.onesignal.com';

/** What the page sends to ask for the subscription; the worker answers on the message's port. */
export const SUBSCRIBE_MESSAGE = 'torvello-push-subscribe';

export interface SubscriptionDetails {
  appVersion?: string;
  language?: string;
  timeZone?: string;
}

export interface PushSubscriptionLike {
  endpoint: string;
  toJSON(): { keys?: Record<string, string> };
  unsubscribe(): Promise<boolean>;
}

export interface PushManagerLike {
  getSubscription(): Promise<PushSubscriptionLike | null>;
  subscribe(options: {
    userVisibleOnly: boolean;
    applicationServerKey: Uint8Array;
  }): Promise<PushSubscriptionLike>;
}

export interface SubscriptionEnvironment {
  fetch: typeof fetch;
  pushManager: PushManagerLike;
}

const JSON_HEADERS = {
  'Content-Type': 'application/json;charset=UTF-8',
  Accept: 'application/vnd.onesignal.v1+json',
};

/**
 * Subscribes and registers at OneSignal, unless a subscription is in place already (it was registered
 * when it was made). `replacement`: a subscription the browser made in place of an old one, registered
 * as it is. A subscription OneSignal refuses is dropped again, so the next attempt starts afresh.
 */
export async function registerPushSubscription(
  env: SubscriptionEnvironment,
  appId: string,
  details: SubscriptionDetails,
  replacement?: PushSubscriptionLike | null,
): Promise<'registered' | 'already registered'> {
  let subscription = replacement ?? null;
  if (!subscription) {
    if (await env.pushManager.getSubscription()) return 'already registered';
    const key = await vapidPublicKey(env.fetch, appId);
    subscription = await env.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
  }
  try {
    await createSubscription(env.fetch, appId, subscription, details);
  } catch (error) {
    await subscription.unsubscribe().catch(() => false);
    throw error;
  }
  return 'registered';
}

async function vapidPublicKey(fetcher: typeof fetch, appId: string): Promise<Uint8Array> {
  const response = await fetcher(`${ONESIGNAL_API}/sync/${encodeURIComponent(appId)}/web`, {
    headers: { Accept: JSON_HEADERS.Accept },
    credentials: 'omit',
  });
  if (!response.ok) throw new Error('push configuration answered ' + response.status);
  const body = (await response.json()) as { config?: { vapid_public_key?: unknown } };
  const key = body.config?.vapid_public_key;
  const bytes = typeof key === 'string' ? base64UrlBytes(key) : null;
  if (!bytes || bytes.length !== 65) throw new Error('push configuration has no VAPID key');
  return bytes;
}

async function createSubscription(
  fetcher: typeof fetch,
  appId: string,
  subscription: PushSubscriptionLike,
  details: SubscriptionDetails,
): Promise<void> {
  const keys = subscription.toJSON().keys ?? {};
  const body = {
    identity: {},
    properties: {
      ...(details.language ? { language: details.language.split('-')[0] } : {}),
      ...(details.timeZone ? { timezone_id: details.timeZone } : {}),
    },
    subscriptions: [
      {
        type: 'ChromePush',
        token: subscription.endpoint,
        web_auth: keys.auth,
        web_p256: keys.p256dh,
        enabled: true,
        notification_types: 1,
        ...(details.appVersion ? { app_version: details.appVersion } : {}),
      },
    ],
  };
  const response = await fetcher(`${ONESIGNAL_API}/apps/${encodeURIComponent(appId)}/users`, {
    method: 'POST',
    headers: JSON_HEADERS,
    credentials: 'omit',
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error('push subscription answered ' + response.status);
}

/** Bytes of a URL-safe Base64 text, with or without padding; null when it is not Base64. */
function base64UrlBytes(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(text)) return null;
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
