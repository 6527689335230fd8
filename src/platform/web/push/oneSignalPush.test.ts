import { describe, expect, it, vi } from 'vitest';
import { logEntries } from '../../../core/log';
import type { PushPort } from '../../pushPort';
import { createOneSignalPush } from './oneSignalPush';

const APP_ID = '11111111-2222-4333-8444-555555555555';
// A P-256 public key in the URL-safe alphabet (65 bytes), as OneSignal's configuration gives it.
const VAPID_KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

function permission(granted: boolean): PushPort & { asked: number } {
  return {
    asked: 0,
    setLogLevel() {},
    initialize() {},
    async requestPermission() {
      this.asked++;
      return granted;
    },
  };
}

function fakeBrowser(options: { existing?: boolean; usersStatus?: number; worker?: boolean } = {}) {
  const requests: Array<{ url: string; init?: RequestInit }> = [];
  const subscription = {
    endpoint: 'https://push.example/send/abc',
    toJSON: () => ({ endpoint: 'https://push.example/send/abc', keys: { auth: 'AUTH', p256dh: 'P256' } }),
    unsubscribe: vi.fn(async () => true),
  };
  const pushManager = {
    getSubscription: vi.fn(async () => (options.existing ? subscription : null)),
    subscribe: vi.fn(async (_options: PushSubscriptionOptionsInit) => subscription),
  };
  const fetcher = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    requests.push({ url: String(url), init });
    if (String(url).includes('/sync/')) {
      return new Response(JSON.stringify({ config: { vapid_public_key: VAPID_KEY } }), { status: 200 });
    }
    return new Response('{}', { status: options.usersStatus ?? 200 });
  });
  const serviceWorker = {
    getRegistration: vi.fn(async () => (options.worker === false ? undefined : ({ pushManager } as never))),
  };
  return { requests, subscription, pushManager, fetcher, serviceWorker };
}

function pushWith(granted: boolean, browser: ReturnType<typeof fakeBrowser>) {
  const push = createOneSignalPush(
    permission(granted),
    { appVersion: '1.0.0' },
    {
      fetch: browser.fetcher as typeof fetch,
      serviceWorker: browser.serviceWorker,
      language: 'en-US',
      timeZone: 'Europe/Berlin',
    },
  );
  push.setLogLevel(5);
  push.initialize(APP_ID);
  return push;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OneSignal push adapter', () => {
  it('sends nothing while notifications are not granted', async () => {
    const browser = fakeBrowser();
    expect(await pushWith(false, browser).requestPermission()).toBe(false);
    await settled();
    expect(browser.requests).toEqual([]);
    expect(browser.pushManager.subscribe).not.toHaveBeenCalled();
  });

  it('once granted, subscribes the app worker with the app key and creates the subscription at OneSignal', async () => {
    const browser = fakeBrowser();
    expect(await pushWith(true, browser).requestPermission()).toBe(true);
    await vi.waitFor(() => expect(browser.requests).toHaveLength(2));
    expect(browser.requests[0].url).toBe(`https://api.onesignal.com/sync/${APP_ID}/web`);
    const key = browser.pushManager.subscribe.mock.calls[0][0].applicationServerKey as Uint8Array;
    expect(key).toHaveLength(65);
    expect(key[0]).toBe(4);
    const { url, init } = browser.requests[1];
    expect(url).toBe(`https://api.onesignal.com/apps/${APP_ID}/users`);
    expect(init?.method).toBe('POST');
    expect(JSON.parse(String(init?.body))).toEqual({
      identity: {},
      properties: { language: 'en', timezone_id: 'Europe/Berlin' },
      subscriptions: [
        {
          type: 'ChromePush',
          token: 'https://push.example/send/abc',
          web_auth: 'AUTH',
          web_p256: 'P256',
          enabled: true,
          notification_types: 1,
          app_version: '1.0.0',
        },
      ],
    });
  });

  it('registers a subscription once: a later start with the subscription in place sends nothing', async () => {
    const browser = fakeBrowser({ existing: true });
    await pushWith(true, browser).requestPermission();
    await settled();
    expect(browser.requests).toEqual([]);
  });

  it('drops a subscription OneSignal refused, so the next start tries again, and the app goes on', async () => {
    const browser = fakeBrowser({ usersStatus: 400 });
    expect(await pushWith(true, browser).requestPermission()).toBe(true);
    await vi.waitFor(() => expect(browser.subscription.unsubscribe).toHaveBeenCalledOnce());
    await settled();
    expect(logEntries().some((entry) => entry.name === 'Push' && /answered 400/.test(entry.message))).toBe(
      true,
    );
  });

  it('without a service worker (test builds) asks the permission and leaves the subscription for later', async () => {
    const browser = fakeBrowser({ worker: false });
    expect(await pushWith(true, browser).requestPermission()).toBe(true);
    await settled();
    expect(browser.requests).toEqual([]);
  });
});
