import type { AdNetworkPort } from './adNetworkPort';
import type { AnalyticsPort } from './analyticsPort';
import type { AppEventsPort } from './appEventsPort';
import type { BackKeyPort } from './backKeyPort';
import type { CodeDetectorPort } from './codeDetectorPort';
import type { GalleryPickerPort } from './galleryPickerPort';
import type { HttpPort } from './httpPort';
import type { ImageAnalyserPort } from './imageAnalyserPort';
import type { InAppUpdatePort } from './inAppUpdatePort';
import type { ClipboardPort } from './clipboardPort';
import type { DeviceInfoPort } from './deviceInfoPort';
import type { FilesPort } from './filesPort';
import type { PermissionsPort } from './permissionsPort';
import type { ReviewPort } from './reviewPort';
import type { SharePort } from './sharePort';
import type { UrlLauncherPort } from './urlLauncherPort';
import type { ConnectivityPort } from './connectivityPort';
import type { CrashReportingPort } from './crashReportingPort';
import type { DatabaseWorkerPort } from './databaseWorkerPort';
import type { FirebasePort } from './firebasePort';
import type { KeyValueStorePort } from './keyValueStorePort';
import type { LaunchPort } from './launchPort';
import type { LifecyclePort } from './lifecyclePort';
import type { PushPort } from './pushPort';
import type { RemoteConfigPort } from './remoteConfigPort';
import type { SystemUiPort } from './systemUiPort';
import type { ScanSignalPort } from './scanSignalPort';
import type { WifiPort } from './wifiPort';
import type { LocalePort } from './localePort';

/**
 * Everything the app asks of the device, one port per capability. The app object is built with the web
 * adapters (src/platform/web/webPlatform.ts); unit tests build it with fakes (src/platform/fakes).
 * A native wrapper would hand in its own adapters without touching screens or controllers.
 */
export interface Platform {
  firebase: FirebasePort;
  connectivity: ConnectivityPort;
  keyValueStore: KeyValueStorePort;
  analytics: AnalyticsPort;
  crashReporting: CrashReportingPort;
  lifecycle: LifecyclePort;
  systemUi: SystemUiPort;
  push: PushPort;
  appEvents: AppEventsPort;
  codeDetector: CodeDetectorPort;
  imageAnalyser: ImageAnalyserPort;
  galleryPicker: GalleryPickerPort;
  permissions: PermissionsPort;
  share: SharePort;
  urlLauncher: UrlLauncherPort;
  clipboard: ClipboardPort;
  files: FilesPort;
  deviceInfo: DeviceInfoPort;
  review: ReviewPort;
  inAppUpdate: InAppUpdatePort;
  remoteConfig: RemoteConfigPort;
  adNetwork: AdNetworkPort;
  backKey: BackKeyPort;
  databaseWorker: DatabaseWorkerPort;
  launch: LaunchPort;
  scanSignal: ScanSignalPort;
  wifi: WifiPort;
  http: HttpPort;
  locale: LocalePort;
  // New ports are added here, in webPlatform.ts and in fakePlatform.ts.
}
