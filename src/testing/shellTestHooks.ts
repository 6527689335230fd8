import type { App } from '../app/App';
import { AppFunctions } from '../services/device/AppFunctions';
import { AppDialogs } from '../core/AppDialogs';
import { handedShares, launchedUrls } from './recordingPorts';
import { extendTestProbe } from './testProbe';

/**
 * Read-only views (and two test-only triggers) of the device services for the end-to-end build only;
 * production builds never import this module.
 */
export function installShellTestHooks(app: Pick<App, 'platform' | 'navigator' | 'toasts'>): void {
  extendTestProbe('shares', () => handedShares.map((s) => ({ ...s })));
  extendTestProbe('launchedUrls', () => [...launchedUrls]);
  /** Saves a small PNG through the real download path; answers the path `saveImage` gave. */
  extendTestProbe('saveTestImage', async (base64: string) => {
    const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
    return AppFunctions.of(app).saveImage(false, bytes);
  });
  extendTestProbe('showDeleteDialog', () => {
    void new AppDialogs(app.navigator).showDeleteDialog(() => AppFunctions.of(app).toast('Deleted'));
  });
}
