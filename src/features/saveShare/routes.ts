import { route, type RouteArgumentsOf } from '../../core/routes';
import type { SaveAndShareArgument } from './SaveAndShareArgument';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const saveShareRoutes = {
  '/SaveAndShareScreenUI': route<SaveAndShareArgument>(() =>
    import('./SaveAndShareScreen').then((m) => m.SaveAndShareScreen),
  ),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof saveShareRoutes> {}
}
