import { Component, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StartupServices } from './startupServices';
import { recordScreenSize, textScaleOf } from '../constants/AppSizes';
import { appState } from '../core/appState';
import { reportUiError } from '../core/crashReporting';
import { Navigator } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import { platform } from '../platform/platform';
import { ADService } from '../services/ads/ADService';
import { AdPlacements } from '../services/ads/AdPlacements';
import { Analytics } from '../services/analytics/Analytics';
import { LaunchService } from '../services/launch/LaunchService';
import { AppFunctions } from '../services/device/AppFunctions';
import { SplashScreen } from '../features/splash/SplashScreen';
import { AppToaster } from '../ui/toast/AppToaster';
import { SnackbarHost } from '../ui/snackbar/SnackbarHost';
import { DatabaseNotice } from '../ui/database/DatabaseNotice';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { overlayViews } from './overlayViews';

/** App lifecycle: paused loads an app-open ad and resumed shows it, unless the scan gate is open. */
export const appLifecycle = {
  onPaused(): void {
    if (appState.scannerActive !== true) void ADService.loadOpenAd();
  },
  onResume(): void {
    if (appState.scannerActive !== true) {
      ADService.showOpenAd();
      AdPlacements.logEvent('background_open_app');
    }
  },
};

/**
 * Starts the app object: lifecycle observer, the Facebook App Events start event, route-change analytics,
 * the first screen and the start-up registration (not waited for). Answers a function that stops it.
 */
export interface StartOptions {
  /** Resolves once the first screen after the splash is interactive; deferred work starts then. */
  firstScreenInteractive?: Promise<void>;
  /** An idle moment of the page, between two slices of deferred work. */
  idle?: () => Promise<void>;
}

export function startApp(options: StartOptions = {}): () => void {
  const stops: Array<() => void> = [];
  stops.push(
    platform().lifecycle.onChange((state) => {
      if (state === 'resumed') appLifecycle.onResume();
      else if (state === 'paused') appLifecycle.onPaused();
    }),
  );
  platform().appEvents.logEvent('fb_product_applink_android_app_name');
  stops.push(
    Navigator.addRouteListener((route, isDialog) => {
      Analytics.logEvent('Route_Callback', {
        route: route?.name ?? 'null',
        isDialog: isDialog === null ? 'null' : String(isDialog),
      });
    }),
  );
  stops.push(platform().backKey.listen(() => Navigator.back()));
  LaunchService.start();
  void Navigator.offAll(SplashScreen);
  const interactive = options.firstScreenInteractive ?? Promise.resolve();
  void StartupServices.dependencies(interactive);
  // The other screens' modules come in behind the first one, so later pushes draw at once.
  void interactive.then(() => Navigator.preloadInSlices(options.idle ?? (() => Promise.resolve())));
  return () => stops.forEach((stop) => stop());
}

const CONTROL_SELECTOR =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/** The root view: the phone-width column, which records the screen size, and the keyboard-closing tap. */
export function AppRoot(): ReactNode {
  const column = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const width = column.current?.getBoundingClientRect().width || Math.min(window.innerWidth, 480);
    // The browser's text size setting shows as the root font size.
    const rootFont = parseFloat(getComputedStyle(document.documentElement).fontSize);
    recordScreenSize(width, textScaleOf(rootFont));
  }, []);
  const onPointerDown = (event: React.PointerEvent) => {
    const target = event.target as Element | null;
    if (target && target.closest(CONTROL_SELECTOR)) return;
    AppFunctions.closeKeyboard();
  };
  return (
    <div className="app-column" ref={column} onPointerDown={onPointerDown}>
      {/* A banner above the screens, in the flow: it moves them down and never covers their controls. */}
      <DatabaseNotice />
      <div className="app-stage">
        <UiErrorBoundary>
          <NavigatorView />
        </UiErrorBoundary>
        <AppToaster />
        <SnackbarHost />
      </div>
      {/* Stand-ins for screens of the device and of SDKs, above everything. */}
      <OverlayHost views={overlayViews} />
    </div>
  );
}

/** Errors raised while drawing go to crash reporting; the user sees a calm message, never a blank screen. */
class UiErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    reportUiError(error);
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', marginTop: '40%' }}>
        <p>Something went wrong on this screen.</p>
        <button type="button" onClick={() => location.reload()} style={{ padding: '10px 20px' }}>
          Reload
        </button>
      </div>
    );
  }
}
