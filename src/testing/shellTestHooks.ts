import { AppDialogs } from '../core/AppDialogs';
import { AppFunctions } from '../services/device/AppFunctions';
import { handedShares, launchedUrls } from './recordingPorts';
import { extendTestProbe } from './testProbe';

/**
 * Read-only views (and two test-only triggers) of the device services for the end-to-end build only;
 * production builds never import this module.
 */
export function installShellTestHooks(): void {
  extendTestProbe('shares', () => handedShares.map((s) => ({ ...s })));
  extendTestProbe('launchedUrls', () => [...launchedUrls]);
  /** Saves a small PNG through the real download path; answers the path `saveImage` gave. */
  extendTestProbe('saveTestImage', async (base64: string) => {
    const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
    return AppFunctions.saveImage(false, bytes);
  });
  extendTestProbe('showDeleteDialog', () => {
    void AppDialogs.showDeleteDialog(() => AppFunctions.toast('Deleted'));
  });
}
