import { log } from '../../core/log';
import { Navigator } from '../../core/navigator';
import { platform } from '../../platform/platform';

const SPLASH_ROUTE = '/';

/**
 * A picture shared to the app from the system share sheet opens its scan result as soon as the splash
 * has handed over, exactly as a picture picked from the gallery does: decoded and shown, stored nowhere.
 * Going back from it lands on the screen the start led to.
 */
export const LaunchService = {
  /** Called once at start; does nothing unless this start carries a shared picture. */
  start(): void {
    const stop = Navigator.addRouteListener((route) => {
      if (!route || route.name === SPLASH_ROUTE) return;
      stop();
      void LaunchService.openSharedImage();
    });
  },

  async openSharedImage(): Promise<void> {
    const picked = await platform().launch.takeSharedImage();
    if (!picked) return;
    try {
      await Navigator.push('/AfterScanScreenUI', { imagePath: picked.path });
    } catch (error) {
      log('error: ' + String(error), 'Shared picture');
    } finally {
      platform().galleryPicker.release(picked.path);
    }
  },
};
