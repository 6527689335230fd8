import { describe, expect, it, vi } from 'vitest';
import { logEntries } from '../../../testing/logEntries';
import { lazyAppEvents } from '../lazyAdapter';
import { createFacebookAppEvents } from './facebookAppEvents';

/**
 * Waits until the adapter has made `calls` sends, then for the microtasks that settle them. The adapter
 * loads after the first frame (an immediate, then a timer), so a fixed sleep raced that wait and lost
 * whenever the loaded machine stalled the event loop for longer than the sleep.
 */
async function sendsSettled(fetcher: ReturnType<typeof vi.fn>, calls: number): Promise<void> {
  await vi.waitFor(() => expect(fetcher).toHaveBeenCalledTimes(calls));
  // What is left of each send is promise callbacks only: they all run before the next task.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('Facebook app events adapter', () => {
  it('sends the start-up event as one custom app event of the application', async () => {
    const fetcher = vi.fn(
      async (_url: string | URL | Request, _init?: RequestInit) => new Response('{}', { status: 200 }),
    );
    const events = createFacebookAppEvents(
      { appId: '1234567890123', clientToken: 'tok' },
      fetcher as typeof fetch,
      'XZanon',
    );
    await events.logEvent('fb_product_applink_android_app_name');
    const [url, init] = fetcher.mock.calls[0];
    expect(url).toBe('https://graph.facebook.com/v21.0/1234567890123/activities');
    const body = init!.body as URLSearchParams;
    expect(body.get('event')).toBe('CUSTOM_APP_EVENTS');
    expect(JSON.parse(body.get('custom_events')!)).toEqual([
      { _eventName: 'fb_product_applink_android_app_name', _logTime: expect.any(Number) },
    ]);
    expect(body.get('advertiser_tracking_enabled')).toBe('0');
    expect(body.get('anon_id')).toBe('XZanon');
    expect(body.get('access_token')).toBe('1234567890123|tok');
    expect(init!.credentials).toBe('omit');
  });

  it('a refused or failed send is logged once and never reaches the app', async () => {
    const fetcher = vi
      .fn()
      .mockResolvedValueOnce(new Response('{}', { status: 400 }))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const port = lazyAppEvents(async () =>
      createFacebookAppEvents({ appId: '1234567890123', clientToken: '' }, fetcher),
    );
    expect(() => port.logEvent('fb_product_applink_android_app_name')).not.toThrow();
    port.logEvent('fb_product_applink_android_app_name');
    await sendsSettled(fetcher, 2);
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect((fetcher.mock.calls[0][1].body as URLSearchParams).has('access_token')).toBe(false);
    expect(logEntries().filter((entry) => entry.name === 'App events')).toHaveLength(1);
  });
});
