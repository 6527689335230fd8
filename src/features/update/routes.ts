import { route, type RouteArgumentsOf } from '../../core/routes';
import type { ChangeAppDialogArgument } from './ChangeAppDialogArgument';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const updateRoutes = {
  '/UpdateRequiredDialogUI': route<undefined>(() =>
    import('./UpdateRequiredDialog').then((m) => m.UpdateRequiredDialog),
  ),
  '/ChangeAppDialogUI': route<ChangeAppDialogArgument>(() =>
    import('./ChangeAppDialog').then((m) => m.ChangeAppDialog),
  ),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof updateRoutes> {}
}
