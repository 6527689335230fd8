/*
 * Pins what callers may rely on when the ad layer has no ad to offer: each continuation still runs
 * exactly once, at once or after two seconds, and the remaining calls finish without an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { ADService } from './ADService';

describe('ad layer with no ad available', () => {
  it('the interstitial gate runs its continuation exactly once, before it completes', async () => {
    const continuation = vi.fn();
    const call = ADService.showInterAd('scan_scan_detect', continuation);
    // Checked before the `await`, which proves that the continuation ran synchronously inside the
    // call.
    expect(continuation).toHaveBeenCalledOnce();
    await call;
    expect(continuation).toHaveBeenCalledOnce();
  });

  it('the splash hand-off returns at once and runs its continuation once, 2 seconds later', () => {
    vi.useFakeTimers();
    try {
      const continuation = vi.fn();
      ADService.loadSplashOpenAd(continuation);
      vi.advanceTimersByTime(1999);
      expect(continuation).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(continuation).toHaveBeenCalledOnce();
      vi.advanceTimersByTime(10_000);
      expect(continuation).toHaveBeenCalledOnce();
    } finally {
      // Restored even when an assertion throws, so that a later test does not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('the other calls complete without failing and no app-open ad is present', async () => {
    await expect(ADService.initAdmob()).resolves.toBeUndefined();
    await expect(ADService.loadInterAd()).resolves.toBeUndefined();
    expect(() => ADService.loadOpenAd()).not.toThrow();
    expect(() => ADService.showOpenAd()).not.toThrow();
    expect(ADService.appOpenAd).toBeNull();
  });
});
