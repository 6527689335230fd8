import { Controller } from '../../core/Controller';
import { appState } from '../../core/appState';
import { Navigator } from '../../core/navigator';
import { ADService } from '../../services/ads/ADService';
import { AdPlacements } from '../../services/ads/AdPlacements';
import { RemoteConfiguration } from '../../services/remoteConfig/RemoteConfiguration';
import { SettingsStore } from '../../services/settings/SettingsStore';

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
    // Only the screen the splash leads to comes in during the hand-off; the rest load at idle later. The
    // onboarding always ends on the dashboard, so on a first start that follows right behind it: a start
    // that loses the network meanwhile still gets there.
    if (this.leadsToOnboarding) {
      Navigator.load('/OnBoardingScreenUI').then(
        () => Navigator.preload(['/DashboardScreenUI']),
        () => Navigator.preload(['/DashboardScreenUI']),
      );
    } else {
      Navigator.preload(['/DashboardScreenUI']);
    }
    // Not cancelled when the splash goes away: the timer fires once and then tests where the user is.
    setTimeout(() => this.fallback(), SPLASH_FALLBACK_MS);
    ADService.loadSplashOpenAd(() => this.changeScreen(), appState.splashShownAt ?? Date.now());
    RemoteConfiguration.getAdsRemoteConfig();
    AdPlacements.logEvent('splash_open_app');
  }

  /** Whether the splash will lead to onboarding (a first start). */
  get leadsToOnboarding(): boolean {
    return SettingsStore.userFirstTimeStatus();
  }

  /** The splash ad flow's continuation. */
  changeScreen(): void {
    if (!this.leave()) return;
    Navigator.offAllWhenLoaded(
      SettingsStore.userFirstTimeStatus() ? '/OnBoardingScreenUI' : '/DashboardScreenUI',
    );
  }

  /** Acts only while the splash is still in front and no splash ad is held; never leads to onboarding. */
  fallback(): void {
    if (ADService.appOpenAd) return;
    if (Navigator.currentRouteName !== SPLASH_ROUTE) return;
    if (!this.leave()) return;
    Navigator.offAllWhenLoaded('/DashboardScreenUI');
    ADService.appOpenAd = null;
  }

  private leave(): boolean {
    if (this.left) return false;
    this.left = true;
    return true;
  }
}
