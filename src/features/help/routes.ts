import { route, type RouteArgumentsOf } from '../../core/routes';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const helpRoutes = {
  '/HowToUseScreenUI': route<undefined>(() => import('./HowToUseScreen').then((m) => m.HowToUseScreen)),
  '/SupportedCodesScreenUI': route<undefined>(() =>
    import('./SupportedCodesScreen').then((m) => m.SupportedCodesScreen),
  ),
  '/ScanningTipsScreenUI': route<undefined>(() =>
    import('./ScanningTipsScreen').then((m) => m.ScanningTipsScreen),
  ),
  '/ScaningNotWorkingScreenUI': route<undefined>(() =>
    import('./ScanningNotWorkingScreen').then((m) => m.ScanningNotWorkingScreen),
  ),
  '/HowToScanScreenUI': route<undefined>(() => import('./HowToScanScreen').then((m) => m.HowToScanScreen)),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof helpRoutes> {}
}
