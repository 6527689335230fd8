import { storageKeys } from '../../services/storageService/GetStorageService';
import type { Platform } from '../platform';
import { AnalyticsRecorder, AppEventsRecorder, CrashRecorder, LocalFirebase } from './recorders';
import { createWebCodeDetectorPort } from './webCodeDetector';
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
    launch: createWebLaunch(),
    ...createWebShellPorts(),
  };
}
