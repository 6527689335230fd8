import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { SettingsStore } from '../../services/settings/SettingsStore';
import { fakePlatform } from '../../testing/fakes';
import { installStandInScreens } from '../../testing/standInScreens';
import { AppDialogs } from '../../core/AppDialogs';
import { RatingDialog } from './RatingDialog';

beforeEach(async () => {
  // The animations are not served in unit tests: the intro fails to load.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
  await SettingsStore.init();
  installStandInScreens(['/DashboardScreenUI', '/SuggestionScreenUI']);
  Navigator.installRoutes({ '/RatingDialogUI': async () => RatingDialog });
  await Navigator.load('/RatingDialogUI');
  render(<NavigatorView />);
  await act(async () => {
    void Navigator.offAll('/DashboardScreenUI');
    void AppDialogs.showRatingDialog();
  });
  return () => vi.unstubAllGlobals();
});

const click = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));

describe('rating dialog', () => {
  it('an intro that cannot load hands over to the stars at once', async () => {
    expect(await screen.findByTestId('rating-stars')).toBeTruthy();
    expect(screen.getByTestId('rating-submit').textContent).toBe('SUBMIT');
  });

  it('"MAY BE LATER" and a tap outside close it storing nothing', async () => {
    await screen.findByTestId('rating-stars');
    await click('rating-star-5');
    await click('rating-later');
    await act(async () => void AppDialogs.showRatingDialog());
    await click('route-barrier');
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI']);
    expect(SettingsStore.getRateDialogStatus()).toBe(false);
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
  });

  it('two stars read "FEEDBACK" and lead to the suggestion screen; the next opening starts afresh', async () => {
    await screen.findByTestId('rating-stars');
    await click('rating-star-2');
    expect(screen.getByTestId('rating-submit').textContent).toBe('FEEDBACK');
    await click('rating-submit');
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI', '/SuggestionScreenUI']);
    await act(async () => void AppDialogs.showRatingDialog());
    await screen.findByTestId('rating-stars');
    expect(screen.getByTestId('rating-submit').textContent).toBe('SUBMIT');
  });
});
