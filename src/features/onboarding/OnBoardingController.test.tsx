import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { SettingsStore } from '../../services/settings/SettingsStore';
import { fakePlatform } from '../../testing/fakes';
import { OnBoardingScreen } from './OnBoardingScreen';
import { OnBoardingController } from './OnBoardingController';

const firstTimeWrites = () =>
  fakePlatform().keyValueStore.writes.filter(([key]) => key === '_userFirstTimeKey');

async function showOnboarding() {
  await SettingsStore.init();
  render(<NavigatorView />);
  await act(async () => void Navigator.offAll(OnBoardingScreen));
}

describe('onboarding', () => {
  it.each([
    ['Skip', () => fireEvent.click(screen.getByTestId('onboarding-skip'))],
    ['back', () => Navigator.back()],
  ])(
    '%s finishes it: the flag is written false once and the dashboard replaces the stack',
    async (_name, leave) => {
      await showOnboarding();
      await act(async () => {
        leave();
        leave(); // a second press while the first is on its way changes nothing
      });
      expect(firstTimeWrites()).toEqual([['_userFirstTimeKey', false]]);
      expect(SettingsStore.userFirstTimeStatus()).toBe(false);
      expect(Navigator.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI']);
    },
  );

  it('the next button moves one page at a time up to the last; "Next" there finishes once', async () => {
    await SettingsStore.init();
    const c = new OnBoardingController();
    const moves: number[] = [];
    c.pager = { scrollTo: (index) => (moves.push(index), c.onScreenChange(index)) };
    for (let i = 0; i < 5; i++) c.nextPage();
    expect(moves).toEqual([1, 2, 3, 3, 3]);
    expect(c.currentPage).toBe(3);
    c.finish();
    c.finish();
    expect(firstTimeWrites()).toHaveLength(1);
  });
});
