import { route, type RouteArgumentsOf } from '../../core/routes';
import type { AfterScanArgument } from './AfterScanArgument';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const scanResultRoutes = {
  '/AfterScanScreenUI': route<AfterScanArgument | undefined>(() =>
    import('./AfterScanScreen').then((m) => m.AfterScanScreen),
  ),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof scanResultRoutes> {}
}
