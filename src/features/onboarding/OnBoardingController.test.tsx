/*
 * Checks the ways out of onboarding and the paging before it. The first two tests drive the real
 * screen through the navigator; the last one runs the controller alone with a hand-made pager.
 * Stored writes and the route stack serve as evidence.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../core/NavigatorView';
import { fakePlatform } from '../../testing/fakes';
import { OnBoardingScreen } from './OnBoardingScreen';
import { OnBoardingController } from './OnBoardingController';
import { testApp, render } from '../../testing/testApp';

/**
 * Filtered by key, so writes of other settings do not disturb the count.
 */
const firstTimeWrites = () =>
  fakePlatform().keyValueStore.writes.filter(([key]) => key === '_userFirstTimeKey');

async function showOnboarding() {
  await testApp().settings.init();
  render(<NavigatorView />);
  await act(async () => void testApp().navigator.offAll(OnBoardingScreen));
}

describe('onboarding', () => {
  it.each([
    ['Skip', () => fireEvent.click(screen.getByTestId('onboarding-skip'))],
    ['back', () => testApp().navigator.back()],
  ])(
    '%s finishes it: the flag is written false once and the dashboard replaces the stack',
    async (_name, leave) => {
      await showOnboarding();
      // Both calls share one `act`, so the second arrives before the screen has been redrawn for
      // the first.
      await act(async () => {
        leave();
        leave(); // a second press while the first is on its way changes nothing
      });
      expect(firstTimeWrites()).toEqual([['_userFirstTimeKey', false]]);
      expect(testApp().settings.userFirstTimeStatus()).toBe(false);
      expect(testApp().navigator.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI']);
    },
  );

  it('asks for the dashboard only once the first page has been up a moment, or at a touch on "Skip"', async () => {
    vi.useFakeTimers();
    try {
      const asked = vi.spyOn(testApp().navigator, 'preload');
      await showOnboarding();
      expect(asked).not.toHaveBeenCalled();
      // Matches the delay the screen waits before it fetches the rest.
      await act(async () => void vi.advanceTimersByTime(1500));
      expect(asked).toHaveBeenCalledWith(['/DashboardScreenUI']);
      // Forgets the timer's call; otherwise the next check would pass without the touch.
      asked.mockClear();
      fireEvent.pointerDown(screen.getByTestId('onboarding-skip'));
      expect(asked).toHaveBeenCalledWith(['/DashboardScreenUI']);
    } finally {
      // Runs on failure too, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('the next button moves one page at a time up to the last; "Next" there finishes once', async () => {
    await testApp().settings.init();
    const c = new OnBoardingController(testApp());
    const moves: number[] = [];
    // This pager reports the new page back at once, as the carousel does through its select event.
    c.pager = { scrollTo: (index) => (moves.push(index), c.onScreenChange(index)) };
    for (let i = 0; i < 5; i++) c.nextPage();
    // The page goes 0, 1, 2, 3; after that min(3 + 1, 3) stays 3, so the last two presses ask for
    // page 3 again.
    expect(moves).toEqual([1, 2, 3, 3, 3]);
    expect(c.currentPage).toBe(3);
    c.finish();
    c.finish();
    expect(firstTimeWrites()).toHaveLength(1);
  });
});
