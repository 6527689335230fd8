/*
 * Builds a complete platform out of fakes, so the app can run in a test without a device or
 * network. The small fakes defined here share one style: public fields set the answers, other
 * fields record what the app asked for, and `emit` plays the part of the system sending an event.
 * `createFakePlatform` joins them with the fakes of the neighbouring modules. Its Firebase, system
 * UI and push ports have no class of their own; they write to one shared `calls` list, which lets
 * a test check order across ports.
 */
import type { ConnectivityNotice } from '../connectivityPort';
import type { LifecycleState } from '../lifecyclePort';
import type { Platform } from '../platform';
import type { WifiCredentials } from '../wifiPort';
import type { TextDirection } from '../../i18n/languages';
import { FakeCodeDetectorPort, FakeGalleryPicker, FakeImageAnalyser, FakeLaunch } from './scanFakes';
import { FakeScanSignal } from './fakeScanSignal';
import { AnalyticsRecorder, AppEventsRecorder, CrashRecorder } from '../web/recorders';
import { createFakeShellPorts, type FakeShellPorts } from './fakeShellPorts';
import { FakeInAppUpdate } from './FakeInAppUpdate';
import { FakeAdNetwork, FakeRemoteConfig } from './adFakes';
import { FakeBackKey } from './fakeBackKey';
import { FakeDatabaseWorker } from './fakeDatabaseWorker';
import { FakeHttp } from './fakeHttp';

/** A settable connectivity: tests emit notices and decide what the probe answers. */
export class FakeConnectivity {
  listeners = new Set<(n: ConnectivityNotice) => void>();
  /**
   * Answers used up one per probe before `reachable` applies. With [true, false] queued and
   * `reachable` true, four probes answer true, false, true, true.
   */
  probeAnswers: boolean[] = [];
  reachable = false;
  probeCount = 0;
  /** When set, the probe waits for the test to resolve it. */
  manual: Array<(value: boolean) => void> | null = null;

  onChange(listener: (n: ConnectivityNotice) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  probe(): Promise<boolean> {
    this.probeCount++;
    // Takes precedence over the queue, so a probe held here uses up none of `probeAnswers`. It is
    // still counted in `probeCount`.
    if (this.manual) return new Promise((resolve) => this.manual!.push(resolve));
    return Promise.resolve(this.probeAnswers.length ? this.probeAnswers.shift()! : this.reachable);
  }
  emit(notice: ConnectivityNotice) {
    // Runs over a copy: a listener added during the notice first hears the next one, and one
    // removed during it still hears this one.
    for (const l of [...this.listeners]) l(notice);
  }
}

export class FakeKeyValueStore {
  values: Record<string, unknown> = {};
  failLoad = false;
  failWrite = false;
  /**
   * Holds attempted writes in order, including those that then fail.
   */
  writes: Array<[string, unknown]> = [];
  async load() {
    if (this.failLoad) throw new Error('storage blocked');
    // A shallow copy, so adding or replacing keys in the loaded object does not alter the stored
    // values.
    return { ...this.values };
  }
  async write(key: string, value: unknown) {
    this.writes.push([key, value]);
    // Thrown after the attempt is recorded but before the value is stored, so a failed write
    // leaves the old value in place for the next load.
    if (this.failWrite) throw new Error('storage blocked');
    this.values[key] = value;
  }
}

export class FakeLifecycle {
  listeners = new Set<(s: LifecycleState) => void>();
  onChange(listener: (s: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState) {
    for (const l of [...this.listeners]) l(state);
  }
}

/**
 * Narrows the ports to their fake classes so tests can reach the settable fields without casts.
 * The keys of `FakeShellPorts` are omitted from `Platform` first, so the fake types replace the
 * port types there. Ports not redeclared, such as `firebase` and `push`, keep their `Platform`
 * types.
 */
export interface FakePlatform extends Omit<Platform, keyof FakeShellPorts>, FakeShellPorts {
  connectivity: FakeConnectivity;
  keyValueStore: FakeKeyValueStore;
  analytics: AnalyticsRecorder;
  crashReporting: CrashRecorder;
  lifecycle: FakeLifecycle;
  appEvents: AppEventsRecorder;
  codeDetector: FakeCodeDetectorPort;
  imageAnalyser: FakeImageAnalyser;
  galleryPicker: FakeGalleryPicker;
  inAppUpdate: FakeInAppUpdate;
  remoteConfig: FakeRemoteConfig;
  adNetwork: FakeAdNetwork;
  backKey: FakeBackKey;
  databaseWorker: FakeDatabaseWorker;
  launch: FakeLaunch;
  scanSignal: FakeScanSignal;
  wifi: FakeWifi;
  http: FakeHttp;
  locale: FakeLocale;
  calls: string[];
}

/** A Wi-Fi port that can join (as a native wrapper's would) or not (as the web's); joins are recorded. */
export class FakeWifi {
  canJoin = false;
  joined: WifiCredentials[] = [];
  async join(network: WifiCredentials): Promise<boolean> {
    // Recorded whether or not the join succeeds, so `joined` lists attempts.
    this.joined.push(network);
    return this.canJoin;
  }
}

/** The phone's languages as a test sets them; the applied language and direction are recorded. */
export class FakeLocale {
  languages: string[] = ['en-US'];
  /**
   * Starts as English, left to right, so a test expecting that result cannot tell from this field
   * alone whether `applyLanguage` was called.
   */
  applied: { code: string; direction: TextDirection } = { code: 'en', direction: 'ltr' };
  preferredLanguages(): readonly string[] {
    return this.languages;
  }
  applyLanguage(code: string, direction: TextDirection): void {
    this.applied = { code, direction };
  }
}

/** Fakes for every port; `calls` records the order of start-up calls. */
export function createFakePlatform(): FakePlatform {
  // Created anew for each platform and captured by the inline ports below, so two platforms never
  // mix their records. Arguments are joined into the entry's text: `setLogLevel(5)` adds
  // 'push.setLogLevel 5'.
  const calls: string[] = [];
  return {
    calls,
    firebase: {
      async initializeApp() {
        calls.push('firebase.initializeApp');
      },
    },
    connectivity: new FakeConnectivity(),
    keyValueStore: new FakeKeyValueStore(),
    analytics: new AnalyticsRecorder(),
    crashReporting: new CrashRecorder(),
    lifecycle: new FakeLifecycle(),
    systemUi: {
      async lockPortrait() {
        calls.push('systemUi.lockPortrait');
      },
      setSystemBars() {
        calls.push('systemUi.setSystemBars');
      },
      closeKeyboard() {
        calls.push('systemUi.closeKeyboard');
      },
      exitApp() {
        calls.push('systemUi.exitApp');
      },
      async keepScreenBright() {
        calls.push('systemUi.keepScreenBright');
        // Releasing is logged as its own entry, so a test can check that the screen was let go and
        // when.
        return () => calls.push('systemUi.releaseScreen');
      },
    },
    push: {
      setLogLevel(level) {
        calls.push('push.setLogLevel ' + level);
      },
      initialize(appId) {
        calls.push('push.initialize ' + appId);
      },
      async requestPermission() {
        calls.push('push.requestPermission');
        // Permission is refused by default; a test that needs it granted has to replace this
        // method.
        return false;
      },
    },
    appEvents: new AppEventsRecorder(),
    codeDetector: new FakeCodeDetectorPort(),
    imageAnalyser: new FakeImageAnalyser(),
    galleryPicker: new FakeGalleryPicker(),
    inAppUpdate: new FakeInAppUpdate(),
    remoteConfig: new FakeRemoteConfig(),
    adNetwork: new FakeAdNetwork(),
    backKey: new FakeBackKey(),
    databaseWorker: new FakeDatabaseWorker(),
    launch: new FakeLaunch(),
    scanSignal: new FakeScanSignal(),
    wifi: new FakeWifi(),
    http: new FakeHttp(),
    locale: new FakeLocale(),
    ...createFakeShellPorts(),
  };
}
