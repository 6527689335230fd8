import { createRoot } from 'react-dom/client';
import { settings } from './constants/settings';
import { AppColors } from './constants/AppColors';
import { AppTheme } from './constants/AppTheme';
import { installCrashReporting } from './core/crashReporting';
import { log } from './core/log';
import { AppRoot, startApp } from './app/AppRoot';
import { Navigator } from './core/navigator';
import { routeTable } from './app/routeTable';
import { installPlatform, platform } from './platform/platform';
import { createWebPlatform } from './platform/web/webPlatform';
import { registerServiceWorker } from './platform/web/webInAppUpdate';
import { ADService } from './services/ads/ADService';
import { SettingsStore } from './services/settings/SettingsStore';
import './styles/app.css';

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

async function boot(): Promise<void> {
  installPlatform(createWebPlatform());
  Navigator.installRoutes(routeTable);
  AppTheme.apply(document);
  // Written out so production builds drop the test build's module entirely.
  if (import.meta.env.MODE === 'e2e') {
    const { installTestBuild } = await import('./testing/testBuild');
    installTestBuild();
  }
  await main(() => {
    const container = document.getElementById('root')!;
    createRoot(container).render(<AppRoot />);
    startApp();
  });
  if (import.meta.env.MODE !== 'e2e' && 'serviceWorker' in navigator) {
    registerServiceWorker();
  }
}

if (!import.meta.env.VITEST) void boot();
