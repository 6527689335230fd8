import { route, type RouteArgumentsOf } from '../../core/routes';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const languageRoutes = {
  '/LanguageScreenUI': route<undefined>(() => import('./LanguageScreen').then((m) => m.LanguageScreen)),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof languageRoutes> {}
}
