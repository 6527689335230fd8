import { AppColors } from '../constants/AppColors';
import { settings } from '../constants/settings';
import { AppSnackbar } from '../core/AppSnackbar';
import { AppState } from '../core/appState';
import { installCrashReporting } from '../core/crashReporting';
import { log } from '../core/log';
import { AppNavigator, type Screen } from '../core/navigator';
import { Overlays } from '../core/overlays';
import { ControllerRegistry } from '../core/registry';
import { ScreenMetrics, type Viewport } from '../core/screenMetrics';
import { Toasts, type ToastPresenter } from '../core/toasts';
import type { RouteTable } from '../core/routes';
import type { Platform } from '../platform/platform';
import { AdCounters } from '../services/ads/adCounters';
import { AdPlacements } from '../services/ads/AdPlacements';
import { AdService } from '../services/ads/ADService';
import { Analytics } from '../services/analytics/Analytics';
import { ConnectivityAnswer } from '../services/connectivity/connectivityAnswer';
import { NetworkConnectionService } from '../services/connectivity/NetworkConnectionService';
import { HistoryDatabase, workerOpener, type HistoryOpener } from '../services/history/historyDatabase';
import { LanguageService } from '../services/language/LanguageService';
import { LaunchService } from '../services/launch/LaunchService';
import { RemoteConfiguration } from '../services/remoteConfig/RemoteConfiguration';
import { SettingsStore } from '../services/settings/SettingsStore';

/** How the app object's start defers what the first screen does not need. */
export interface StartOptions {
  /** Resolves once the first screen after the splash is interactive; deferred work starts then. */
  firstScreenInteractive?: Promise<void>;
  /** An idle moment of the page, between two slices of deferred work. */
  idle?: () => Promise<void>;
}

export interface AppOptions {
  /** The device adapters: the web ones in the browser build, fakes in unit tests. */
  platform: Platform;
  /** Where each named screen's module is (the features' route entries). */
  routes?: Partial<RouteTable>;
  /** How the history database opens; by default in its worker, through the platform's worker port. */
  historyOpener?: HistoryOpener;
  /** Where the screen metrics read the window size (at start, at the first layout and at each resize). */
  viewport?: Viewport;
  /** Loads the view half of the toasts; without it toasts are not drawn. */
  loadToastPresenter?: () => Promise<ToastPresenter>;
}

/**
 * The app object: it owns the app-wide state (the ports, the navigation stack, the controllers of the
 * open screens, the flags, the history database, the ad layer, the remote configuration, the settings
 * store, the screen metrics, the toasts, snackbars and overlays) and hands each controller and service
 * what it needs. One is built per run by src/main.tsx, and one per unit test.
 */
export class App {
  readonly platform: Platform;
  readonly state = new AppState();
  readonly navigator = new AppNavigator();
  readonly controllers = new ControllerRegistry();
  readonly snackbar = new AppSnackbar();
  readonly overlays = new Overlays();
  readonly toasts: Toasts;
  readonly screen: ScreenMetrics;
  readonly analytics: Analytics;
  readonly connectivityAnswer = new ConnectivityAnswer();
  readonly remoteConfig: RemoteConfiguration;
  readonly settings: SettingsStore;
  readonly ads: AdService;
  readonly adPlacements: AdPlacements;
  readonly connectivity: NetworkConnectionService;
  readonly history: HistoryDatabase;
  readonly launch: LaunchService;
  readonly language: LanguageService;

  constructor(options: AppOptions) {
    const platform = options.platform;
    this.platform = platform;
    if (options.routes) this.navigator.installRoutes(options.routes);
    this.screen = new ScreenMetrics(options.viewport);
    this.toasts = new Toasts(options.loadToastPresenter);
    this.analytics = new Analytics(platform.analytics);
    const counters = new AdCounters();
    this.remoteConfig = new RemoteConfiguration(
      platform.remoteConfig,
      this.state,
      this.connectivityAnswer,
      counters,
    );
    this.settings = new SettingsStore(platform.keyValueStore, this.remoteConfig);
    this.ads = new AdService(
      platform.adNetwork,
      this.state,
      this.navigator,
      this.remoteConfig,
      this.settings,
      this.connectivityAnswer,
      counters,
    );
    this.adPlacements = new AdPlacements(this.analytics, this.ads);
    this.connectivity = new NetworkConnectionService(
      platform.connectivity,
      this.state,
      this.connectivityAnswer,
      this.remoteConfig,
      this.navigator,
    );
    this.history = new HistoryDatabase(options.historyOpener ?? workerOpener(platform.databaseWorker));
    this.launch = new LaunchService(platform.launch, platform.galleryPicker, this.navigator);
    this.language = new LanguageService(platform.locale, this.settings);
  }

  /**
   * The start-up sequence, strictly in order: Firebase, the ad SDK, the settings store, the language, portrait, the
   * system bars, crash reporting, push; then `run` draws the root view and the app object starts. A
   * failing step is logged and start-up goes on.
   */
  async boot(win: Window, run: () => void): Promise<void> {
    const { platform } = this;
    await step('Firebase', () => platform.firebase.initializeApp());
    await this.ads.initAdmob();
    await this.settings.init();
    // The picked or the phone's language, its catalogue loaded while the page's splash shows.
    await step('Language', () => this.language.init());
    void platform.systemUi.lockPortrait();
    await step('System UI', () =>
      platform.systemUi.setSystemBars({
        statusBarColor: 'transparent',
        lightStatusIcons: true,
        navigationBarColor: AppColors.grey900,
      }),
    );
    installCrashReporting(win, platform.crashReporting);
    await step('Push', () => {
      platform.push.setLogLevel(5);
      platform.push.initialize(settings.pushAppId);
    });
    run();
  }

  /**
   * Starts the app object: lifecycle observer, the Facebook App Events start event, route-change
   * analytics, the back key, the shared-picture launch, the first screen and the start-up services
   * (connectivity, then, once the first screen is interactive, the history database and the other screens'
   * modules; not waited for). Answers a function that stops it.
   */
  start(firstScreen: Screen, options: StartOptions = {}): () => void {
    const { platform, navigator } = this;
    const stops: Array<() => void> = [];
    stops.push(
      platform.lifecycle.onChange((state) => {
        if (state === 'resumed') this.onResumed();
        else if (state === 'paused') this.onPaused();
      }),
    );
    platform.appEvents.logEvent('fb_product_applink_android_app_name');
    stops.push(
      navigator.addRouteListener((route, isDialog) => {
        this.analytics.logEvent('Route_Callback', {
          route: route?.name ?? 'null',
          isDialog: isDialog === null ? 'null' : String(isDialog),
        });
      }),
    );
    stops.push(platform.backKey.listen(() => navigator.back()));
    this.launch.start();
    void navigator.offAll(firstScreen);
    const interactive = options.firstScreenInteractive ?? Promise.resolve();
    void this.startServices(interactive);
    // The other screens' modules come in behind the first one, so later pushes draw at once.
    void interactive.then(() => navigator.preloadInSlices(options.idle ?? (() => Promise.resolve())));
    return () => {
      stops.forEach((stop) => stop());
      this.connectivity.dispose();
    };
  }

  /**
   * Start-up registration: runs while the splash is already showing; nobody waits for it. The history
   * database (a worker and its wasm) opens once the first screen is interactive (`databaseAfter`), so its
   * bytes never compete with the first screen on a slow link; anything that needs it earlier opens it then.
   */
  async startServices(databaseAfter: Promise<void> = Promise.resolve()): Promise<void> {
    await this.connectivity.init();
    await databaseAfter;
    await this.history.open();
  }

  /** Paused loads an app-open ad, unless the scan gate is open. */
  onPaused(): void {
    if (this.state.scannerActive !== true) this.ads.loadOpenAd();
  }

  /** Resumed shows the loaded app-open ad, unless the scan gate is open. */
  onResumed(): void {
    if (this.state.scannerActive !== true) {
      this.ads.showOpenAd();
      this.adPlacements.logEvent('background_open_app');
    }
  }
}

/** Runs one start-up step; a step that throws is logged under its name and start-up goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(String(error), name);
  }
}
