import { log } from './log';
import type { RouteArguments, RouteName, RouteTable } from './routes';
import type { Screen } from './screen';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export { defineScreen, type Screen, type ScreenProps } from './screen';

export type DialogOptions = Omit<RouteOptions, 'kind'>;

export interface RouteOptions {
  kind?: RouteKind;
  /** Dialogs and sheets: whether a tap on the barrier (or back) closes them. Default true. */
  barrierDismissible?: boolean;
  /** Barrier colour of dialogs and sheets. */
  barrierColor?: string;
}

/** What the system back key means for a route; return false to fall back to the default (pop). */
export type BackHandler = () => boolean | void;

export interface Route {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly argument: unknown;
  readonly options: Required<Pick<RouteOptions, 'barrierDismissible'>> & RouteOptions;
  backHandler?: BackHandler;
}

export type RouteChangeListener = (route: Route | undefined, isDialog: boolean | null) => void;

interface Pending {
  resolve: (value: unknown) => void;
}

/** The argument (optional when the route takes none) and options of a push by route name. */
type NamedPushArgs<N extends RouteName, O> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N], options?: O]
  : [argument: RouteArguments[N], options?: O];

type Target<A> = RouteName | Screen<A>;

/** Pause before asking again for a screen module that did not arrive (a dropped connection while it loaded). */
export const SCREEN_RETRY_MS = 2000;

/**
 * The app's navigation stack: pages, dialogs and bottom sheets are all routes.
 * `push` answers a promise that settles with the pop result when that route leaves the stack.
 */
export class AppNavigator {
  private stack: Route[] = [];
  private pending = new Map<number, Pending>();
  private nextId = 1;
  private viewListeners = new Set<() => void>();
  private routeListeners = new Set<RouteChangeListener>();
  private backInterceptors: Array<() => boolean> = [];
  private snapshot: readonly Route[] = [];
  /** The page drawn ahead of its push (hidden, effects held back), and the route that took it over. */
  private preparedPage: Route | null = null;
  private adoptedRouteId: number | null = null;
  private loaders: Partial<RouteTable> = {};
  private screens = new Map<string, Screen<unknown>>();
  private loading = new Map<string, Promise<Screen<unknown>>>();
  /** Screens whose last load failed (offline before their module was fetched); asked for again later. */
  private failedLoads = new Set<string>();

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get current(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRouteName(): string | undefined {
    return this.current?.name;
  }

  static routeNameOf(screen: { routeName: string }): string {
    return screen.routeName === '' || screen.routeName === '/' ? '/' : '/' + screen.routeName;
  }

  /**
   * Pushes a route by name (its screen module loads through the route table if it is not in yet; the
   * page below stays in view meanwhile) or by screen. Answers the pop result once the route leaves.
   */
  push<R = unknown, N extends RouteName = RouteName>(
    name: N,
    ...rest: NamedPushArgs<N, RouteOptions>
  ): Promise<R | undefined>;
  push<R = unknown, A = undefined>(
    screen: Screen<A>,
    argument?: A,
    options?: RouteOptions,
  ): Promise<R | undefined>;
  push(target: Target<unknown>, argument?: unknown, options: RouteOptions = {}): Promise<unknown> {
    const name = this.resolveTarget(target);
    const route: Route = {
      id: this.nextId++,
      name,
      kind: options.kind ?? 'page',
      argument,
      options: { barrierDismissible: true, ...options },
    };
    const settled = new Promise<unknown>((resolve) => {
      this.pending.set(route.id, { resolve });
    });
    // The first push of the page drawn ahead takes that drawing over.
    if (this.adoptedRouteId === null && route.kind === 'page' && route.name === this.preparedPage?.name) {
      this.adoptedRouteId = route.id;
    }
    this.stack.push(route);
    this.changed(route);
    return settled;
  }

  showDialog<R = unknown, N extends RouteName = RouteName>(
    name: N,
    ...rest: NamedPushArgs<N, DialogOptions>
  ): Promise<R | undefined>;
  showDialog<R = unknown, A = undefined>(
    screen: Screen<A>,
    argument?: A,
    options?: DialogOptions,
  ): Promise<R | undefined>;
  showDialog(target: Target<unknown>, argument?: unknown, options: DialogOptions = {}): Promise<unknown> {
    return this.push(target as Screen<unknown>, argument, { ...options, kind: 'dialog' });
  }

  showSheet<R = unknown, N extends RouteName = RouteName>(
    name: N,
    ...rest: NamedPushArgs<N, DialogOptions>
  ): Promise<R | undefined>;
  showSheet<R = unknown, A = undefined>(
    screen: Screen<A>,
    argument?: A,
    options?: DialogOptions,
  ): Promise<R | undefined>;
  showSheet(target: Target<unknown>, argument?: unknown, options: DialogOptions = {}): Promise<unknown> {
    return this.push(target as Screen<unknown>, argument, { ...options, kind: 'sheet' });
  }

  /** Pops the top route; the last route is never popped. Answers whether a route was popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack.pop()!;
    this.settle(route, result);
    this.changed(this.current);
    return true;
  }

  /** Removes one given route wherever it stands (a dialog closing itself after others were pushed). */
  removeRoute(routeId: number, result?: unknown): boolean {
    const index = this.stack.findIndex((r) => r.id === routeId);
    if (index < 0 || this.stack.length <= 1) return false;
    const [route] = this.stack.splice(index, 1);
    this.settle(route, result);
    this.changed(this.current);
    return true;
  }

  popTimes(count: number): void {
    for (let i = 0; i < count; i++) if (!this.pop()) break;
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.current && !predicate(this.current) && this.pop()) {
      /* keep popping */
    }
  }

  /** Replaces the whole stack with one route; every removed route's promise settles with undefined. */
  offAll<N extends RouteName>(name: N, ...rest: NamedPushArgs<N, never>): Promise<unknown>;
  offAll<A = undefined>(screen: Screen<A>, argument?: A): Promise<unknown>;
  offAll(target: Target<unknown>, argument?: unknown): Promise<unknown> {
    const removed = this.stack.splice(0, this.stack.length);
    for (const route of removed.reverse()) this.settle(route, undefined);
    return this.push(target as Screen<unknown>, argument);
  }

  /**
   * Replaces the whole stack once the route's screen module is in: at once when it is, else as soon as
   * it arrives. A module that fails to load is asked for again, so the current screen never stays up for
   * good (the splash hands over this way).
   */
  offAllWhenLoaded(name: RouteName): void {
    if (this.screens.has(name)) {
      void this.offAll(name as '/DashboardScreenUI');
      return;
    }
    this.load(name)
      .then(() => this.offAll(name as '/DashboardScreenUI'))
      .catch((error: unknown) => {
        log(String(error), 'Screen load');
        setTimeout(() => this.offAllWhenLoaded(name), SCREEN_RETRY_MS);
      });
  }

  /** Installs (or extends) the table of screen loaders by route name. */
  installRoutes(table: Partial<RouteTable>): void {
    Object.assign(this.loaders, table);
  }

  /** The screen drawn for a route name, once its module is in. */
  screenOf(name: string): Screen<unknown> | undefined {
    return this.screens.get(name);
  }

  /** Whether the module of this screen could not be loaded the last time it was asked for. */
  hasFailedToLoad(name: string): boolean {
    return this.failedLoads.has(name);
  }

  /** Loads a screen module through the route table (once; a failed load is tried again on the next call). */
  load(name: RouteName): Promise<Screen<unknown>> {
    const known = this.screens.get(name);
    if (known) return Promise.resolve(known);
    let loading = this.loading.get(name);
    if (!loading) {
      const loader = this.loaders[name] as (() => Promise<Screen<unknown>>) | undefined;
      loading = loader
        ? loader().then((screen) => {
            if (AppNavigator.routeNameOf(screen) !== name) {
              throw new Error(`route ${name} loaded the screen ${AppNavigator.routeNameOf(screen)}`);
            }
            this.screens.set(name, screen);
            this.loading.delete(name);
            this.failedLoads.delete(name);
            this.redraw();
            return screen;
          })
        : Promise.reject(new Error(`no route named ${name}`));
      loading.catch(() => {
        this.loading.delete(name);
        if (this.failedLoads.has(name)) return;
        this.failedLoads.add(name);
        this.redraw();
      });
      this.loading.set(name, loading);
    }
    return loading;
  }

  /**
   * Loads the page the app is about to show and has the view draw it ahead, hidden and with its effects
   * held back (no controller started), so that its push only reveals it. Once per run: the splash's next
   * screen.
   */
  prepare(name: RouteName): void {
    if (this.preparedPage) return;
    this.preparedPage = {
      id: 0,
      name,
      kind: 'page',
      argument: undefined,
      options: { barrierDismissible: true },
    };
    this.load(name).catch(() => {});
  }

  /** The page drawn ahead, while no route has taken it over yet, or the id of the route that did. */
  preparedRoute(): { ahead: Route | null; adoptedBy: number | null } {
    return { ahead: this.preparedPage, adoptedBy: this.adoptedRouteId };
  }

  /** Starts loading screen modules that will be needed soon (after the first paint). */
  preload(names: readonly RouteName[] = Object.keys(this.loaders) as RouteName[]): void {
    for (const name of names) this.load(name).catch(() => {});
  }

  /**
   * Loads the screen modules not yet in, one at a time, each after `pause()` (an idle moment of the
   * page), so a slow phone never spends one long task on them while the user is tapping.
   */
  async preloadInSlices(pause: () => Promise<void>): Promise<void> {
    for (const name of Object.keys(this.loaders) as RouteName[]) {
      if (this.screens.has(name)) continue;
      await pause();
      await this.load(name).catch(() => {});
    }
  }

  /** Resolves when the first page other than the splash (`/`) has been pushed. */
  whenFirstScreenShown(): Promise<void> {
    return new Promise((resolve) => {
      const stop = this.addRouteListener((route, isDialog) => {
        if (!route || route.name === '/' || isDialog !== false) return;
        stop();
        resolve();
      });
    });
  }

  setBackHandler(routeId: number, handler: BackHandler | undefined): void {
    const route = this.stack.find((r) => r.id === routeId);
    if (route) route.backHandler = handler;
  }

  /**
   * The system back key: the top route decides. Without a handler, a dismissible dialog or sheet
   * closes and a page pops; the last route stays, so back never leaves the app by accident.
   */
  back(): void {
    // Overlays that are not routes (a guided tour) take the back key first, newest first.
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) if (this.backInterceptors[i]()) return;
    const top = this.current;
    if (!top) return;
    if (top.backHandler && top.backHandler() !== false) return;
    if (top.kind !== 'page' && !top.options.barrierDismissible) return;
    this.pop();
  }

  /** Lets an overlay that is not a route answer the back key while it is shown (return true when handled). */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      this.backInterceptors = this.backInterceptors.filter((i) => i !== interceptor);
    };
  }

  isTop(routeId: number): boolean {
    return this.current?.id === routeId;
  }

  /** True when no page (dialogs and sheets do not count) stands above the route. */
  isTopPage(routeId: number): boolean {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const route = this.stack[i];
      if (route.id === routeId) return true;
      if (route.kind === 'page') return false;
    }
    return false;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  addRouteListener(listener: RouteChangeListener): () => void {
    this.routeListeners.add(listener);
    return () => this.routeListeners.delete(listener);
  }

  /** Names the route of a push target; a screen given directly is remembered under its name. */
  private resolveTarget(target: Target<unknown>): string {
    if (typeof target !== 'string') {
      const name = AppNavigator.routeNameOf(target);
      this.screens.set(name, target);
      return name;
    }
    if (!this.screens.has(target)) {
      this.load(target).catch((error: unknown) => {
        log(String(error), 'Screen load');
        this.retryLoadWhileShown(target);
      });
    }
    return target;
  }

  /** A route whose module failed to load asks again while it is still on the stack. */
  private retryLoadWhileShown(name: RouteName): void {
    setTimeout(() => {
      if (!this.stack.some((r) => r.name === name)) return;
      this.load(name).catch(() => this.retryLoadWhileShown(name));
    }, SCREEN_RETRY_MS);
  }

  /** Tells the views to draw again (a screen module arrived); the stack itself did not change. */
  private redraw(): void {
    this.snapshot = [...this.stack];
    for (const l of [...this.viewListeners]) l();
  }

  private settle(route: Route, result: unknown): void {
    const pending = this.pending.get(route.id);
    this.pending.delete(route.id);
    pending?.resolve(result);
  }

  private changed(route: Route | undefined): void {
    this.redraw();
    const isDialog = route ? route.kind !== 'page' : null;
    for (const l of [...this.routeListeners]) l(route, isDialog);
  }
}
