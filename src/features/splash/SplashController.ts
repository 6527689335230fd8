import { afterNextFrame } from '../../core/afterFirstFrame';
import { Controller } from '../../core/Controller';
import type { App } from '../../app/App';

export const SPLASH_FALLBACK_MS = 10_000;
const SPLASH_ROUTE = '/';

/** What the Splash controller needs of the app. */
export type SplashControllerDeps = Pick<
  App,
  'adPlacements' | 'ads' | 'navigator' | 'remoteConfig' | 'settings' | 'state'
>;
/**
 * The first screen's flow: wait for the splash app-open ad, then onboarding (first start) or the
 * dashboard. The splash moves on once: whichever of the ad hand-off and the 10-second fallback comes
 * first navigates; the other finds the splash already left and does nothing.
 */
export class SplashController extends Controller {
  constructor(private readonly app: SplashControllerDeps) {
    super();
  }

  private left = false;

  override onInit(): void {
    // Only the screen the splash leads to comes in during the hand-off; the rest load at idle later (on a
    // first start the onboarding asks for the dashboard once its first page is up). The loads start after
    // the splash's first frame: the bundler's preload adds one link per module the screen needs (dozens),
    // a long task of its own that should not lengthen the one drawing the splash.
    const navigator = this.app.navigator;
    // The next screen is drawn ahead meanwhile (hidden, nothing of it started), so the hand-off only shows it.
    afterNextFrame(() =>
      navigator.prepare(this.leadsToOnboarding ? '/OnBoardingScreenUI' : '/DashboardScreenUI'),
    );
    // Not cancelled when the splash goes away: the timer fires once and then tests where the user is.
    setTimeout(() => this.fallback(), SPLASH_FALLBACK_MS);
    this.app.ads.loadSplashOpenAd(() => this.changeScreen(), this.app.state.splashShownAt ?? Date.now());
    this.app.remoteConfig.getAdsRemoteConfig();
    this.app.adPlacements.logEvent('splash_open_app');
  }

  /** Whether the splash will lead to onboarding (a first start). */
  get leadsToOnboarding(): boolean {
    return this.app.settings.userFirstTimeStatus();
  }

  /** The splash ad flow's continuation. */
  changeScreen(): void {
    if (!this.leave()) return;
    this.app.navigator.offAllWhenLoaded(
      this.app.settings.userFirstTimeStatus() ? '/OnBoardingScreenUI' : '/DashboardScreenUI',
    );
  }

  /** Acts only while the splash is still in front and no splash ad is held; never leads to onboarding. */
  fallback(): void {
    if (this.app.ads.appOpenAd) return;
    if (this.app.navigator.currentRouteName !== SPLASH_ROUTE) return;
    if (!this.leave()) return;
    this.app.navigator.offAllWhenLoaded('/DashboardScreenUI');
    this.app.ads.appOpenAd = null;
  }

  private leave(): boolean {
    if (this.left) return false;
    this.left = true;
    return true;
  }
}
