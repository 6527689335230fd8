import {
  Activity,
  createContext,
  memo,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppNavigator, BackHandler, Route } from './navigator';

const RouteContext = createContext<Route | null>(null);

/** The app's navigator, provided by the root view. */
export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the app the calling view belongs to. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the app');
  return navigator;
}

/** The route the calling view belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Declares what the system back key means while this view's route is on top. */
export function useBackHandler(handler: BackHandler | undefined): void {
  const route = useContext(RouteContext);
  const navigator = useNavigator();
  useEffect(() => {
    if (!route) return;
    navigator.setBackHandler(route.id, handler);
    return () => navigator.setBackHandler(route.id, undefined);
  }, [navigator, route, handler]);
}

/** Redraws with every stack change; answers whether no page stands above this view's route. */
export function useIsTopPage(): boolean {
  const route = useContext(RouteContext);
  const navigator = useNavigator();
  useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return route ? navigator.isTopPage(route.id) : true;
}

/** Answers whether this view's route is the top route (no dialog or sheet above it either). */
export function useIsTopRoute(): boolean {
  const route = useContext(RouteContext);
  const navigator = useNavigator();
  useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return route ? navigator.isTop(route.id) : true;
}

/**
 * One route of the stack. Memoised, with its screen element kept while the route and its module stay
 * the same: a push or pop only flips `hidden` on the routes below, and that must not redraw their
 * screens (a screen that cares whether it is on top subscribes itself).
 */
const RouteHost = memo(function RouteHost({ route, hidden }: { route: Route; hidden: boolean }): ReactNode {
  const navigator = useNavigator();
  // Its module may arrive after the route was pushed: follow it here, since the memo skips a redraw
  // with the same props.
  const Screen = useSyncExternalStore(navigator.subscribe, () => navigator.screenOf(route.name));
  const body = useMemo(
    () =>
      Screen ? (
        <RouteContext.Provider value={route}>
          <Screen argument={route.argument} />
        </RouteContext.Provider>
      ) : null,
    [Screen, route],
  );
  if (!body) return null; // its module is on its way; the page below stays in view
  if (route.kind === 'page') {
    return (
      <div
        className="route route-page"
        data-route={route.name}
        hidden={hidden}
        aria-hidden={hidden || undefined}
      >
        {body}
      </div>
    );
  }
  const dismiss = () => {
    if (route.options.barrierDismissible) navigator.removeRoute(route.id);
  };
  return (
    <div className={`route route-${route.kind}`} data-route={route.name} hidden={hidden}>
      <div
        className="route-barrier"
        data-testid="route-barrier"
        style={{ background: route.options.barrierColor ?? 'rgba(0,0,0,0.54)' }}
        onClick={dismiss}
      />
      <div className={`route-${route.kind}-body`} role="dialog" aria-modal="true">
        {body}
      </div>
    </div>
  );
});

/**
 * Draws the stack: every route stays mounted (so a screen keeps its state under another), only the top
 * page is shown, with the dialogs and sheets above it. A page whose module is still loading does not
 * count yet, so the page below it stays shown until it can be drawn; `unreachable` shows while no page
 * at all can be drawn because a module could not be fetched.
 */
export function NavigatorView({ unreachable }: { unreachable?: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const latest = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // The splash's hand-off draws the next screen in slices, in the background, with the splash left in
  // view until that screen is complete: on a slow phone one long task there would hold up the first tap.
  // Every other change of the stack is drawn at once.
  const deferred = useDeferredValue(latest);
  const routes = deferred !== latest && isSplashOnly(deferred) ? deferred : latest;
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === 'page' && navigator.screenOf(routes[i].name)) {
      topPage = i;
      break;
    }
  }
  // No page can be drawn and one of them could not be fetched (offline before its module came in): a
  // calm word instead of an empty screen until the navigator's next try brings it.
  const waiting =
    topPage < 0 && routes.some((route) => route.kind === 'page' && navigator.hasFailedToLoad(route.name));
  // The page drawn ahead keeps its drawing when its route comes: the same key, shown from then on. Until
  // then (and while the stack drawn is the one before that push) it stays hidden, its effects held back.
  const { ahead, adoptedBy } = navigator.preparedRoute();
  const adopterDrawn = adoptedBy !== null && routes.some((route) => route.id === adoptedBy);
  // Not taken over: kept only while the splash is up (a hand-off elsewhere drops it).
  const kept = adoptedBy === null ? isSplashOnly(latest) : latest.some((route) => route.id === adoptedBy);
  const drawAhead = ahead && !adopterDrawn && kept && navigator.screenOf(ahead.name);
  // One list, so that the drawing ahead keeps its place among the keys when its route takes it over.
  const hosts: ReactNode[] = routes.map((route, index) =>
    route.id === adoptedBy ? (
      <Activity key="ahead" mode="visible">
        <RouteHost route={route} hidden={index < topPage} />
      </Activity>
    ) : (
      <RouteHost key={route.id} route={route} hidden={index < topPage} />
    ),
  );
  if (drawAhead) {
    hosts.push(
      <Activity key="ahead" mode="hidden">
        <RouteHost route={ahead} hidden />
      </Activity>,
    );
  }
  return (
    <>
      {waiting ? unreachable : null}
      {hosts}
    </>
  );
}

/** Only the splash (`/`) is on the stack: the app's start, before the hand-off. */
function isSplashOnly(routes: readonly Route[]): boolean {
  return routes.length === 1 && routes[0].name === '/';
}
