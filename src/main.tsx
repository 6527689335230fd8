import { createRoot } from 'react-dom/client';
import { AppTheme } from './constants/AppTheme';
import { App } from './app/App';
import { AppRoot } from './app/AppRoot';
import { routeTable } from './app/routeTable';
import { SplashScreen } from './features/splash/SplashScreen';
import type { Platform } from './platform/platform';
import { createWebPlatform } from './platform/web/webPlatform';
import { registerServiceWorker } from './platform/web/webInAppUpdate';
import './styles/app.css';

/** Builds the one app object of this run, draws it and starts it (the order is `App.boot`'s). */
async function boot(): Promise<void> {
  let app: App | null = null;
  const ports = createWebPlatform({
    addBackInterceptor: (handler) => app!.navigator.addBackInterceptor(handler),
  });
  const build = (platform: Platform) => new App({ platform, routes: routeTable });
  // Written out so production builds drop the test build's module entirely.
  if (import.meta.env.MODE === 'e2e') {
    const { installTestBuild } = await import('./testing/testBuild');
    app = installTestBuild(ports, build);
  } else {
    app = build(ports);
  }
  const running = app;
  AppTheme.apply(document);
  await running.boot(window, () => {
    const container = document.getElementById('root')!;
    createRoot(container).render(<AppRoot app={running} />);
    running.start(SplashScreen);
  });
  if (import.meta.env.MODE !== 'e2e' && 'serviceWorker' in navigator) {
    registerServiceWorker();
  }
}

if (!import.meta.env.VITEST) void boot();
