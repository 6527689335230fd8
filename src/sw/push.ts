/**
 * The push side of the app's one service worker: shows the notifications OneSignal sends and opens the
 * app (or the notification's web link) when one is tapped, also while the app is closed. Written against
 * the few worker features it uses, so it builds into whichever worker the app ships.
 *
 * It imports only its sibling `pushSubscription.ts`: as the worker's part it is built into a script of
 * its own, which must not share code with the page's chunks.
 */
import {
  ONESIGNAL_API,
  SUBSCRIBE_MESSAGE,
  registerPushSubscription,
  type PushManagerLike,
  type PushSubscriptionLike,
  type SubscriptionDetails,
} from './pushSubscription';

const DEFAULT_TITLE = 'Torvello';
const DEFAULT_ICON = '/assets/icons/app_icon_192.png';

/** A notification as OneSignal delivers it: "custom.i" is its id, "custom.u" the link to open. */
export interface OneSignalNotification {
  id: string;
  title: string;
  body: string;
  icon?: string;
  image?: string;
  badge?: string;
  tag?: string;
  url?: string;
}

/** Reads a push message; null when it is not a OneSignal notification (those are left alone). */
export function parseOneSignalPayload(data: unknown): OneSignalNotification | null {
  if (typeof data !== 'object' || data === null) return null;
  const raw = data as Record<string, unknown>;
  const custom = raw.custom as Record<string, unknown> | undefined;
  if (!custom || typeof custom.i !== 'string' || custom.i === '') return null;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return {
    id: custom.i,
    title: text(raw.title) ?? DEFAULT_TITLE,
    body: text(raw.alert) ?? '',
    icon: httpsOnly(text(raw.icon)),
    image: httpsOnly(text(raw.image)),
    badge: httpsOnly(text(raw.badge)),
    tag: text(raw.tag),
    url: text(custom.u),
  };
}

function httpsOnly(url: string | undefined): string | undefined {
  return url && url.startsWith('https://') ? url : undefined;
}

/**
 * Where a tapped notification leads: a link of the app's own origin or an https/http web page; anything
 * else (another scheme, an unreadable link, none) opens the app's start page.
 */
export function notificationTarget(url: string | undefined, origin: string): string {
  const start = origin + '/';
  if (!url) return start;
  try {
    const target = new URL(url, start);
    return target.protocol === 'https:' || target.protocol === 'http:' ? target.href : start;
  } catch {
    return start;
  }
}

/** The worker features used here (structural, so the module builds under any lib setting). */
interface WindowClientLike {
  url: string;
  focus(): Promise<unknown>;
  navigate?(url: string): Promise<unknown>;
}
interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}
interface PushEventLike extends ExtendableEventLike {
  data: { json(): unknown } | null;
}
interface NotificationEventLike extends ExtendableEventLike {
  notification: { data: unknown; close(): void };
}
interface SubscriptionChangeEventLike extends ExtendableEventLike {
  newSubscription?: PushSubscriptionLike | null;
}
interface MessageEventLike extends ExtendableEventLike {
  data: unknown;
  ports: ReadonlyArray<{ postMessage(message: unknown): void }>;
}
export interface PushWorkerScope {
  location: { origin: string };
  registration: {
    showNotification(title: string, options: Record<string, unknown>): Promise<void>;
    pushManager: PushManagerLike;
  };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEventLike) => void): void;
  addEventListener(
    type: 'pushsubscriptionchange',
    listener: (event: SubscriptionChangeEventLike) => void,
  ): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  fetch: typeof fetch;
}

/** The answer on the port of a subscribe message. */
export type SubscribeReply = { ok: true; outcome: string } | { ok: false; error: string };

/**
 * Adds the push, notification-tap and subscription handlers to the worker; call once, when the worker
 * script runs.
 */
export function installPushHandlers(scope: PushWorkerScope, appId: string): void {
  const subscriptionEnv = {
    fetch: (input: RequestInfo | URL, init?: RequestInit) => scope.fetch(input, init),
    pushManager: scope.registration.pushManager,
  };

  scope.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown; details?: SubscriptionDetails } | null;
    if (data?.type !== SUBSCRIBE_MESSAGE) return;
    const reply = (answer: SubscribeReply) => event.ports[0]?.postMessage(answer);
    event.waitUntil(
      registerPushSubscription(subscriptionEnv, appId, data.details ?? {}).then(
        (outcome) => reply({ ok: true, outcome }),
        (error: unknown) =>
          reply({ ok: false, error: error instanceof Error ? error.message : String(error) }),
      ),
    );
  });

  // The browser replaced or dropped the subscription: register its successor, or subscribe afresh.
  scope.addEventListener('pushsubscriptionchange', (event) => {
    event.waitUntil(
      registerPushSubscription(subscriptionEnv, appId, {}, event.newSubscription).catch(() => undefined),
    );
  });

  scope.addEventListener('push', (event) => {
    let payload: unknown;
    try {
      payload = event.data?.json();
    } catch {
      return;
    }
    const notification = parseOneSignalPayload(payload ?? null);
    if (!notification) return;
    event.waitUntil(
      scope.registration.showNotification(notification.title, {
        body: notification.body,
        icon: notification.icon ?? DEFAULT_ICON,
        image: notification.image,
        badge: notification.badge,
        tag: notification.tag ?? appId,
        renotify: true,
        data: { oneSignal: notification },
      }),
    );
  });

  scope.addEventListener('notificationclick', (event) => {
    const notification = (event.notification.data as { oneSignal?: OneSignalNotification } | null)?.oneSignal;
    if (!notification) return;
    event.notification.close();
    event.waitUntil(
      Promise.all([
        reportOpened(scope, appId, notification.id),
        openTarget(scope, notificationTarget(notification.url, scope.location.origin)),
      ]),
    );
  });
}

/** Tells OneSignal the notification was opened; a failure changes nothing for the user. */
async function reportOpened(scope: PushWorkerScope, appId: string, id: string): Promise<void> {
  try {
    await scope.fetch(`${ONESIGNAL_API}/notifications/${encodeURIComponent(id)}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      credentials: 'omit',
      body: JSON.stringify({ app_id: appId, opened: true, device_type: 5 }),
    });
  } catch {
    // Offline or refused: the open simply goes uncounted.
  }
}

/** Focuses an open window of the app (moving it to an in-app target) or opens a new one. */
async function openTarget(scope: PushWorkerScope, target: string): Promise<void> {
  const origin = scope.location.origin;
  const ownPage = target.startsWith(origin + '/');
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(origin + '/'));
  if (open && ownPage) {
    await open.focus();
    if (open.url !== target && target !== origin + '/' && open.navigate) await open.navigate(target);
    return;
  }
  await scope.clients.openWindow(target);
}
