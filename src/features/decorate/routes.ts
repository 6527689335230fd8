import { route, type RouteArgumentsOf } from '../../core/routes';
import type { ColorPickerArgument } from './ColorPickerArgument';
import type { DecorateScreenArgument } from './DecorateScreenArgument';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const decorateRoutes = {
  '/DecorateScreenUI': route<DecorateScreenArgument>(() =>
    import('./DecorateScreen').then((m) => m.DecorateScreen),
  ),
  '/ColorPickerDialogUI': route<ColorPickerArgument>(() =>
    import('./ColorPickerDialog').then((m) => m.ColorPickerDialog),
  ),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof decorateRoutes> {}
}
