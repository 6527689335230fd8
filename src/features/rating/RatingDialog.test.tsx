/*
 * Runs the rating dialog in a real navigator above a simple dashboard and checks where each way of
 * closing it leads. Routes, the stored rating flag and opened links are the evidence. A separate
 * group checks that a render React throws away leaves no controller behind.
 */
import { AppDialogs } from '../../core/AppDialogs';
import { act, fireEvent, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../core/NavigatorView';
import { fakePlatform } from '../../testing/fakes';
import { installStandInScreens } from '../../testing/standInScreens';
import { RatingDialog } from './RatingDialog';
import { MoreController } from '../more/MoreController';
import { defineScreen } from '../../core/navigator';
import { testApp, render } from '../../testing/testApp';

/**
 * The async `act` lets promises started by the click settle before the test goes on.
 */
const click = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));

describe('rating dialog', () => {
  beforeEach(async () => {
    // The animations are not served in unit tests: the intro fails to load.
    vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
    // Comes first, because the dialog's flag is read from the settings.
    await testApp().settings.init();
    // The controller navigates to these by name, so both names need a screen.
    installStandInScreens(['/DashboardScreenUI', '/SuggestionScreenUI']);
    testApp().navigator.installRoutes({ '/RatingDialogUI': async () => RatingDialog });
    // Loaded ahead, so the dialog's module is at hand when the route is pushed.
    await testApp().navigator.load('/RatingDialogUI');
    render(<NavigatorView />);
    // The dashboard goes in first and the dialog on top of it; closing the dialog then leaves just
    // the dashboard.
    await act(async () => {
      void testApp().navigator.offAll('/DashboardScreenUI');
      void new AppDialogs(testApp().navigator).showRatingDialog();
    });
    // Vitest runs the returned function after each test, which brings the real `fetch` back.
    return () => vi.unstubAllGlobals();
  });

  it('an intro that cannot load hands over to the stars at once', async () => {
    expect(await screen.findByTestId('rating-stars')).toBeTruthy();
    // No star is chosen yet: the rating is −1, outside the 0 to 2 that reads "FEEDBACK".
    expect(screen.getByTestId('rating-submit').textContent).toBe('SUBMIT');
  });

  it('"MAY BE LATER" and a tap outside close it storing nothing', async () => {
    await screen.findByTestId('rating-stars');
    // Five stars would mark the app as rated and open the store if submitted, so the checks below
    // show that choosing alone does neither.
    await click('rating-star-5');
    await click('rating-later');
    // Opened a second time to try the other way out, the tap on the barrier.
    await act(async () => void new AppDialogs(testApp().navigator).showRatingDialog());
    await click('route-barrier');
    expect(testApp().navigator.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI']);
    expect(testApp().settings.getRateDialogStatus()).toBe(false);
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
  });

  it('two stars read "FEEDBACK" and lead to the suggestion screen; the next opening starts afresh', async () => {
    await screen.findByTestId('rating-stars');
    await click('rating-star-2');
    // Two stars are index 1, within the range that leads to feedback.
    expect(screen.getByTestId('rating-submit').textContent).toBe('FEEDBACK');
    await click('rating-submit');
    // The dialog is missing from the stack because the controller closes it before pushing the
    // suggestion screen.
    expect(testApp().navigator.routes.map((r) => r.name)).toEqual([
      '/DashboardScreenUI',
      '/SuggestionScreenUI',
    ]);
    // The controller outlives the dialog, so the label returns to "SUBMIT" only if the old choice
    // was reset.
    await act(async () => void new AppDialogs(testApp().navigator).showRatingDialog());
    await screen.findByTestId('rating-stars');
    expect(screen.getByTestId('rating-submit').textContent).toBe('SUBMIT');
  });
});

describe('a rating dialog render that is thrown away', () => {
  it('registers and starts no controller', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
    // Spied on the prototype, so a start of whichever instance would be noticed.
    const init = vi.spyOn(MoreController.prototype, 'onInit');
    // Never settles, so the suspended part keeps the fallback on screen for the whole test.
    const pending = new Promise<void>(() => {});
    function Waits() {
      use(pending);
      return null;
    }
    // The dialog is rendered beside a part that suspends: that render is discarded for the fallback.
    const Host = defineScreen('HostUI', function Host() {
      // The dialog stands before the suspending part, so its function has run by the time React
      // gives the render up.
      return (
        <Suspense fallback={<p data-testid="waiting">waiting</p>}>
          <RatingDialog argument={undefined} />
          <Waits />
        </Suspense>
      );
    });
    await testApp().settings.init();
    render(<NavigatorView />);
    await act(async () => void testApp().navigator.offAll(Host));
    // Seeing the fallback proves that the attempt took place; without it the two checks below
    // could pass because nothing was rendered.
    expect(await screen.findByTestId('waiting')).toBeTruthy();
    // Registration during render would show up here, since discarding a render does not undo its
    // side effects.
    expect(testApp().controllers.isRegistered(MoreController)).toBe(false);
    expect(init).not.toHaveBeenCalled();
    // This group has no shared cleanup, so the test puts back the spy and `fetch` itself.
    init.mockRestore();
    vi.unstubAllGlobals();
  });
});
