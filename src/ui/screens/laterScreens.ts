import { log } from '../../core/log';
import { Navigator, type Screen } from '../../core/navigator';

/**
 * The screens after the splash, with everything they lead to, load in their own chunks so the first
 * paint carries only the shell and the splash. The splash starts loading them at once; by the time it
 * moves on they are in, and the move happens without a wait.
 */
const loaders = {
  dashboard: () =>
    import('./dashboard/DashboardScreenUI').then((m) => m.DashboardScreenUI as Screen<unknown>),
  onBoarding: () =>
    import('./onBoarding/OnBoardingScreenUI').then((m) => m.OnBoardingScreenUI as Screen<unknown>),
};

export type LaterScreen = keyof typeof loaders;

const loaded: Partial<Record<LaterScreen, Screen<unknown>>> = {};
const loading: Partial<Record<LaterScreen, Promise<Screen<unknown>>>> = {};

export function loadLaterScreen(name: LaterScreen): Promise<Screen<unknown>> {
  loading[name] ??= loaders[name]()
    .then((screen) => (loaded[name] = screen))
    .catch((error: unknown) => {
      loading[name] = undefined; // the next call tries again
      throw error;
    });
  return loading[name]!;
}

/** Pause before asking again for a chunk that did not arrive (a dropped connection while it loaded). */
export const LATER_SCREEN_RETRY_MS = 2000;

/**
 * Replaces the whole stack with the screen: at once when its code is in, else as soon as it arrives.
 * A chunk that fails to load is asked for again until it comes, so the splash never stays up for good.
 */
export function offAllToLaterScreen(name: LaterScreen): void {
  const screen = loaded[name];
  if (screen) {
    void Navigator.offAll(screen);
    return;
  }
  loadLaterScreen(name)
    .then((s) => Navigator.offAll(s))
    .catch((error: unknown) => {
      log(String(error), 'Screen load');
      setTimeout(() => offAllToLaterScreen(name), LATER_SCREEN_RETRY_MS);
    });
}
