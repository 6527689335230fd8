import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Navigator, type BackHandler, type Route } from './navigator';

const RouteContext = createContext<Route | null>(null);

/** The route the calling view belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Declares what the system back key means while this view's route is on top. */
export function useBackHandler(handler: BackHandler | undefined): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    Navigator.setBackHandler(route.id, handler);
    return () => Navigator.setBackHandler(route.id, undefined);
  }, [route, handler]);
}

/** Redraws with every stack change; answers whether no page stands above this view's route. */
export function useIsTopPage(): boolean {
  const route = useContext(RouteContext);
  useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  return route ? Navigator.isTopPage(route.id) : true;
}

/** Answers whether this view's route is the top route (no dialog or sheet above it either). */
export function useIsTopRoute(): boolean {
  const route = useContext(RouteContext);
  useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  return route ? Navigator.isTop(route.id) : true;
}

function RouteHost({ route, hidden }: { route: Route; hidden: boolean }): ReactNode {
  const Screen = Navigator.screenOf(route.name);
  if (!Screen) return null; // its module is on its way; the page below stays in view
  const body = (
    <RouteContext.Provider value={route}>
      <Screen argument={route.argument} />
    </RouteContext.Provider>
  );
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
    if (route.options.barrierDismissible) Navigator.removeRoute(route.id);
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
}

/**
 * Draws the stack: every route stays mounted (so a screen keeps its state under another), only the top
 * page is shown, with the dialogs and sheets above it. A page whose module is still loading does not
 * count yet, so the page below it stays shown until it can be drawn.
 */
export function NavigatorView(): ReactNode {
  const routes = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === 'page' && Navigator.screenOf(routes[i].name)) {
      topPage = i;
      break;
    }
  }
  return (
    <>
      {routes.map((route, index) => (
        <RouteHost key={route.id} route={route} hidden={index < topPage} />
      ))}
    </>
  );
}
