import { route, type RouteArgumentsOf } from '../../core/routes';
import type { GeneratedQrCodeArgument } from './GeneratedQrCodeArgument';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const generatedRoutes = {
  '/GeneratedQrCodeScreenUI': route<GeneratedQrCodeArgument>(() =>
    import('./GeneratedQrCodeScreen').then((m) => m.GeneratedQrCodeScreen),
  ),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof generatedRoutes> {}
}
