import { Controller } from '../../core/Controller';
import type { App } from '../../app/App';

export const ONBOARDING_PAGES = 4;

/** Moves the pager; the screen attaches its carousel here. */
export interface PagerPosition {
  scrollTo(index: number): void;
}

/** What the OnBoarding controller needs of the app. */
export type OnBoardingControllerDeps = Pick<App, 'navigator' | 'settings'>;
/** The onboarding pager: the page in view, and finishing (from "Next", "Skip" or back) once. */
export class OnBoardingController extends Controller {
  constructor(private readonly app: OnBoardingControllerDeps) {
    super();
  }

  currentPage = 0;
  pager: PagerPosition | null = null;
  private finished = false;

  /** Called whenever a page settles. */
  onScreenChange(index: number): void {
    if (index === this.currentPage) return;
    this.currentPage = index;
    this.update();
  }

  /** The circular next button: the next page (the pager animates the move). */
  nextPage(): void {
    const next = Math.min(this.currentPage + 1, ONBOARDING_PAGES - 1);
    if (this.pager) this.pager.scrollTo(next);
    else this.onScreenChange(next);
  }

  /**
   * Starts fetching the dashboard's module, which every way out of onboarding leads to: a moment after
   * the first page shows (so the first page's own bytes come first on a slow link), or as soon as a finger
   * touches "Skip".
   */
  prepareDashboard(): void {
    this.app.navigator.preload(['/DashboardScreenUI']);
  }

  /** Marks onboarding done and opens the dashboard; a second press in the meantime does nothing. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    void this.app.settings.saveFirstTimeOpenStatus();
    void this.app.navigator.offAll('/DashboardScreenUI');
  }
}
