/*
 * Runs the page side of the push subscription against a fake service worker. Requesting permission
 * returns the user's answer at once, while the subscription goes on in the background and shows
 * its outcome only in the log. The tests therefore check the returned answer first and then poll
 * the log entries, or look at the messages the worker received.
 */
import { describe, expect, it, vi } from 'vitest';
import { logEntries } from '../../../testing/logEntries';
import { SUBSCRIBE_MESSAGE as WORKER_SUBSCRIBE_MESSAGE } from '../../../sw/pushSubscription';
import type { PushPort } from '../../pushPort';
import { SUBSCRIBE_MESSAGE, createOneSignalPush, type PushEnvironment } from './oneSignalPush';

const APP_ID = '11111111-2222-4333-8444-555555555555';

function permission(granted: boolean): PushPort {
  return { setLogLevel() {}, initialize() {}, requestPermission: async () => granted };
}

/** A service worker that answers the subscribe message with `reply` (or stays silent). */
function fakeWorker(reply?: unknown) {
  const messages: unknown[] = [];
  const worker = {
    postMessage: vi.fn((message: unknown, ports: MessagePort[]) => {
      // Recorded before any reply, so a silent worker still shows what it was asked.
      messages.push(message);
      // `ports[0]` is the far end of the channel the page opened for this one request. With no
      // reply the page's own timeout settles it.
      if (reply !== undefined) ports[0].postMessage(reply);
    }),
  };
  return { messages, serviceWorker: { getRegistration: vi.fn(async () => ({ active: worker }) as never) } };
}

function pushWith(granted: boolean, serviceWorker?: PushEnvironment['serviceWorker']) {
  // The 50 ms timeout replaces the default of 30 000 ms, so the case without an answer ends
  // quickly.
  const push = createOneSignalPush(
    permission(granted),
    { appVersion: '1.0.0' },
    { serviceWorker, language: 'en-US', timeZone: 'Europe/Berlin', replyTimeoutMs: 50 },
  );
  // Successful subscriptions are logged only from level 5 up; failures are logged at lower levels
  // too.
  push.setLogLevel(5);
  // Without an application id a granted permission would not start a subscription.
  push.initialize(APP_ID);
  return push;
}

const pushLogs = () =>
  logEntries()
    .filter((entry) => entry.name === 'Push')
    .map((entry) => entry.message);

describe('OneSignal push adapter (page)', () => {
  it('asks the worker for nothing while notifications are not granted', async () => {
    const worker = fakeWorker({ ok: true, outcome: 'registered' });
    expect(await pushWith(false, worker.serviceWorker).requestPermission()).toBe(false);
    // The subscription is not awaited by the request, so one timer turn gives a wrongly started
    // one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(worker.serviceWorker.getRegistration).not.toHaveBeenCalled();
    expect(worker.messages).toEqual([]);
  });

  it('once granted, asks the app worker to subscribe, with the app version, language and time zone', async () => {
    const worker = fakeWorker({ ok: true, outcome: 'registered' });
    expect(await pushWith(true, worker.serviceWorker).requestPermission()).toBe(true);
    await vi.waitFor(() => expect(pushLogs()).toContain('push subscription registered'));
    expect(worker.messages).toEqual([
      {
        type: SUBSCRIBE_MESSAGE,
        details: { appVersion: '1.0.0', language: 'en-US', timeZone: 'Europe/Berlin' },
      },
    ]);
    // Page and worker each declare this text themselves; if the two drift apart, the worker no
    // longer recognises the request.
    expect(SUBSCRIBE_MESSAGE).toBe(WORKER_SUBSCRIBE_MESSAGE);
  });

  it.each([
    [
      'a refusal',
      { ok: false, error: 'push subscription answered 400' },
      'push subscription failed: push subscription answered 400',
    ],
    ['no answer', undefined, 'push subscription failed: the service worker did not answer'],
  ])('logs %s of the worker, and the app goes on', async (_case, reply, message) => {
    // The permission answer stays true although the subscription fails afterwards.
    const push = pushWith(true, fakeWorker(reply).serviceWorker);
    expect(await push.requestPermission()).toBe(true);
    await vi.waitFor(() => expect(pushLogs()).toContain(message));
  });

  it('without a service worker (test builds) asks the permission and leaves the subscription for later', async () => {
    // No registration counts as a normal end, not a failure: a line is logged and nothing is
    // thrown.
    const serviceWorker = { getRegistration: vi.fn(async () => undefined) };
    expect(await pushWith(true, serviceWorker).requestPermission()).toBe(true);
    await vi.waitFor(() => expect(pushLogs().some((m) => m.startsWith('no service worker yet'))).toBe(true));
  });
});
