import { route, type RouteArgumentsOf } from '../../core/routes';
import type { AfterScanArgument } from './AfterScanArgument';
import { loadCodeWriter } from '../../ui/code/loadCodeWriter';
import { loadCodeRenderer } from '../../services/codeRenderer/loadCodeRenderer';

/** Where each screen of this feature is, by route name, with the argument it is opened with. */
export const scanResultRoutes = {
  // The screen comes in with what it draws the code with: importing that at the screen's first draw
  // would hold the draw up.
  '/AfterScanScreenUI': route<AfterScanArgument | undefined>(() =>
    Promise.all([import('./AfterScanScreen'), loadCodeWriter(), loadCodeRenderer()]).then(
      ([m]) => m.AfterScanScreen,
    ),
  ),
};

declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this feature's routes
  interface RouteArguments extends RouteArgumentsOf<typeof scanResultRoutes> {}
}
