import { route, type RouteArgumentsOf } from '../../core/routes';
import { DiscardSheet } from '../sheets/DiscardSheet';
import { DeleteDialog } from './DeleteDialog';
import { LoaderDialog } from './LoaderDialog';
import { PermissionDialog } from './PermissionDialog';
import { ProgressDialog } from './ProgressDialog';
import type { DeleteDialogArgument, PermissionDialogArgument } from './dialogArguments';

/**
 * The shared dialogs and sheets, by route name. They are small and must show the moment they are asked
 * for: they come with the shell.
 */
export const dialogRoutes = {
  '/DeleteDialogUI': route<DeleteDialogArgument>(async () => DeleteDialog),
  '/LoaderDialogUI': route<undefined>(async () => LoaderDialog),
  '/ProgressDialogUI': route<undefined>(async () => ProgressDialog),
  '/PermissionDialogUI': route<PermissionDialogArgument>(async () => PermissionDialog),
  '/DiscardSheetUI': route<undefined>(async () => DiscardSheet),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the shared dialogs' routes
  interface RouteArguments extends RouteArgumentsOf<typeof dialogRoutes> {}
}
