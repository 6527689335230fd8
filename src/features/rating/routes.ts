import { route, type RouteArgumentsOf } from '../../core/routes';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const ratingRoutes = {
  '/RatingDialogUI': route<undefined>(() => import('./RatingDialog').then((m) => m.RatingDialog)),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof ratingRoutes> {}
}
