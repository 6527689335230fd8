import { route, type RouteArgumentsOf } from '../../core/routes';
import type { ShowCodeArgument } from './ShowCodeArgument';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const showCodeRoutes = {
  '/ShowCodeScreenUI': route<ShowCodeArgument>(() =>
    import('./ShowCodeScreen').then((m) => m.ShowCodeScreen),
  ),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof showCodeRoutes> {}
}
