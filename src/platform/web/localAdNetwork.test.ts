/*
 * Exercises the local ad network with a stubbed `fetch` and a fake `presentFullScreen`, so neither
 * a server nor the app's overlay is needed. A test sets the server's answer, loads an ad, shows or
 * attaches it, and then compares the recorded callbacks with what is still drawn. The network
 * without ads is checked at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FullScreenCreative } from '../../core/overlays';
import type { FullScreenCallbacks } from '../adNetworkPort';
import { createNoAdsNetwork, createLocalAdNetwork } from './localAdNetwork';

/** What the app was asked to draw full screen, and whether it is still drawn. */
const drawn: Array<{ creative: FullScreenCreative; shown: boolean }> = [];
const presentFullScreen = (creative: FullScreenCreative) => {
  const entry = { creative, shown: true };
  drawn.push(entry);
  // The entry stays in the list with `shown` false, so a test can still inspect a creative after
  // it was taken down.
  return () => void (entry.shown = false);
};

const creative = (show: 'ok' | 'fail' = 'ok') => ({
  id: 'c1',
  headline: 'Test interstitial',
  body: 'body',
  callToAction: 'Install',
  image: '',
  icon: '',
  show,
});

function answer(status: number, body?: unknown) {
  const fetchMock = vi.fn(
    async () => new Response(body === undefined ? null : JSON.stringify(body), { status }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

function recorder(): FullScreenCallbacks & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onShowed: () => calls.push('showed'),
    onDismissed: () => calls.push('dismissed'),
    onFailedToShow: (e) => calls.push('failed ' + e.message),
  };
}

/**
 * A timer task runs after the pending microtasks, so callbacks the network sends through
 * `queueMicrotask` have arrived by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  // The list is shared by all tests and emptied in place; entries left over would break the check
  // that a failing creative draws nothing.
  drawn.length = 0;
  document.body.innerHTML = '';
});

describe('test ad network', () => {
  it('asks the server for the format and unit; no fill is a load failure', async () => {
    const fetchMock = answer(204);
    const network = createLocalAdNetwork({ origin: 'http://127.0.0.1:9', presentFullScreen });
    await expect(network.loadFullScreen('interstitial', 'test/interstitial')).rejects.toThrow('No fill.');
    // The slash in the unit id arrives as %2F because it is set as a query parameter, not joined
    // into the path.
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toBe(
      'http://127.0.0.1:9/api/test-ads/interstitial?unit=test%2Finterstitial',
    );
  });

  it('a full-screen ad is drawn by the app until "Close ad" or the back key, reported once', async () => {
    answer(200, creative());
    let back: (() => boolean) | null = null;
    const network = createLocalAdNetwork({
      origin: 'http://127.0.0.1:9',
      presentFullScreen,
      onBackKey: (handler) => {
        back = handler;
        // Releasing the handler clears `back`, which lets the test see that closing the ad by
        // either way also gives up the back key.
        return () => (back = null);
      },
    });
    for (const close of ['button', 'back'] as const) {
      const ad = await network.loadFullScreen('interstitial', 'u');
      const callbacks = recorder();
      ad.setCallbacks(callbacks);
      await ad.show();
      await tick();
      const shown = drawn.at(-1)!;
      expect(shown.creative).toMatchObject({ format: 'interstitial', headline: 'Test interstitial' });
      if (close === 'button') shown.creative.close();
      else expect(back!()).toBe(true);
      expect(shown.shown).toBe(false);
      expect(back).toBeNull();
      await ad.show(); // an ad is shown once only
      await tick();
      // The second show reports a failure without drawing again, and "dismissed" appears once
      // because closing reports only while a view is up.
      expect(callbacks.calls).toEqual(['showed', 'dismissed', 'failed The ad has already been used.']);
    }
  });

  it('a creative marked to fail reports a show failure and draws nothing', async () => {
    answer(200, creative('fail'));
    // The load itself succeeds here; the "fail" mark takes effect only in `show`, before the app
    // is asked to draw.
    const ad = await createLocalAdNetwork({ origin: 'http://127.0.0.1:9', presentFullScreen }).loadFullScreen(
      'app_open',
      'u',
    );
    const callbacks = recorder();
    ad.setCallbacks(callbacks);
    await ad.show();
    await tick();
    expect(callbacks.calls).toEqual(['failed The ad could not be shown.']);
    expect(drawn).toEqual([]);
  });

  it('inline ads draw into their host, labelled, and leave when detached', async () => {
    answer(200, creative());
    const network = createLocalAdNetwork({ origin: 'http://127.0.0.1:9', presentFullScreen });
    const size = await network.adaptiveBannerSize(390);
    // 390 is under the 480 column limit, and 390 × 0.15 = 58.5 rounds to 59, which lies within the
    // 50 to 90 height range.
    expect(size).toEqual({ width: 390, height: 59 });
    expect(await network.adaptiveBannerSize(0)).toBeNull();
    const banner = await network.loadBanner('u', size!);
    const host = document.createElement('div');
    const detach = banner.attach(host);
    expect(host.textContent).toContain('Test Ad');
    detach();
    expect(host.innerHTML).toBe('');
  });

  it('the no-ads network fails every load', async () => {
    const network = createNoAdsNetwork();
    await expect(network.loadFullScreen('interstitial', 'u')).rejects.toThrow();
    await expect(network.loadNative('u', 'nativeAd')).rejects.toThrow();
    // The size query answers null instead of rejecting, unlike the loads above.
    expect(await network.adaptiveBannerSize(390)).toBeNull();
  });
});
