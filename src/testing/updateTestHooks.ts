import { showImmediateUpdatePrompt } from '../platform/web/updatePrompt';
import { extendTestProbe } from './testProbe';
import type { AppDialogs } from '../core/AppDialogs';
import type { ShowOverlay } from '../core/overlays';

/**
 * Test-build triggers of the update dialogs (the test build has no service worker and no store);
 * production builds never import this module.
 */
export function installUpdateTestHooks(dialogs: AppDialogs, showOverlay: ShowOverlay): void {
  extendTestProbe('showChangeAppDialog', (newPackage: string) => {
    void dialogs.showChangeAppDialog(newPackage);
  });
  extendTestProbe('showUpdateRequiredDialog', () => {
    void dialogs.showUpdateRequiredDialog();
  });
  extendTestProbe('showImmediateUpdatePrompt', () => showImmediateUpdatePrompt(showOverlay));
}
