import { log } from '../../core/log';
import { storageKeys } from '../../constants/storageKeys';
import { platform } from '../../platform/platform';
import { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';

const {
  USER_FIRST_TIME,
  CREATE_SHOWCASE,
  DECORATION_SHOWCASE,
  RATE_DIALOG,
  KEEP_SCAN_HISTORY,
  SKIP_DUPLICATE_SCANS,
  TEMPLATE_LIST,
} = storageKeys;

const defaults: Record<string, boolean> = {
  [USER_FIRST_TIME]: true,
  [CREATE_SHOWCASE]: true,
  [DECORATION_SHOWCASE]: true,
  [RATE_DIALOG]: false,
  [KEEP_SCAN_HISTORY]: true,
  [SKIP_DUPLICATE_SCANS]: false,
};

/** In-memory copy of the store: reads answer from it at once, writes change it at once. */
let values: Record<string, unknown> = {};

function readBool(key: string): boolean {
  const value = values[key];
  return typeof value === 'boolean' ? value : defaults[key];
}

const listeners = new Set<() => void>();

function writeBool(key: string, value: boolean): Promise<void> {
  return write(key, value);
}

function write(key: string, value: unknown): Promise<void> {
  values[key] = value;
  listeners.forEach((listener) => listener());
  return platform()
    .keyValueStore.write(key, value)
    .catch((error: unknown) => log(String(error), 'GetStorageService'));
}

/** The one-time flags and the user's switches that survive a restart, and the template list last received. */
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

  /** The JSON form of the template list last received (unchecked: the reader checks it); undefined when none. */
  getSavedTemplates: (): unknown => values[TEMPLATE_LIST],
  saveTemplates: (list: unknown[]): Promise<void> => write(TEMPLATE_LIST, list),

  /** "Keep scan history" (on unless turned off): live scans are written to the history. */
  getKeepScanHistory: (): boolean => readBool(KEEP_SCAN_HISTORY),
  setKeepScanHistory: (on: boolean): Promise<void> => writeBool(KEEP_SCAN_HISTORY, on),

  /** "Skip duplicate scans" (off unless turned on): a scan equal to the newest moves its time instead. */
  getSkipDuplicateScans: (): boolean => readBool(SKIP_DUPLICATE_SCANS),
  setSkipDuplicateScans: (on: boolean): Promise<void> => writeBool(SKIP_DUPLICATE_SCANS, on),

  /** Hears every write (the switches' views redraw). */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
