import type { Screen } from './screen';

/**
 * Every screen reached by name, with the argument it is opened with. Each feature adds its own routes
 * here from its route entries (`src/features/<feature>/routes.ts`), so a route name is written once;
 * controllers and services navigate by these names only, and the composition root installs the table
 * that the entries make together (src/app/routeTable.ts), so the import graph stays one-way.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the features' route entries
export interface RouteArguments {}

export type RouteName = keyof RouteArguments;

/** Loads the module of a screen and answers the screen. */
export type ScreenLoader<N extends RouteName> = () => Promise<Screen<RouteArguments[N]>>;

export type RouteTable = { readonly [N in RouteName]: ScreenLoader<N> };

/** One route entry: loads the screen, whose argument is `A`. */
export interface RouteEntry<A> {
  (): Promise<Screen<A>>;
  /** Carries the argument type only; never set. */
  readonly argument?: A;
}

/** Declares a route entry with its argument type. */
export function route<A>(load: () => Promise<Screen<A>>): RouteEntry<A> {
  return load;
}

/** The argument of each route of a feature's entries, for its part of `RouteArguments`. */
export type RouteArgumentsOf<T> = { [N in keyof T]: T[N] extends RouteEntry<infer A> ? A : never };
