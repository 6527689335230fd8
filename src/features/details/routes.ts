import { route, type RouteArgumentsOf } from '../../core/routes';
import type { EnterQrDetailsArgument } from './EnterQrDetailsArgument';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const detailsRoutes = {
  '/EnterQrDetailsScreenUI': route<EnterQrDetailsArgument>(() =>
    import('./EnterQrDetailsScreen').then((m) => m.EnterQrDetailsScreen),
  ),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof detailsRoutes> {}
}
