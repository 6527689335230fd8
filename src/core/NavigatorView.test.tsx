/*
 * Draws NavigatorView over the test app's navigator and checks which pages are shown, which are
 * only hidden and which are drawn again as the stack changes. The tests use tiny screens, install
 * a loader where a module's arrival matters, and move the stack inside act, so that React has
 * finished its pending work before the DOM is read. The later groups start from a route named '/',
 * since the background hand-off and the page drawn ahead depend on that name.
 */
import { act, screen } from '@testing-library/react';
import { use, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { defineScreen } from './navigator';
import { NavigatorView } from './NavigatorView';
import { testApp, render } from '../testing/testApp';

/** Whether the route holding this text is hidden (a page under another page). */
const hiddenRoute = (text: string) => (screen.getByText(text).closest('[data-route]') as HTMLElement).hidden;

let homeDraws = 0;
const Home = defineScreen('HomeForView', () => {
  homeDraws++;
  return <p>home</p>;
});
const Next = defineScreen('NextForView', () => <p>next</p>);

describe('navigator view', () => {
  it('a push hides the screen below without drawing it again; a pop shows it as it was', async () => {
    const navigator = testApp().navigator;
    render(<NavigatorView />);
    await act(async () => void navigator.offAll(Home));
    // The count is never reset between tests, so only its change from here tells anything. It
    // stays the same because RouteHost keeps the screen element and only flips hidden.
    const drawsBefore = homeDraws;
    await act(async () => void navigator.push(Next));
    expect(hiddenRoute('next')).toBe(false);
    expect(hiddenRoute('home')).toBe(true);
    await act(async () => void navigator.pop());
    expect(hiddenRoute('home')).toBe(false);
    expect(homeDraws).toBe(drawsBefore);
  });

  it('a route pushed before its module arrives is drawn once the module is in, the page below meanwhile', async () => {
    const navigator = testApp().navigator;
    const Generated = defineScreen('GeneratedQrCodeScreenUI', () => <p>generated</p>);
    // A placeholder until the loader runs: only then does the promise put its own resolve here, so
    // the test decides when the module arrives.
    let arrive: (screen: typeof Generated) => void = () => {};
    const loader = () => new Promise<typeof Generated>((resolve) => (arrive = resolve));
    navigator.installRoutes({ '/GeneratedQrCodeScreenUI': loader as never });
    render(<NavigatorView />);
    await act(async () => void navigator.offAll(Home));
    await act(async () => {
      void navigator.push('/GeneratedQrCodeScreenUI', { isQr: true, payload: 'p', title: 'Website' });
    });
    // The stack is [Home, Generated], but the second has no screen yet, so topPage is 0 and Home
    // is shown. Once the module is in, topPage becomes 1 and Home, at index 0, is hidden.
    expect(hiddenRoute('home')).toBe(false);
    await act(async () => arrive(Generated));
    expect(hiddenRoute('generated')).toBe(false);
    expect(hiddenRoute('home')).toBe(true);
  });

  it('with no page to draw because its module could not be fetched, says so until the module comes', async () => {
    const navigator = testApp().navigator;
    const Dashboard = defineScreen('DashboardScreenUI', () => <p>dashboard</p>);
    let online = false;
    // Reads online at each call, so the first load fails and the one asked for later succeeds.
    const loader = async () => {
      if (!online) throw new Error('Failed to fetch dynamically imported module');
      return Dashboard;
    };
    navigator.installRoutes({ '/DashboardScreenUI': loader as never });
    render(<NavigatorView unreachable={<p>waiting</p>} />);
    await act(async () => void navigator.offAll('/DashboardScreenUI'));
    expect(screen.getByText('waiting')).toBeTruthy();
    online = true;
    await act(async () => void (await navigator.load('/DashboardScreenUI')));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(hiddenRoute('dashboard')).toBe(false);
  });
});

describe("the splash's hand-off", () => {
  const Splash = defineScreen('/', () => <p>splash</p>);
  // Made once, outside the screen: use() needs the same promise on every draw, and one that never
  // settles keeps the screen suspended for good.
  const never = new Promise<never>(() => {});
  // A next screen that cannot complete its first draw (waiting for data that never comes).
  const Unfinished = defineScreen('UnfinishedForView', () => {
    use(never);
    return <p>unfinished</p>;
  });

  it('draws the next screen in the background: the splash stays until that screen is complete', async () => {
    const navigator = testApp().navigator;
    render(<NavigatorView />);
    await act(async () => void navigator.offAll(Splash));
    await act(async () => void navigator.offAll(Unfinished));
    // The latest stack is [Unfinished] while the deferred one is still [Splash]; the view draws
    // the deferred one until the background draw completes, which here it cannot.
    expect(screen.getByText('splash')).toBeTruthy();
    expect(screen.queryByText('unfinished')).toBeNull();
  });

  it('the next screen replaces the splash once drawn', async () => {
    const navigator = testApp().navigator;
    render(<NavigatorView />);
    await act(async () => void navigator.offAll(Splash));
    await act(async () => void navigator.offAll(Home));
    expect(screen.queryByText('splash')).toBeNull();
    expect(hiddenRoute('home')).toBe(false);
  });
});

describe('the page drawn ahead of the hand-off', () => {
  it('is drawn hidden with its effects held back; its push shows that same drawing and starts it once', async () => {
    const navigator = testApp().navigator;
    const started: string[] = [];
    const Splash = defineScreen('/', () => <p>splash</p>);
    const Ahead = defineScreen('DashboardScreenUI', () => {
      useEffect(() => void started.push('ahead'), []);
      return <p data-testid="ahead">ahead</p>;
    });
    navigator.installRoutes({ '/DashboardScreenUI': (async () => Ahead) as never });
    render(<NavigatorView />);
    await act(async () => void navigator.offAll(Splash));
    await act(async () => navigator.prepare('/DashboardScreenUI'));
    // Kept to compare by identity below: both drawings use the key "ahead", so React keeps this
    // very element when the route takes over, and only then runs its effects.
    const drawn = screen.getByTestId('ahead');
    expect(drawn.checkVisibility()).toBe(false);
    expect(started).toEqual([]);
    expect(screen.getByText('splash').checkVisibility()).toBe(true);

    await act(async () => void navigator.offAll('/DashboardScreenUI'));
    expect(screen.getByTestId('ahead')).toBe(drawn);
    expect(screen.queryByText('splash')).toBeNull();
    expect(started).toEqual(['ahead']);
    // A later dashboard is a new drawing.
    await act(async () => void navigator.offAll('/DashboardScreenUI'));
    // The new route is drawn under its own id, not the key "ahead", so the screen mounts afresh
    // and its effect runs a second time.
    expect(started).toEqual(['ahead', 'ahead']);
  });

  it('is dropped when the splash hands over to another page', async () => {
    const navigator = testApp().navigator;
    const Splash = defineScreen('/', () => <p>splash</p>);
    const Ahead = defineScreen('OnBoardingScreenUI', () => <p data-testid="ahead">ahead</p>);
    navigator.installRoutes({ '/OnBoardingScreenUI': (async () => Ahead) as never });
    render(<NavigatorView />);
    await act(async () => void navigator.offAll(Splash));
    await act(async () => navigator.prepare('/OnBoardingScreenUI'));
    expect(screen.getByTestId('ahead')).toBeTruthy();
    await act(async () => void navigator.offAll(Home));
    // Home took the splash's place without adopting the prepared page, so kept is false and the
    // hidden drawing leaves the DOM.
    expect(screen.queryByTestId('ahead')).toBeNull();
    expect(hiddenRoute('home')).toBe(false);
  });
});
