import { Controller } from '../../core/Controller';
import { Navigator } from '../../core/navigator';
import { SettingsStore } from '../../services/settings/SettingsStore';

export const ONBOARDING_PAGES = 4;

/** Moves the pager; the screen attaches its carousel here. */
export interface PagerPosition {
  scrollTo(index: number): void;
}

/** The onboarding pager: the page in view, and finishing (from "Next", "Skip" or back) once. */
export class OnBoardingController extends Controller {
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

  /** Marks onboarding done and opens the dashboard; a second press in the meantime does nothing. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    void SettingsStore.saveFirstTimeOpenStatus();
    void Navigator.offAll('/DashboardScreenUI');
  }
}
