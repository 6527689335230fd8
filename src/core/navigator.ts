import type { ComponentType } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface ScreenProps<A> {
  argument: A;
}

/** A screen, dialog or sheet that can be put on the stack. `routeName` is explicit: builds rename functions. */
export type Screen<A = undefined> = ComponentType<ScreenProps<A>> & { routeName: string };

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
  readonly screen: Screen<unknown>;
  readonly argument: unknown;
  readonly options: Required<Pick<RouteOptions, 'barrierDismissible'>> & RouteOptions;
  backHandler?: BackHandler;
}

export type RouteChangeListener = (route: Route | undefined, isDialog: boolean | null) => void;

interface Pending {
  resolve: (value: unknown) => void;
}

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

  push<R = unknown, A = undefined>(
    screen: Screen<A>,
    argument?: A,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    const route: Route = {
      id: this.nextId++,
      name: AppNavigator.routeNameOf(screen),
      kind: options.kind ?? 'page',
      screen: screen as Screen<unknown>,
      argument,
      options: { barrierDismissible: true, ...options },
    };
    const settled = new Promise<R | undefined>((resolve) => {
      this.pending.set(route.id, { resolve: resolve as (value: unknown) => void });
    });
    this.stack.push(route);
    this.changed(route);
    return settled;
  }

  showDialog<R = unknown, A = undefined>(
    screen: Screen<A>,
    argument?: A,
    options: Omit<RouteOptions, 'kind'> = {},
  ) {
    return this.push<R, A>(screen, argument, { ...options, kind: 'dialog' });
  }

  showSheet<R = unknown, A = undefined>(
    screen: Screen<A>,
    argument?: A,
    options: Omit<RouteOptions, 'kind'> = {},
  ) {
    return this.push<R, A>(screen, argument, { ...options, kind: 'sheet' });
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

  /** Replaces the whole stack with `screen`; every removed route's promise settles with undefined. */
  offAll<A = undefined>(screen: Screen<A>, argument?: A): Promise<unknown> {
    const removed = this.stack.splice(0, this.stack.length);
    for (const route of removed.reverse()) this.settle(route, undefined);
    return this.push(screen, argument);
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

  /** Empties the stack without notifying (tests). */
  reset(): void {
    this.stack = [];
    this.pending.clear();
    this.backInterceptors = [];
    this.snapshot = [];
    for (const l of [...this.viewListeners]) l();
  }

  private settle(route: Route, result: unknown): void {
    const pending = this.pending.get(route.id);
    this.pending.delete(route.id);
    pending?.resolve(result);
  }

  private changed(route: Route | undefined): void {
    this.snapshot = [...this.stack];
    for (const l of [...this.viewListeners]) l();
    const isDialog = route ? route.kind !== 'page' : null;
    for (const l of [...this.routeListeners]) l(route, isDialog);
  }
}

export const Navigator = new AppNavigator();

/** Gives a component a fixed route name and the screen type. */
export function defineScreen<A = undefined>(
  routeName: string,
  component: ComponentType<ScreenProps<A>>,
): Screen<A> {
  const screen = component as Screen<A>;
  screen.routeName = routeName;
  return screen;
}
