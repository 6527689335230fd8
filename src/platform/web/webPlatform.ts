import { storageKeys } from '../../constants/storageKeys';
import type { Platform } from '../platform';
import { AnalyticsRecorder, AppEventsRecorder, CrashRecorder, LocalFirebase } from './recorders';
import { createWebBackKey } from './webBackKey';
import { createWebCodeDetectorPort } from './webCodeDetector';
import { createWebDatabaseWorker } from './webDatabaseWorker';
import { createWebGalleryPicker } from './webGalleryPicker';
import { createWebImageAnalyser } from './webImageAnalyser';
import { createWebConnectivity } from './webConnectivity';
import { createWebKeyValueStore } from './webKeyValueStore';
import { createWebLaunch } from './webLaunch';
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
    backKey: createWebBackKey(),
    databaseWorker: createWebDatabaseWorker(),
    launch: createWebLaunch(),
    ...createWebShellPorts(),
  };
}
