import { route, type RouteArgumentsOf } from '../../core/routes';
import type { Template } from '../../services/api/TemplateModel';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const templatesRoutes = {
  '/CreateQRCodeScreenUI': route<Template>(() =>
    import('./CreateQRCodeScreen').then((m) => m.CreateQRCodeScreen),
  ),
  '/TemplatesScreenUI': route<(template: Template) => void>(() =>
    import('./TemplatesScreen').then((m) => m.TemplatesScreen),
  ),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof templatesRoutes> {}
}
