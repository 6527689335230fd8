import { log } from '../../core/log';
import { storageKeys } from '../../constants/storageKeys';
import { platform } from '../../platform/platform';
import { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';

const { USER_FIRST_TIME, CREATE_SHOWCASE, DECORATION_SHOWCASE, RATE_DIALOG } = storageKeys;
const { SCAN_MANY, BEEP_ON_SCAN, VIBRATE_ON_SCAN } = storageKeys;

const defaults: Record<string, boolean> = {
  [USER_FIRST_TIME]: true,
  [CREATE_SHOWCASE]: true,
  [DECORATION_SHOWCASE]: true,
  [RATE_DIALOG]: false,
  [SCAN_MANY]: false,
  [BEEP_ON_SCAN]: false,
  [VIBRATE_ON_SCAN]: true,
};

/** In-memory copy of the store: reads answer from it at once, writes change it at once. */
let values: Record<string, unknown> = {};

function readBool(key: string): boolean {
  const value = values[key];
  return typeof value === 'boolean' ? value : defaults[key];
}

function writeBool(key: string, value: boolean): Promise<void> {
  values[key] = value;
  return platform()
    .keyValueStore.write(key, value)
    .catch((error: unknown) => log(String(error), 'GetStorageService'));
}

/** The one-time flags and the user's switches, which survive a restart. */
export const SettingsStore = {
  /** Opens the store. A failure is logged and reads then answer their defaults. */
  async init(): Promise<void> {
    try {
      values = { ...(await platform().keyValueStore.load()) };
    } catch (error) {
      values = {};
      log(String(error), 'GetStorageService');
    }
  },

  userFirstTimeStatus: (): boolean => readBool(USER_FIRST_TIME),
  saveFirstTimeOpenStatus: (): Promise<void> => writeBool(USER_FIRST_TIME, false),

  getCreateShowcaseStatus: (): boolean => readBool(CREATE_SHOWCASE),
  saveCreateShowcaseStatus: (): Promise<void> => writeBool(CREATE_SHOWCASE, false),

  getDecorationShowcaseStatus: (): boolean => readBool(DECORATION_SHOWCASE),
  saveDecorationShowcaseStatus: (): Promise<void> => writeBool(DECORATION_SHOWCASE, false),

  /** The master switch of the ads: "show_ads" of the current configuration; false when empty or unreadable. */
  getAdShowStatus(): boolean {
    try {
      return RemoteConfiguration.getFirebaseAdConfig().showAds ?? false;
    } catch {
      return false;
    }
  },

  getRateDialogStatus: (): boolean => readBool(RATE_DIALOG),
  saveRateDialogStatus: (): Promise<void> => writeBool(RATE_DIALOG, true),

  // Switches: each is turned on and off by the user, any number of times.
  /** "Scan many" on the Scan tab's camera face. */
  getScanMany: (): boolean => readBool(SCAN_MANY),
  saveScanMany: (on: boolean): Promise<void> => writeBool(SCAN_MANY, on),
  /** "Beep on scan" in the More tab. */
  getBeepOnScan: (): boolean => readBool(BEEP_ON_SCAN),
  saveBeepOnScan: (on: boolean): Promise<void> => writeBool(BEEP_ON_SCAN, on),
  /** "Vibrate on scan" in the More tab. */
  getVibrateOnScan: (): boolean => readBool(VIBRATE_ON_SCAN),
  saveVibrateOnScan: (on: boolean): Promise<void> => writeBool(VIBRATE_ON_SCAN, on),
};
