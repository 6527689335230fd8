/*
 * Checks that offAllToLaterScreen recovers when a screen's chunk fails to load once. The mocked
 * module throws on its first load and delivers a screen on the next, while fake timers let the
 * test step over the pause between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logEntries } from '../../core/log';
import { Navigator } from '../../core/navigator';
import { SplashScreenUI } from './splash/SplashScreenUI';

// The onboarding chunk fails to arrive the first time (a dropped connection while it loads).
const chunk = vi.hoisted(() => ({ failures: 1 }));
vi.mock('./onBoarding/OnBoardingScreenUI', async () => {
  // The counter goes from 1 to 0 here, so only the first load throws.
  if (chunk.failures > 0) {
    chunk.failures--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  const { defineScreen } = await import('../../core/navigator');
  return { OnBoardingScreenUI: defineScreen('OnBoardingScreenUI', () => null) };
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('screens after the splash', () => {
  it('a chunk that fails to load is asked for again, so the splash does not stay up for good', async () => {
    const { offAllToLaterScreen } = await import('./laterScreens');
    void Navigator.offAll(SplashScreenUI);
    offAllToLaterScreen('onBoarding');
    await vi.waitFor(() => expect(logEntries().some((e) => e.name === 'Screen load')).toBe(true));
    expect(Navigator.currentRouteName).toBe('/');

    // 5000 ms covers the 2000 ms retry pause with room to spare.
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(Navigator.currentRouteName).toBe('/OnBoardingScreenUI'));
    expect(Navigator.routes).toHaveLength(1);
  });
});
