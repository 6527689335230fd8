import { route, type RouteArgumentsOf } from '../../core/routes';
import type { DeleteDialogArgument, PermissionDialogArgument } from './dialogArguments';

const dialogs = () => import('./sharedDialogs');

/**
 * The shared dialogs and sheets, by route name. They must show the moment they are asked for, yet the
 * splash never needs them: their one module comes in while the splash shows (see `SHARED_DIALOG_ROUTES`).
 */
export const dialogRoutes = {
  '/DeleteDialogUI': route<DeleteDialogArgument>(() => dialogs().then((m) => m.DeleteDialog)),
  '/LoaderDialogUI': route<undefined>(() => dialogs().then((m) => m.LoaderDialog)),
  '/ProgressDialogUI': route<undefined>(() => dialogs().then((m) => m.ProgressDialog)),
  '/PermissionDialogUI': route<PermissionDialogArgument>(() => dialogs().then((m) => m.PermissionDialog)),
  '/DiscardSheetUI': route<undefined>(() => dialogs().then((m) => m.DiscardSheet)),
};

/** The route names of the shared dialogs, to load them ahead of the first push. */
export const SHARED_DIALOG_ROUTES = Object.keys(dialogRoutes) as Array<keyof typeof dialogRoutes>;

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the shared dialogs' routes
  interface RouteArguments extends RouteArgumentsOf<typeof dialogRoutes> {}
}
