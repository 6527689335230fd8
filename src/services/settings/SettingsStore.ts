import { log } from '../../core/log';
import { storageKeys } from '../../constants/storageKeys';
import type { KeyValueStorePort } from '../../platform/keyValueStorePort';
import { isLanguageCode, type LanguageCode } from '../../i18n/languages';
import type { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';

const {
  USER_FIRST_TIME,
  CREATE_SHOWCASE,
  DECORATION_SHOWCASE,
  RATE_DIALOG,
  KEEP_SCAN_HISTORY,
  SKIP_DUPLICATE_SCANS,
  TEMPLATE_LIST,
  SCAN_MANY,
  BEEP_ON_SCAN,
  VIBRATE_ON_SCAN,
  LANGUAGE,
} = storageKeys;

const defaults: Record<string, boolean> = {
  [USER_FIRST_TIME]: true,
  [CREATE_SHOWCASE]: true,
  [DECORATION_SHOWCASE]: true,
  [RATE_DIALOG]: false,
  [KEEP_SCAN_HISTORY]: true,
  [SKIP_DUPLICATE_SCANS]: false,
  [SCAN_MANY]: false,
  [BEEP_ON_SCAN]: false,
  [VIBRATE_ON_SCAN]: true,
};

/**
 * The one-time flags and the user's switches that survive a restart, and the template list last received,
 * over the device's key-value store.
 */
export class SettingsStore {
  /** In-memory copy of the store: reads answer from it at once, writes change it at once. */
  private values: Record<string, unknown> = {};

  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: KeyValueStorePort,
    private readonly remoteConfig: RemoteConfiguration,
  ) {}

  /** Opens the store. A failure is logged and reads then answer their defaults. */
  async init(): Promise<void> {
    try {
      this.values = { ...(await this.store.load()) };
    } catch (error) {
      this.values = {};
      log(String(error), 'GetStorageService');
    }
  }

  userFirstTimeStatus = (): boolean => this.readBool(USER_FIRST_TIME);
  saveFirstTimeOpenStatus = (): Promise<void> => this.writeBool(USER_FIRST_TIME, false);

  getCreateShowcaseStatus = (): boolean => this.readBool(CREATE_SHOWCASE);
  saveCreateShowcaseStatus = (): Promise<void> => this.writeBool(CREATE_SHOWCASE, false);

  getDecorationShowcaseStatus = (): boolean => this.readBool(DECORATION_SHOWCASE);
  saveDecorationShowcaseStatus = (): Promise<void> => this.writeBool(DECORATION_SHOWCASE, false);

  /** The master switch of the ads: "show_ads" of the current configuration; false when empty or unreadable. */
  getAdShowStatus(): boolean {
    try {
      return this.remoteConfig.getFirebaseAdConfig().showAds ?? false;
    } catch {
      return false;
    }
  }

  getRateDialogStatus = (): boolean => this.readBool(RATE_DIALOG);
  saveRateDialogStatus = (): Promise<void> => this.writeBool(RATE_DIALOG, true);

  /** The JSON form of the template list last received (unchecked: the reader checks it); undefined when none. */
  getSavedTemplates = (): unknown => this.values[TEMPLATE_LIST];
  saveTemplates = (list: unknown[]): Promise<void> => this.write(TEMPLATE_LIST, list);

  /** "Keep scan history" (on unless turned off): live scans are written to the history. */
  getKeepScanHistory = (): boolean => this.readBool(KEEP_SCAN_HISTORY);
  setKeepScanHistory = (on: boolean): Promise<void> => this.writeBool(KEEP_SCAN_HISTORY, on);

  /** "Skip duplicate scans" (off unless turned on): a scan equal to the newest moves its time instead. */
  getSkipDuplicateScans = (): boolean => this.readBool(SKIP_DUPLICATE_SCANS);
  setSkipDuplicateScans = (on: boolean): Promise<void> => this.writeBool(SKIP_DUPLICATE_SCANS, on);

  /** "Scan many" on the Scan tab's camera face. */
  getScanMany = (): boolean => this.readBool(SCAN_MANY);
  setScanMany = (on: boolean): Promise<void> => this.writeBool(SCAN_MANY, on);
  /** "Beep on scan" in the More tab. */
  getBeepOnScan = (): boolean => this.readBool(BEEP_ON_SCAN);
  setBeepOnScan = (on: boolean): Promise<void> => this.writeBool(BEEP_ON_SCAN, on);
  /** "Vibrate on scan" in the More tab. */
  getVibrateOnScan = (): boolean => this.readBool(VIBRATE_ON_SCAN);
  setVibrateOnScan = (on: boolean): Promise<void> => this.writeBool(VIBRATE_ON_SCAN, on);

  /** The language the user picked in More, or null while the app follows the phone's language. */
  getLanguage = (): LanguageCode | null => {
    const value = this.values[LANGUAGE];
    return isLanguageCode(value) ? value : null;
  };
  /** Picks a language, or (null) goes back to following the phone's. */
  setLanguage = (code: LanguageCode | null): Promise<void> => this.write(LANGUAGE, code);

  /** Hears every write (the switches' views redraw). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private readBool(key: string): boolean {
    const value = this.values[key];
    return typeof value === 'boolean' ? value : defaults[key];
  }

  private writeBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  private write(key: string, value: unknown): Promise<void> {
    this.values[key] = value;
    this.listeners.forEach((listener) => listener());
    return this.store.write(key, value).catch((error: unknown) => log(String(error), 'GetStorageService'));
  }
}
