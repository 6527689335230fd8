/** Device and package information. */
export interface DeviceDetails {
  manufacturer: string;
  model: string;
  /** Operating-system release text ("13"). */
  release: string;
}

export interface PackageDetails {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfoPort {
  /** The Android API level (the web answers 33, so the photos permission path is taken). */
  apiLevel(): number;
  device(): Promise<DeviceDetails>;
  packageInfo(): PackageDetails;
}
