import { route, type RouteArgumentsOf } from '../../core/routes';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const createRoutes = {
  '/MoreQrScreenUI': route<undefined>(() => import('./MoreQrScreen').then((m) => m.MoreQrScreen)),
  '/BarcodeScreenUI': route<undefined>(() => import('./BarcodeScreen').then((m) => m.BarcodeScreen)),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof createRoutes> {}
}
