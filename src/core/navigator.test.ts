/*
 * Drives AppNavigator through its public calls with screens that draw nothing, so the checks rest
 * on the stack, the route events and the promises alone. Each case builds its own navigator,
 * because the stack, the route ids and the loaded screens live in the instance. A push settles
 * only when its route leaves the stack, so pushes whose result does not matter are marked `void`;
 * awaiting one that stays would hang the case. The later groups add what stands outside the stack:
 * back interceptors and screen modules that arrive late or fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, defineScreen } from './navigator';

const Home = defineScreen('HomeScreenUI', () => null);
const Details = defineScreen<{ id: number }>('DetailsScreenUI', () => null);
/**
 * An ordinary screen: whether it opens as a dialog or a sheet is decided by the call that shows
 * it, not by its definition.
 */
const Confirm = defineScreen('ConfirmDialogUI', () => null);
const First = defineScreen('/', () => null);

/**
 * The listener is attached before any push, so `changes` also holds the first one. Each entry is
 * the name of the route now on top and whether it is a dialog.
 */
function freshNavigator() {
  const nav = new AppNavigator();
  const changes: Array<[string | undefined, boolean | null]> = [];
  nav.addRouteListener((route, isDialog) => changes.push([route?.name, isDialog]));
  return { nav, changes };
}

describe('navigator', () => {
  it('names routes "/" + screen name, the first screen "/"', () => {
    const { nav } = freshNavigator();
    void nav.push(First);
    expect(nav.currentRouteName).toBe('/');
    void nav.push(Details, { id: 1 });
    expect(nav.currentRouteName).toBe('/DetailsScreenUI');
    expect(nav.current?.argument).toEqual({ id: 1 });
  });

  it('settles a push with the pop result, and never pops the last route', async () => {
    const { nav } = freshNavigator();
    void nav.push(Home);
    const result = nav.push<string, { id: number }>(Details, { id: 7 });
    expect(nav.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    // Only Home is left by now, so pop answers false and leaves the stack as it was.
    expect(nav.pop()).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/HomeScreenUI']);
  });

  it('popTimes pops several; offAll replaces the stack and settles every removed route', async () => {
    const { nav } = freshNavigator();
    void nav.push(Home);
    const a = nav.push(Details, { id: 1 });
    const b = nav.push(Details, { id: 2 });
    void nav.push(Details, { id: 3 });
    // The stack is Home, 1, 2, 3. Two pops take 3 and then 2, leaving Home and 1, so `b` has
    // settled while `a` is still waiting.
    nav.popTimes(2);
    expect(nav.routes).toHaveLength(2);
    await expect(b).resolves.toBeUndefined();
    void nav.offAll(Home);
    await expect(a).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/HomeScreenUI']);
  });

  it('reports every route change with whether the new route is a dialog', () => {
    const { nav, changes } = freshNavigator();
    void nav.push(Home);
    void nav.showDialog(Confirm);
    nav.pop();
    void nav.showSheet(Confirm);
    // Four changes give four events. The pop reports the route it uncovers, not the one it closed,
    // and a sheet counts as a dialog because any kind other than a page does.
    expect(changes).toEqual([
      ['/HomeScreenUI', false],
      ['/ConfirmDialogUI', true],
      ['/HomeScreenUI', false],
      ['/ConfirmDialogUI', true],
    ]);
  });

  it('back: the top route decides; by default a page or dismissible dialog pops', () => {
    const { nav } = freshNavigator();
    void nav.push(Home);
    void nav.push(Details, { id: 1 });
    nav.back();
    expect(nav.currentRouteName).toBe('/HomeScreenUI');

    const handler = vi.fn();
    // The mock returns undefined. Only an explicit false hands back to the default, so this counts
    // as handled and nothing is popped.
    nav.setBackHandler(nav.current!.id, handler);
    nav.back();
    expect(handler).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);

    void nav.showDialog(Confirm, undefined, { barrierDismissible: false });
    nav.back();
    expect(nav.currentRouteName).toBe('/ConfirmDialogUI');
    nav.setBackHandler(nav.current!.id, () => false); // falls back to the default
    // This dialog has no handler of its own and is dismissible by default, so back closes it and
    // three routes become two.
    void nav.showDialog(Confirm);
    nav.back();
    expect(nav.routes).toHaveLength(2);
  });

  it('removeRoute closes one route below the top; isTopPage ignores dialogs above', () => {
    const { nav } = freshNavigator();
    void nav.push(Home);
    void nav.push(Details, { id: 1 });
    const page = nav.current!.id;
    void nav.showDialog(Confirm);
    // The search runs down from the top and passes over the dialog before it meets the page. Once
    // Details 2 is pushed, it meets that page first and answers false.
    expect(nav.isTopPage(page)).toBe(true);
    expect(nav.isTop(page)).toBe(false);
    const dialog = nav.current!.id;
    void nav.push(Details, { id: 2 });
    expect(nav.isTopPage(page)).toBe(false);
    nav.removeRoute(dialog);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
  });
});

describe('back interceptors', () => {
  it('an overlay that is not a route takes the back key first, until it is released', () => {
    const nav = new AppNavigator();
    void nav.push(Home);
    void nav.push(Details, { id: 1 });
    // Returning true ends `back()` before the top route is looked at, so both routes stay until
    // the release.
    const interceptor = vi.fn(() => true);
    const release = nav.addBackInterceptor(interceptor);
    nav.back();
    expect(interceptor).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(2);
    release();
    nav.back();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('routes by name', () => {
  const Dashboard = defineScreen('DashboardScreenUI', () => null);
  const Generated = defineScreen<{ isQr: boolean; payload: string; title: string }>(
    'GeneratedQrCodeScreenUI',
    () => null,
  );

  it('pushes at once by name and draws the screen once its module is in', async () => {
    const { nav, changes } = freshNavigator();
    // The loader runs inside the push itself, so `arrive` is already the real resolver by the time
    // it is called below.
    let arrive: (screen: typeof Generated) => void = () => {};
    nav.installRoutes({
      '/GeneratedQrCodeScreenUI': () => new Promise((resolve) => (arrive = resolve)),
    });
    void nav.push(Home);
    void nav.push('/GeneratedQrCodeScreenUI', { isQr: true, payload: 'p', title: 'Website' });
    expect(nav.currentRouteName).toBe('/GeneratedQrCodeScreenUI');
    expect(changes.at(-1)).toEqual(['/GeneratedQrCodeScreenUI', false]);
    expect(nav.screenOf('/GeneratedQrCodeScreenUI')).toBeUndefined();
    const drawn = vi.fn();
    nav.subscribe(drawn);
    arrive(Generated);
    // The screen is stored in a promise callback, so it is not there right after `arrive`. The
    // views are told in that same callback, which is why `drawn` needs no wait of its own.
    await vi.waitFor(() => expect(nav.screenOf('/GeneratedQrCodeScreenUI')).toBe(Generated));
    expect(drawn).toHaveBeenCalled();
  });

  it('refuses a loader that answers a screen of another name', async () => {
    const { nav } = freshNavigator();
    nav.installRoutes({ '/DashboardScreenUI': async () => Home });
    await expect(nav.load('/DashboardScreenUI')).rejects.toThrow(/loaded the screen \/HomeScreenUI/);
  });

  it('offAllWhenLoaded keeps the current screen until the module arrives, asking again after a failure', async () => {
    vi.useFakeTimers();
    try {
      const { nav } = freshNavigator();
      // The first call sees 1 and throws, leaving 0; the second sees 0 and answers the screen.
      let failures = 1;
      nav.installRoutes({
        '/DashboardScreenUI': async () => {
          if (failures-- > 0) throw new Error('Failed to fetch dynamically imported module');
          return Dashboard;
        },
      });
      void nav.push(First);
      nav.offAllWhenLoaded('/DashboardScreenUI');
      // Advancing by 0 lets the promise callbacks run, so the failure is caught and the retry
      // timer is set. The next 2500 ms then pass the 2000 ms of SCREEN_RETRY_MS.
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.currentRouteName).toBe('/');
      await vi.advanceTimersByTimeAsync(2500);
      expect(nav.routes.map((r) => r.name)).toEqual(['/DashboardScreenUI']);
    } finally {
      vi.useRealTimers();
    }
  });
});
