import { showImmediateUpdatePrompt } from '../platform/web/updatePrompt';
import { extendTestProbe } from './testProbe';
import { AppDialogs } from '../core/AppDialogs';

/**
 * Test-build triggers of the update dialogs (the test build has no service worker and no store);
 * production builds never import this module.
 */
export function installUpdateTestHooks(): void {
  extendTestProbe('showChangeAppDialog', (newPackage: string) => {
    void AppDialogs.showChangeAppDialog(newPackage);
  });
  extendTestProbe('showUpdateRequiredDialog', () => {
    void AppDialogs.showUpdateRequiredDialog();
  });
  extendTestProbe('showImmediateUpdatePrompt', () => showImmediateUpdatePrompt());
}
