import {
  Component,
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { DirectionProvider } from '@radix-ui/react-direction';
import { directionOf } from '../i18n/languages';
import { reportUiError } from '../core/crashReporting';
import { textScaleOf } from '../core/screenMetrics';
import { NavigatorContext, NavigatorView } from '../core/NavigatorView';
import { ControllerRegistryContext } from '../core/useController';
import type { CrashReportingPort } from '../platform/crashReportingPort';
import type { App } from './App';
import { AppContext } from './AppContext';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { overlayViews, preloadOverlayViews, shellParts } from './overlayViews';
import { rootTexts } from './texts';
import { deferredView } from '../ui/deferred/deferredView';
import { SHARED_DIALOG_ROUTES } from '../ui/dialogs/routes';

// Not needed to paint the splash: they arrive in one module while it shows.
const DatabaseNotice = deferredView('Database notice', () => shellParts().then((m) => m.DatabaseNotice));
const SnackbarHost = deferredView('Snackbar', () => shellParts().then((m) => m.SnackbarHost));
const AppToaster = deferredView('Toaster', () => shellParts().then((m) => m.AppToaster));

const CONTROL_SELECTOR =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/** Gives the views below the app object, its navigator and its controller registry. */
export function AppProvider({ app, children }: { app: App; children: ReactNode }): ReactNode {
  return (
    <AppContext.Provider value={app}>
      <NavigatorContext.Provider value={app.navigator}>
        <ControllerRegistryContext.Provider value={app.controllers}>
          {children}
        </ControllerRegistryContext.Provider>
      </NavigatorContext.Provider>
    </AppContext.Provider>
  );
}

/** The root view: the phone-width column, which records the screen size, and the keyboard-closing tap. */
export function AppRoot({ app }: { app: App }): ReactNode {
  const column = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const width = column.current?.getBoundingClientRect().width || Math.min(window.innerWidth, 480);
    // The browser's text size setting shows as the root font size.
    const rootFont = parseFloat(getComputedStyle(document.documentElement).fontSize);
    app.screen.record(width, textScaleOf(rootFont));
  }, [app]);
  // While the splash shows: the overlay views (a splash ad may cover it) and the shared dialogs, which
  // the first screen's first taps may open.
  useEffect(() => {
    void preloadOverlayViews();
    app.navigator.preload(SHARED_DIALOG_ROUTES);
  }, [app]);
  const onPointerDown = (event: React.PointerEvent) => {
    const target = event.target as Element | null;
    if (target && target.closest(CONTROL_SELECTOR)) return;
    app.platform.systemUi.closeKeyboard();
  };
  // A new language redraws every screen in it: the screens' state lives in their controllers and the
  // navigation stack, which stay.
  const language = useSyncExternalStore(app.language.subscribe, () => app.language.current);
  return (
    <AppProvider app={app}>
      <div className="app-column" ref={column} onPointerDown={onPointerDown}>
        <Fragment key={language}>
          {/* The library controls (sliders, tabs, menus, radio groups) read the direction from here. */}
          <DirectionProvider dir={directionOf(language)}>
            {/* A banner above the screens, in the flow: it moves them down and never covers their controls. */}
            <DatabaseNotice />
            <div className="app-stage">
              <UiErrorBoundary crash={app.platform.crashReporting}>
                <NavigatorView unreachable={<ScreenUnreachable />} />
              </UiErrorBoundary>
              <AppToaster />
              <SnackbarHost />
            </div>
            {/* Stand-ins for screens of the device and of SDKs, above everything. */}
            <OverlayHost views={overlayViews} />
          </DirectionProvider>
        </Fragment>
      </div>
    </AppProvider>
  );
}

/** Shown while the screen to draw has not come in and the network is away; it comes by itself later. */
function ScreenUnreachable(): ReactNode {
  return (
    <div role="status" style={{ padding: 24, textAlign: 'center', marginTop: '40%' }}>
      <p>{rootTexts.waitingForNetwork()}</p>
    </div>
  );
}

/** Errors raised while drawing go to crash reporting; the user sees a calm message, never a blank screen. */
class UiErrorBoundary extends Component<
  { children: ReactNode; crash: CrashReportingPort },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    reportUiError(this.props.crash, error);
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', marginTop: '40%' }}>
        <p>{rootTexts.somethingWentWrong()}</p>
        <button type="button" onClick={() => location.reload()} style={{ padding: '10px 20px' }}>
          {rootTexts.reload()}
        </button>
      </div>
    );
  }
}
