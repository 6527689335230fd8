import { route, type RouteArgumentsOf } from '../../core/routes';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const dashboardRoutes = {
  '/DashboardScreenUI': route<undefined>(() => import('./DashboardScreen').then((m) => m.DashboardScreen)),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof dashboardRoutes> {}
}
