import { settings } from '../../constants/settings';
import { configuredOutsideServices, type ConfiguredOutsideServices } from '../../constants/outsideServices';
import { storageKeys } from '../../constants/storageKeys';
import { log } from '../../core/log';
import type { ShowOverlay } from '../../core/overlays';
import type { AdNetworkPort } from '../adNetworkPort';
import type { RemoteConfigPort } from '../remoteConfigPort';
import { createFirebaseRemoteConfig } from './firebase/firebaseRemoteConfig';
import { createLocalRemoteConfig } from './localRemoteConfig';
import { createNoAdsNetwork, createLocalAdNetwork } from './localAdNetwork';
import type { Platform } from '../platform';
import { createSentryCrashReporting } from './crash/sentryCrashReporting';
import { createFirebaseAnalytics } from './firebase/firebaseAnalytics';
import { createWebFirebase, loadFirebaseApp } from './firebase/firebaseApp';
import { lazyAppEvents } from './lazyAdapter';
import { createLazyOneSignalPush } from './push/lazyOneSignalPush';
import { createLazyDecoderPorts } from './lazyDecoderPorts';
import { deferredPort } from './deferredPort';
import { AnalyticsRecorder, AppEventsRecorder, CrashRecorder, LocalFirebase } from './recorders';
import { createWebBackKey } from './webBackKey';
import { createWebDatabaseWorker } from './webDatabaseWorker';
import { createWebGalleryPicker } from './webGalleryPicker';
import { createWebHttp } from './webHttp';
import { showImmediateUpdatePrompt } from './updatePrompt';
import { createWebConnectivity } from './webConnectivity';
import { createWebKeyValueStore } from './webKeyValueStore';
import { createWebLaunch } from './webLaunch';
import { createWebLifecycle } from './webLifecycle';
import { createWebPush } from './webPush';
import { createWebShellPorts } from './webShellPorts';
import { createWebSystemUi } from './webSystemUi';
import { createWebScanSignal } from './webScanSignal';
import { createWebWifi } from './webWifi';
import { createWebLocale } from './webLocale';

/**
 * The outside services of start-up, each the real service when its setting is given and the in-app
 * stand-in otherwise. The SDKs themselves load after the first paint (see each adapter).
 */
export function createOutsideServicePorts(
  services: ConfiguredOutsideServices = configuredOutsideServices(settings),
): Pick<Platform, 'firebase' | 'analytics' | 'crashReporting' | 'push' | 'appEvents'> {
  for (const name of services.unreadable) log(name + ' is not readable: its stand-in is used', 'Settings');
  const permissionOnly = createWebPush();
  const { appEvents } = services;
  return {
    firebase: services.firebase ? createWebFirebase() : new LocalFirebase(),
    analytics: services.analytics ? createFirebaseAnalytics(loadFirebaseApp) : new AnalyticsRecorder(),
    crashReporting: services.crash
      ? createSentryCrashReporting({
          dsn: services.crash.dsn,
          appVersion: settings.appVersion,
          appBuildNumber: settings.appBuildNumber,
          environment: import.meta.env.MODE,
        })
      : new CrashRecorder(),
    push: services.push ? createLazyOneSignalPush(permissionOnly) : permissionOnly,
    appEvents: appEvents
      ? lazyAppEvents(async () => {
          const { createFacebookAppEvents } = await import('./appEvents/facebookAppEvents');
          return createFacebookAppEvents(appEvents);
        })
      : new AppEventsRecorder(),
  };
}

/** What the web adapters ask of the app itself. */
export interface WebPlatformHost {
  /** Lets an overlay that is not a route (the local network's full-screen ad) answer the back key. */
  addBackInterceptor(handler: () => boolean): () => void;
  /** Draws a stand-in for a device or SDK screen above the app (the app object's overlays). */
  showOverlay: ShowOverlay;
}

/** The browser build's ports: one web adapter per port. */
export function createWebPlatform(host: WebPlatformHost): Platform {
  return {
    ...createOutsideServicePorts(),
    connectivity: createWebConnectivity(),
    keyValueStore: createWebKeyValueStore(Object.values(storageKeys)),
    lifecycle: createWebLifecycle(),
    systemUi: createWebSystemUi(),
    ...createLazyDecoderPorts(),
    galleryPicker: createWebGalleryPicker(),
    // The update flow runs after the first screen: its adapter module comes in then.
    inAppUpdate: deferredPort(
      () =>
        import('./webInAppUpdate').then((m) =>
          m.createWebInAppUpdate({ askImmediate: () => showImmediateUpdatePrompt(host.showOverlay) }),
        ),
      {
        checkForUpdate: true,
        performImmediateUpdate: true,
        startFlexibleUpdate: true,
        completeFlexibleUpdate: true,
      },
    ),
    remoteConfig: createRemoteConfig(),
    adNetwork: createAdNetwork(host),
    backKey: createWebBackKey(),
    databaseWorker: createWebDatabaseWorker(),
    launch: createWebLaunch(),
    scanSignal: createWebScanSignal(),
    wifi: createWebWifi(),
    http: createWebHttp(),
    locale: createWebLocale(),
    ...createWebShellPorts(),
  };
}

/** Firebase Remote Config when a Firebase project is configured, else the local server's stand-in. */
function createRemoteConfig(): RemoteConfigPort {
  return configuredOutsideServices(settings).firebase
    ? createFirebaseRemoteConfig()
    : createLocalRemoteConfig();
}

/** The local test ad network, or no ads at all for builds without an ad account. */
function createAdNetwork(host: WebPlatformHost): AdNetworkPort {
  if (settings.adNetwork === 'none') return createNoAdsNetwork();
  return createLocalAdNetwork({
    presentFullScreen: (creative) => host.showOverlay('fullScreenCreative', creative),
    onBackKey: (handler) => host.addBackInterceptor(handler),
  });
}
