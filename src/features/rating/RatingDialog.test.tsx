import { AppDialogs } from '../../core/AppDialogs';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../core/NavigatorView';
import { fakePlatform } from '../../testing/fakes';
import { installStandInScreens } from '../../testing/standInScreens';
import { RatingDialog } from './RatingDialog';
import { testApp, render } from '../../testing/testApp';

beforeEach(async () => {
  // The animations are not served in unit tests: the intro fails to load.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
  await testApp().settings.init();
  installStandInScreens(['/DashboardScreenUI', '/SuggestionScreenUI']);
  testApp().navigator.installRoutes({ '/RatingDialogUI': async () => RatingDialog });
  await testApp().navigator.load('/RatingDialogUI');
  render(<NavigatorView />);
  await act(async () => {
    void testApp().navigator.offAll('/DashboardScreenUI');
    void new AppDialogs(testApp().navigator).showRatingDialog();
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
    await act(async () => void new AppDialogs(testApp().navigator).showRatingDialog());
    await click('route-barrier');
    expect(testApp().navigator.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI']);
    expect(testApp().settings.getRateDialogStatus()).toBe(false);
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
  });

  it('two stars read "FEEDBACK" and lead to the suggestion screen; the next opening starts afresh', async () => {
    await screen.findByTestId('rating-stars');
    await click('rating-star-2');
    expect(screen.getByTestId('rating-submit').textContent).toBe('FEEDBACK');
    await click('rating-submit');
    expect(testApp().navigator.routes.map((r) => r.name)).toEqual([
      '/DashboardScreenUI',
      '/SuggestionScreenUI',
    ]);
    await act(async () => void new AppDialogs(testApp().navigator).showRatingDialog());
    await screen.findByTestId('rating-stars');
    expect(screen.getByTestId('rating-submit').textContent).toBe('SUBMIT');
  });
});
