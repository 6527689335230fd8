import { settings } from '../../constants/settings';
import { Navigator } from '../../core/navigator';
import { storageKeys } from '../../constants/storageKeys';
import type { AdNetworkPort } from '../adNetworkPort';
import type { RemoteConfigPort } from '../remoteConfigPort';
import { createFirebaseRemoteConfig } from './firebase/firebaseRemoteConfig';
import { createLocalRemoteConfig } from './localRemoteConfig';
import { createNoAdsNetwork, createTestAdNetwork } from './testAdNetwork';
import type { Platform } from '../platform';
import { AnalyticsRecorder, AppEventsRecorder, CrashRecorder, LocalFirebase } from './recorders';
import { createWebBackKey } from './webBackKey';
import { createWebCodeDetectorPort } from './webCodeDetector';
import { createWebDatabaseWorker } from './webDatabaseWorker';
import { createWebGalleryPicker } from './webGalleryPicker';
import { createWebImageAnalyser } from './webImageAnalyser';
import { createWebConnectivity } from './webConnectivity';
import { createWebKeyValueStore } from './webKeyValueStore';
import { createWebLifecycle } from './webLifecycle';
import { createWebPush } from './webPush';
import { createWebShellPorts } from './webShellPorts';
import { createWebSystemUi } from './webSystemUi';

/** The composition root of the browser build: one web adapter per port. */
export function createWebPlatform(): Platform {
  return {
    firebase: new LocalFirebase(),
    connectivity: createWebConnectivity(),
    keyValueStore: createWebKeyValueStore(Object.values(storageKeys)),
    analytics: new AnalyticsRecorder(),
    crashReporting: new CrashRecorder(),
    lifecycle: createWebLifecycle(),
    systemUi: createWebSystemUi(),
    push: createWebPush(),
    appEvents: new AppEventsRecorder(),
    codeDetector: createWebCodeDetectorPort(),
    imageAnalyser: createWebImageAnalyser(),
    galleryPicker: createWebGalleryPicker(),
    remoteConfig: createRemoteConfig(),
    adNetwork: createAdNetwork(),
    backKey: createWebBackKey(),
    databaseWorker: createWebDatabaseWorker(),
    ...createWebShellPorts(),
  };
}

/** Firebase Remote Config when a Firebase project is configured, else the local server's stand-in. */
function createRemoteConfig(): RemoteConfigPort {
  return settings.firebaseOptions !== '' ? createFirebaseRemoteConfig() : createLocalRemoteConfig();
}

/** The local test ad network, or no ads at all for builds without an ad account. */
function createAdNetwork(): AdNetworkPort {
  if (settings.adNetwork === 'none') return createNoAdsNetwork();
  return createTestAdNetwork({ onBackKey: (handler) => Navigator.addBackInterceptor(handler) });
}
