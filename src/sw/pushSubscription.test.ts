/*
 * Runs registerPushSubscription against a fake worker, so neither network nor browser push is
 * touched. The fake's fetch stands in for both OneSignal endpoints and logs its calls in order:
 * the configuration read comes first, then the POST that creates the user record. Tests make one
 * registration call and then check its result or rejection, the logged requests and the spies on
 * the push manager and the subscription. A new fake per test keeps call counts from leaking
 * between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerPushSubscription } from './pushSubscription';

const APP_ID = '11111111-2222-4333-8444-555555555555';
// A P-256 public key in the URL-safe alphabet (65 bytes), as OneSignal's configuration gives it.
const VAPID_KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';
const DETAILS = { appVersion: '1.0.0', language: 'en-US', timeZone: 'Europe/Berlin' };

/**
 * The options steer the path: `existing` decides what getSubscription finds, `usersStatus` is the
 * answer to the POST, and `key` replaces the configured public key.
 */
function fakeWorker(options: { existing?: boolean; usersStatus?: number; key?: unknown } = {}) {
  const requests: Array<{ url: string; init?: RequestInit }> = [];
  // getSubscription and subscribe hand out this same object, so its unsubscribe spy sees a drop
  // whichever way the subscription was obtained.
  const subscription = {
    endpoint: 'https://push.example/send/abc',
    toJSON: () => ({ keys: { auth: 'AUTH', p256dh: 'P256' } }),
    unsubscribe: vi.fn(async () => true),
  };
  const pushManager = {
    getSubscription: vi.fn(async () => (options.existing ? subscription : null)),
    subscribe: vi.fn(
      async (_options: { userVisibleOnly: boolean; applicationServerKey: Uint8Array }) => subscription,
    ),
  };
  const fetcher = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    requests.push({ url: String(url), init });
    if (String(url).includes('/sync/')) {
      // Testing with `in` rather than `??` lets an explicit undefined through; JSON.stringify then
      // leaves the property out, giving a configuration without a key.
      const key = 'key' in options ? options.key : VAPID_KEY;
      return new Response(JSON.stringify({ config: { vapid_public_key: key } }), { status: 200 });
    }
    return new Response('{}', { status: options.usersStatus ?? 200 });
  });
  return { requests, subscription, pushManager, env: { fetch: fetcher as typeof fetch, pushManager } };
}

describe('push subscription at OneSignal (service worker)', () => {
  it('subscribes with the app key and creates the subscription at OneSignal', async () => {
    const worker = fakeWorker();
    expect(await registerPushSubscription(worker.env, APP_ID, DETAILS)).toBe('registered');
    expect(worker.requests[0].url).toBe(`https://api.onesignal.com/sync/${APP_ID}/web`);
    const { userVisibleOnly, applicationServerKey } = worker.pushManager.subscribe.mock.calls[0][0];
    expect(userVisibleOnly).toBe(true);
    expect(applicationServerKey).toHaveLength(65);
    // The key text starts with "BE", values 1 and 4, so the bits 000001 000100 give a first byte
    // of 4.
    expect(applicationServerKey[0]).toBe(4);
    const { url, init } = worker.requests[1];
    expect(url).toBe(`https://api.onesignal.com/apps/${APP_ID}/users`);
    expect(init?.method).toBe('POST');
    // The language "en-US" is cut at the hyphen, hence "en" here.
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

  it('registers a subscription once: with one in place nothing is sent', async () => {
    const worker = fakeWorker({ existing: true });
    expect(await registerPushSubscription(worker.env, APP_ID, DETAILS)).toBe('already registered');
    // The existing subscription is looked up before the configuration is fetched, so even the
    // first request is absent.
    expect(worker.requests).toEqual([]);
  });

  it('registers a replacement the browser made as it is, without subscribing again', async () => {
    const worker = fakeWorker({ existing: true });
    // With `existing` set, a lookup would end in "already registered"; passing the replacement
    // skips that check. Empty details are accepted too.
    expect(await registerPushSubscription(worker.env, APP_ID, {}, worker.subscription)).toBe('registered');
    expect(worker.requests.map((r) => r.url)).toEqual([`https://api.onesignal.com/apps/${APP_ID}/users`]);
    expect(worker.pushManager.subscribe).not.toHaveBeenCalled();
  });

  it('drops a subscription OneSignal refused, so the next attempt starts afresh', async () => {
    const worker = fakeWorker({ usersStatus: 400 });
    // The rejection carries the POST's own error, rethrown after the clean-up.
    await expect(registerPushSubscription(worker.env, APP_ID, DETAILS)).rejects.toThrow('answered 400');
    expect(worker.subscription.unsubscribe).toHaveBeenCalledOnce();
  });

  // Each key fails at a different step: undefined is not a string, the second has a space and "!"
  // outside the alphabet, and "AAAA" decodes to 3 bytes instead of 65.
  it.each([[undefined], ['not base64!'], ['AAAA']])(
    'refuses a configuration whose key is %j',
    async (key) => {
      const worker = fakeWorker({ key });
      await expect(registerPushSubscription(worker.env, APP_ID, DETAILS)).rejects.toThrow('no VAPID key');
      // The key is checked before subscribing, so a bad configuration leaves no browser
      // subscription behind.
      expect(worker.pushManager.subscribe).not.toHaveBeenCalled();
    },
  );
});
