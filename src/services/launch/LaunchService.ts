import { log } from '../../core/log';
import type { AppNavigator } from '../../core/navigator';
import type { GalleryPickerPort } from '../../platform/galleryPickerPort';
import type { LaunchPort } from '../../platform/launchPort';

const SPLASH_ROUTE = '/';

/**
 * A picture shared to the app from the system share sheet opens its scan result as soon as the splash
 * has handed over, exactly as a picture picked from the gallery does: decoded and shown, stored nowhere.
 * Going back from it lands on the screen the start led to.
 */
export class LaunchService {
  constructor(
    private readonly launch: LaunchPort,
    private readonly galleryPicker: GalleryPickerPort,
    private readonly navigator: AppNavigator,
  ) {}

  /** Called once at start; does nothing unless this start carries a shared picture. */
  start(): void {
    const stop = this.navigator.addRouteListener((route) => {
      if (!route || route.name === SPLASH_ROUTE) return;
      stop();
      void this.openSharedImage();
    });
  }

  async openSharedImage(): Promise<void> {
    const picked = await this.launch.takeSharedImage();
    if (!picked) return;
    try {
      await this.navigator.push('/AfterScanScreenUI', { imagePath: picked.path });
    } catch (error) {
      log('error: ' + String(error), 'Shared picture');
    } finally {
      this.galleryPicker.release(picked.path);
    }
  }
}
