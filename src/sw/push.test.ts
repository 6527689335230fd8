/*
 * Drives the push handlers without a real service worker. fakeScope() installs them on a fake
 * scope that records notifications, opened windows and requests, and its dispatch() fires an event
 * and waits for the work the handler registered. The pure helpers for payloads and links are
 * checked directly with tables of cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPushHandlers, notificationTarget, parseOneSignalPayload, type PushWorkerScope } from './push';

const APP_ID = '11111111-2222-4333-8444-555555555555';
const ORIGIN = 'https://torvello.app';

type Listener = (event: unknown) => void;

/** A fake worker scope: its listeners, shown notifications, windows, and requests. */
function fakeScope(windows: Array<{ url: string }> = []) {
  // Keeps one listener per event type; a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, Listener>();
  const shown: Array<{ title: string; options: Record<string, unknown> }> = [];
  const clients = windows.map((w) => ({
    url: w.url,
    focus: vi.fn(async () => {}),
    navigate: vi.fn(async () => {}),
  }));
  const opened: string[] = [];
  const fetcher = vi.fn(async () => new Response(null, { status: 200 }));
  const pushManager = { getSubscription: vi.fn(async () => null), subscribe: vi.fn() };
  const scope = {
    location: { origin: ORIGIN },
    registration: {
      pushManager,
      showNotification: vi.fn(
        async (title: string, options: Record<string, unknown>) => void shown.push({ title, options }),
      ),
    },
    clients: {
      matchAll: vi.fn(async () => clients),
      openWindow: vi.fn(async (url: string) => void opened.push(url)),
    },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    fetch: fetcher as unknown as typeof fetch,
  };
  installPushHandlers(scope as unknown as PushWorkerScope, APP_ID);
  // Collects what the handler passes to waitUntil and awaits it, so checks after dispatch() see
  // finished work. A rejected promise there fails the test, and a handler that returns early
  // leaves nothing to wait for.
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ ...event, waitUntil: (p: Promise<unknown>) => waits.push(p) });
    await Promise.all(waits);
  };
  return { dispatch, shown, clients, opened, fetcher, pushManager };
}

const message = (payload: unknown) => ({ data: { json: () => payload } });
const ONE_SIGNAL = { title: 'New templates', alert: 'Ten new frames', custom: { i: 'n-1', u: `${ORIGIN}/` } };

describe('push in the service worker', () => {
  // The second case has no title or alert and an http icon: the title falls back to the default,
  // the body to an empty string, and the icon is dropped because only https passes. Without a
  // custom.i the result is null.
  it.each([
    [ONE_SIGNAL, { id: 'n-1', title: 'New templates', body: 'Ten new frames', url: `${ORIGIN}/` }],
    [
      { custom: { i: 'n-2' }, icon: 'http://plain.example/i.png' },
      { id: 'n-2', title: 'Torvello', body: '', icon: undefined },
    ],
    [{ title: 'not ours' }, null],
    ['text', null],
    [null, null],
  ])('reads %j as %j', (payload, expected) => {
    const parsed = parseOneSignalPayload(payload);
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });

  // Relative links resolve against the origin. The last two cases parse as valid URLs, but their
  // schemes are neither http nor https, so they lead to the start page.
  it.each([
    [undefined, `${ORIGIN}/`],
    ['/history', `${ORIGIN}/history`],
    ['https://news.example/post', 'https://news.example/post'],
    ['javascript:alert(1)', `${ORIGIN}/`],
    ['intent://scan', `${ORIGIN}/`],
  ])('a tapped notification with link %s opens %s', (url, target) => {
    expect(notificationTarget(url, ORIGIN)).toBe(target);
  });

  it('shows a OneSignal notification and leaves other push messages alone', async () => {
    const worker = fakeScope();
    await worker.dispatch('push', message(ONE_SIGNAL));
    await worker.dispatch('push', message({ hello: 'world' }));
    await worker.dispatch('push', {
      data: {
        // json() throws as it does for a non-JSON body; the handler must swallow this and show
        // nothing.
        json: () => {
          throw new SyntaxError('not JSON');
        },
      },
    });
    expect(worker.shown).toHaveLength(1);
    // The payload carries neither icon nor tag, so the default icon and the app id take their
    // places.
    expect(worker.shown[0]).toMatchObject({
      title: 'New templates',
      options: { body: 'Ten new frames', icon: '/assets/icons/app_icon_192.png', tag: APP_ID },
    });
  });

  it('a notification tapped while the app is closed opens the app and reports the open', async () => {
    const worker = fakeScope();
    await worker.dispatch('push', message(ONE_SIGNAL));
    const close = vi.fn();
    // Passes back the data stored when the notification was shown, since the click handler reads
    // the id and link from there.
    await worker.dispatch('notificationclick', {
      notification: { data: worker.shown[0].options.data, close },
    });
    expect(close).toHaveBeenCalled();
    expect(worker.opened).toEqual([`${ORIGIN}/`]);
    // The mock is typed as taking no arguments, hence the cast to read the URL and options it
    // received.
    const [url, init] = worker.fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://api.onesignal.com/notifications/n-1');
    expect(JSON.parse(String(init.body))).toEqual({ app_id: APP_ID, opened: true, device_type: 5 });
  });

  it('a notification tapped while the app is open focuses it instead of opening another', async () => {
    const worker = fakeScope([{ url: `${ORIGIN}/` }]);
    // The report of the open fails here, but it runs beside the window handling and catches its
    // own error, so the focus still happens.
    worker.fetcher.mockRejectedValue(new TypeError('offline'));
    await worker.dispatch('push', message(ONE_SIGNAL));
    await worker.dispatch('notificationclick', {
      notification: { data: worker.shown[0].options.data, close() {} },
    });
    // The link is the start page, so the open window is only focused.
    expect(worker.clients[0].focus).toHaveBeenCalled();
    expect(worker.opened).toEqual([]);
  });
});

describe('push subscription messages in the service worker', () => {
  it("answers the page's subscribe message on its port, also with a failure", async () => {
    const worker = fakeScope();
    // Every request answers 503, which makes the subscription fail and exercises the error reply.
    worker.fetcher.mockResolvedValue(new Response('{}', { status: 503 }));
    const answers: unknown[] = [];
    const port = { postMessage: (answer: unknown) => answers.push(answer) };
    await worker.dispatch('message', {
      data: { type: 'torvello-push-subscribe', details: {} },
      ports: [port],
    });
    // A message of another type is ignored, so the single answer below belongs to the first
    // message.
    await worker.dispatch('message', { data: { type: 'something else' }, ports: [port] });
    expect(answers).toEqual([{ ok: false, error: 'push configuration answered 503' }]);
  });

  it('registers the subscription the browser put in place of the old one', async () => {
    const worker = fakeScope();
    const renewed = {
      endpoint: 'https://push.example/new',
      toJSON: () => ({ keys: {} }),
      unsubscribe: vi.fn(),
    };
    await worker.dispatch('pushsubscriptionchange', { newSubscription: renewed });
    // The registration is the very first request: with a new subscription supplied by the event,
    // nothing is fetched before it.
    const [url, init] = worker.fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`https://api.onesignal.com/apps/${APP_ID}/users`);
    // The push endpoint serves as the token of the registered subscription.
    expect(JSON.parse(String(init.body)).subscriptions[0].token).toBe('https://push.example/new');
  });
});
