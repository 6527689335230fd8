import { settings } from '../../constants/settings';
import { platform } from '../../platform/platform';
import { AppFunctions } from './AppFunctions';

/**
 * Opens a link for a tap that shows nothing when it fails: the failure ("Could not launch …") goes to
 * crash reporting, as every link no app can open does.
 */
export async function launchLink(url: string, reason: string): Promise<void> {
  try {
    await AppFunctions.urlLaunch(url);
  } catch (error) {
    platform().crashReporting.recordError(error, {
      fatal: false,
      stack: error instanceof Error ? error.stack : undefined,
      reason,
    });
  }
}

/** The store's app-details link of an application id; the id travels as the query key "id". */
export function storeDetailsLink(applicationId: string): string {
  const url = new URL(settings.storeAppDetailsLink);
  url.searchParams.set('id', applicationId);
  return url.href;
}
