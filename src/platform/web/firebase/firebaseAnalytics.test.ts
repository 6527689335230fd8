/*
 * Runs the analytics adapter against a fake SDK module that records its calls in one list, so the
 * order of consent, start and events can be compared as a whole. The app, the module import and
 * the wait for the first paint are all passed in, so no real SDK or browser is needed. `logEvent`
 * resolves without waiting for the SDK, so the tests let pending work finish before they look at
 * the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { logEntries } from '../../../testing/logEntries';
import { createFirebaseAnalytics, fitToAnalyticsLimits } from './firebaseAnalytics';

const APP = { name: '[DEFAULT]' } as FirebaseApp;
/**
 * Takes the place of the wait for the first paint, so loading may start at once.
 */
const now = () => Promise.resolve();

/** A fake of the `firebase/analytics` module that records its calls in order. */
function fakeAnalyticsModule(options: { supported?: boolean; logThrows?: boolean } = {}) {
  const calls: unknown[][] = [];
  const instance = { app: APP };
  const module = {
    isSupported: vi.fn(async () => options.supported ?? true),
    setConsent: vi.fn((consent: unknown) => void calls.push(['setConsent', consent])),
    initializeAnalytics: vi.fn((app: FirebaseApp, settings: unknown) => {
      calls.push(['initializeAnalytics', app, settings]);
      return instance;
    }),
    logEvent: vi.fn((analytics: unknown, name: string, params?: unknown) => {
      // Throws before recording, so a failed event is missing from `calls` though the mock still
      // counts the call.
      if (options.logThrows) throw new Error('analytics/invalid-argument');
      calls.push(['logEvent', analytics, name, params]);
    }),
  };
  return { module, calls, instance };
}

function analyticsWith(fake: ReturnType<typeof fakeAnalyticsModule>, app: FirebaseApp | null = APP) {
  return createFirebaseAnalytics(
    async () => app,
    async () => fake.module as never,
    now,
  );
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the adapter's chain
 * of awaited fakes time to run through.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Firebase Analytics adapter', () => {
  it('sets consent before analytics starts, then logs the events as the app names them', async () => {
    const fake = fakeAnalyticsModule();
    const analytics = analyticsWith(fake);
    await analytics.logEvent('Route_Callback', { route: '/DashboardScreenUI', isDialog: 'false' });
    await analytics.logEvent('scan_scan_detect', { AdTrigger: 'AdLabelKey.scanScanDetect' });
    await settled();
    // One exact list checks order as well as content: consent comes before `initializeAnalytics`,
    // and both events follow in the order they were logged.
    expect(fake.calls).toEqual([
      [
        'setConsent',
        {
          ad_storage: 'denied',
          ad_user_data: 'denied',
          ad_personalization: 'denied',
          analytics_storage: 'granted',
        },
      ],
      [
        'initializeAnalytics',
        APP,
        {
          config: {
            send_page_view: false,
            allow_google_signals: false,
            allow_ad_personalization_signals: false,
          },
        },
      ],
      ['logEvent', fake.instance, 'Route_Callback', { route: '/DashboardScreenUI', isDialog: 'false' }],
      ['logEvent', fake.instance, 'scan_scan_detect', { AdTrigger: 'AdLabelKey.scanScanDetect' }],
    ]);
  });

  it('cuts names and values to the SDK limits instead of dropping the event', () => {
    const long = 'x'.repeat(150);
    const params = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`p${i}`, 'v']));
    // The long key comes first, so it survives the cut to 25 parameters: 31 go in, and it stays
    // with `p0` to `p23`. The 45-letter names end at 40 and the 150-letter value at 100.
    const fitted = fitToAnalyticsLimits('e'.repeat(45), { ['k'.repeat(45)]: long, ...params });
    expect(fitted.name).toBe('e'.repeat(40));
    expect(fitted.params!['k'.repeat(40)]).toBe('x'.repeat(100));
    expect(Object.keys(fitted.params!)).toHaveLength(25);
    expect(fitToAnalyticsLimits('Route_Callback', { route: '/', isDialog: 'null' })).toEqual({
      name: 'Route_Callback',
      params: { route: '/', isDialog: 'null' },
    });
  });

  it.each([
    ['the browser is not supported', { supported: false }, APP],
    ['there is no Firebase app', {}, null],
  ])('sends nothing when %s, logged once, and never fails the caller', async (_case, options, app) => {
    const fake = fakeAnalyticsModule(options);
    const analytics = analyticsWith(fake, app);
    await expect(
      analytics.logEvent('exit_app', { AdTrigger: 'AdLabelKey.exitApp' }),
    ).resolves.toBeUndefined();
    await settled();
    // The second event comes after the start has already failed, so the single log entry expected
    // below shows that the failure is not reported again for each event.
    await analytics.logEvent('exit_app');
    await settled();
    expect(fake.module.initializeAnalytics).not.toHaveBeenCalled();
    expect(fake.module.logEvent).not.toHaveBeenCalled();
    expect(logEntries().filter((entry) => entry.name === 'Analytics')).toHaveLength(1);
  });

  it('a throwing SDK call changes nothing for the caller', async () => {
    const fake = fakeAnalyticsModule({ logThrows: true });
    const analytics = analyticsWith(fake);
    await expect(analytics.logEvent('background_open_app')).resolves.toBeUndefined();
    await settled();
    // Shows that the SDK was really reached and threw, so the resolved promise above is not just
    // the result of an event that was never sent.
    expect(fake.module.logEvent).toHaveBeenCalledOnce();
  });
});
