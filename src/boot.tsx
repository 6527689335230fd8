import { startTransition } from 'react';
import type { createRoot } from 'react-dom/client';
import { AppTheme } from './constants/AppTheme';
import { App } from './app/App';
import { AppRoot } from './app/AppRoot';
import { routeTable } from './app/routeTable';
import { SplashScreen } from './features/splash/SplashScreen';
import type { Platform } from './platform/platform';
import { createWebPlatform } from './platform/web/webPlatform';
import { afterPaintAndIdle } from './platform/web/idle';
import { log } from './core/log';
import { loadSonnerPresenter } from './ui/toast/sonner';
import './styles/app.css';

const FIRST_SCREEN_BOUND_MS = 15_000;
const FIRST_SCREEN_HEAD_START_MS = 1000;

/** When the page's splash was first painted (the HTML splash paints before any script has run). */
function firstPaintAt(): number {
  const paint =
    performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByType('paint')[0];
  return performance.timeOrigin + (paint ? paint.startTime : performance.now());
}

/**
 * Builds the one app object of this run, draws it and starts it (the order is `App.boot`'s). Runs in a task
 * of its own after the bundle's evaluation: the platform, the app object and the theme are set up here.
 */
export async function boot(makeRoot: typeof createRoot): Promise<void> {
  const splashShownAt = firstPaintAt();
  // The chunk's evaluation was one task; the set-up comes in the next, so neither holds the thread long.
  await new Promise((resolve) => setTimeout(resolve, 0));
  let app: App | null = null;
  const ports = createWebPlatform({
    addBackInterceptor: (handler) => app!.navigator.addBackInterceptor(handler),
    showOverlay: (name, argument) => app!.overlays.show(name, argument),
  });
  const build = (platform: Platform) =>
    new App({
      platform,
      routes: routeTable,
      viewport: window,
      loadToastPresenter: loadSonnerPresenter,
    });
  // Written out so production builds drop the test build's module entirely.
  if (import.meta.env.MODE === 'e2e') {
    const { installTestBuild } = await import('./testing/testBuild');
    app = installTestBuild(ports, build);
  } else {
    app = build(ports);
  }
  const running = app;
  running.state.splashShownAt = splashShownAt;
  AppTheme.apply(document);
  // Everything the first screen does not need (the service worker's precache of the whole app, the
  // history database, the other screens' modules) waits until that screen is on and the page is idle.
  // The splash always leaves within its fallback; the bound only keeps a stuck start from deferring forever.
  const firstScreenInteractive = Promise.race([
    running.navigator.whenFirstScreenShown(),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_BOUND_MS)),
  ])
    // The first screen's own work (its pictures, its first taps) gets a head start on a slow phone.
    .then(() => new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_HEAD_START_MS)))
    .then(() => afterPaintAndIdle());
  await running.boot(window, () => {
    const container = document.getElementById('root')!;
    // Drawn in slices: the HTML splash is on screen meanwhile, and a slow phone stays free between them.
    startTransition(() => makeRoot(container).render(<AppRoot app={running} />));
    running.start(SplashScreen, { firstScreenInteractive, idle: () => afterPaintAndIdle() });
  });
  if (import.meta.env.MODE !== 'e2e' && 'serviceWorker' in navigator) {
    void firstScreenInteractive
      .then(() => import('./platform/web/webInAppUpdate'))
      .then(
        (update) => update.registerServiceWorker(),
        (error: unknown) => log(String(error), 'Service worker'),
      );
  }
  // The decoder worker starts and compiles its readers off the page's thread once the first screen is
  // on, so the Scan tab's first camera frame is decoded at once (the tab also asks for it as it shows).
  void firstScreenInteractive.then(() => running.platform.codeDetector.prewarm());
}
