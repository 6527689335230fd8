import { createRoot } from 'react-dom/client';
import { settings } from './constants/settings';
import { AppColors } from './constants/AppColors';
import { AppTheme } from './constants/AppTheme';
import { installCrashReporting } from './core/crashReporting';
import { log } from './core/log';
import { AppRoot, startApp } from './app/AppRoot';
import { appState } from './core/appState';
import { Navigator } from './core/navigator';
import { Toasts } from './core/toasts';
import { routeTable } from './app/routeTable';
import { installPlatform, platform } from './platform/platform';
import { createWebPlatform } from './platform/web/webPlatform';
import { registerServiceWorker } from './platform/web/webInAppUpdate';
import { afterPaintAndIdle } from './platform/web/idle';
import { ADService } from './services/ads/ADService';
import { SettingsStore } from './services/settings/SettingsStore';
import { loadSonnerPresenter } from './ui/toast/sonner';
import './styles/app.css';

const FIRST_SCREEN_BOUND_MS = 15_000;
const FIRST_SCREEN_HEAD_START_MS = 1000;

/** The start-up sequence, strictly in order; `run` starts the app object. */
export async function main(run: () => void): Promise<void> {
  await platform().firebase.initializeApp();
  await ADService.initAdmob();
  try {
    await SettingsStore.init();
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    log(String(error), 'GetStorageService');
  }
  void platform().systemUi.lockPortrait();
  platform().systemUi.setSystemBars({
    statusBarColor: 'transparent',
    lightStatusIcons: true,
    navigationBarColor: AppColors.grey900,
  });
  installCrashReporting(window);
  platform().push.setLogLevel(5);
  platform().push.initialize(settings.pushAppId);
  run();
}

/** When the page's splash was first painted (the HTML splash paints before any script has run). */
function firstPaintAt(): number {
  const paint =
    performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByType('paint')[0];
  return performance.timeOrigin + (paint ? paint.startTime : performance.now());
}

async function boot(): Promise<void> {
  appState.splashShownAt = firstPaintAt();
  installPlatform(createWebPlatform());
  Navigator.installRoutes(routeTable);
  Toasts.install(loadSonnerPresenter);
  AppTheme.apply(document);
  // Written out so production builds drop the test build's module entirely.
  if (import.meta.env.MODE === 'e2e') {
    const { installTestBuild } = await import('./testing/testBuild');
    installTestBuild();
  }
  // Everything the first screen does not need (the service worker's precache of the whole app, the
  // history database, the other screens' modules) waits until that screen is on and the page is idle.
  // The splash always leaves within its fallback; the bound only keeps a stuck start from deferring forever.
  const firstScreenInteractive = Promise.race([
    Navigator.whenFirstScreenShown(),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_BOUND_MS)),
  ])
    // The first screen's own work (its pictures, its first taps) gets a head start on a slow phone.
    .then(() => new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_HEAD_START_MS)))
    .then(() => afterPaintAndIdle());
  await main(() => {
    const container = document.getElementById('root')!;
    createRoot(container).render(<AppRoot />);
    startApp({ firstScreenInteractive, idle: () => afterPaintAndIdle() });
  });
  if (import.meta.env.MODE !== 'e2e' && 'serviceWorker' in navigator) {
    void firstScreenInteractive.then(registerServiceWorker);
  }
  // The decoder worker starts and compiles its readers off the page's thread once the first screen is
  // on, so the Scan tab's first camera frame is decoded at once (the tab also asks for it as it shows).
  void firstScreenInteractive.then(() => platform().codeDetector.prewarm());
}

if (!import.meta.env.VITEST) void boot();
