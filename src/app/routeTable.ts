import type { RouteTable } from '../core/routes';
import { onboardingRoutes } from '../features/onboarding/routes';
import { dashboardRoutes } from '../features/dashboard/routes';
import { scanResultRoutes } from '../features/scanResult/routes';
import { helpRoutes } from '../features/help/routes';
import { createRoutes } from '../features/create/routes';
import { detailsRoutes } from '../features/details/routes';
import { generatedRoutes } from '../features/generated/routes';
import { templatesRoutes } from '../features/templates/routes';
import { decorateRoutes } from '../features/decorate/routes';
import { saveShareRoutes } from '../features/saveShare/routes';
import { feedbackRoutes } from '../features/feedback/routes';
import { ratingRoutes } from '../features/rating/routes';
import { updateRoutes } from '../features/update/routes';
import { adsRoutes } from '../features/ads/routes';
import { showCodeRoutes } from '../features/showCode/routes';
import { languageRoutes } from '../features/language/routes';
import { dialogRoutes } from '../ui/dialogs/routes';

/**
 * Where each named screen's module is: the features' route entries together. Every screen after the splash
 * loads in its own chunk when it is first pushed, or earlier when the splash preloads it, so the first
 * paint carries only the shell.
 */
export const routeTable: RouteTable = {
  ...onboardingRoutes,
  ...dashboardRoutes,
  ...scanResultRoutes,
  ...helpRoutes,
  ...createRoutes,
  ...detailsRoutes,
  ...generatedRoutes,
  ...templatesRoutes,
  ...decorateRoutes,
  ...saveShareRoutes,
  ...feedbackRoutes,
  ...ratingRoutes,
  ...updateRoutes,
  ...adsRoutes,
  ...showCodeRoutes,
  ...languageRoutes,
  ...dialogRoutes,
};
