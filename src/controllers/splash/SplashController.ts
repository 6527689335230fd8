import { Controller } from '../../core/Controller';
import { Navigator } from '../../core/navigator';
import { ADService } from '../../services/adService/ADService';
import { Analytics } from '../../services/analytics/Analytics';
import { FireStoreService } from '../../services/firestoreService/FireStoreService';
import { GetStorageService } from '../../services/storageService/GetStorageService';
import { loadLaterScreen, offAllToLaterScreen } from '../../ui/screens/laterScreens';

export const SPLASH_FALLBACK_MS = 10_000;
const SPLASH_ROUTE = '/';

/**
 * The first screen's flow: wait for the splash app-open ad, then onboarding (first start) or the
 * dashboard. The splash moves on once: whichever of the ad hand-off and the 10-second fallback comes
 * first navigates; the other finds the splash already left and does nothing.
 */
export class SplashController extends Controller {
  private left = false;

  override onInit(): void {
    void loadLaterScreen('dashboard').catch(() => {});
    void loadLaterScreen('onBoarding').catch(() => {});
    // Not cancelled when the splash goes away: the timer fires once and then tests where the user is.
    setTimeout(() => this.fallback(), SPLASH_FALLBACK_MS);
    ADService.loadSplashOpenAd(() => this.changeScreen());
    FireStoreService.getAdsRemoteConfig();
    Analytics.logEvent('splash_open_app', { AdTrigger: 'AdLabelKey.splashOpenApp' });
  }

  /** The splash ad flow's continuation. */
  changeScreen(): void {
    if (!this.leave()) return;
    offAllToLaterScreen(GetStorageService.userFirstTimeStatus() ? 'onBoarding' : 'dashboard');
  }

  /** Acts only while the splash is still in front and no splash ad is held; never leads to onboarding. */
  fallback(): void {
    if (ADService.appOpenAd) return;
    if (Navigator.currentRouteName !== SPLASH_ROUTE) return;
    if (!this.leave()) return;
    offAllToLaterScreen('dashboard');
    ADService.appOpenAd = null;
  }

  private leave(): boolean {
    if (this.left) return false;
    this.left = true;
    return true;
  }
}
