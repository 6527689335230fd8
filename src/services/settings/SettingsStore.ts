import { log } from '../../core/log';
import { storageKeys } from '../../constants/storageKeys';
import type { KeyValueStorePort } from '../../platform/keyValueStorePort';
import type { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';

const { USER_FIRST_TIME, CREATE_SHOWCASE, DECORATION_SHOWCASE, RATE_DIALOG } = storageKeys;

const defaults: Record<string, boolean> = {
  [USER_FIRST_TIME]: true,
  [CREATE_SHOWCASE]: true,
  [DECORATION_SHOWCASE]: true,
  [RATE_DIALOG]: false,
};

/** The four one-time flags that survive a restart, over the device's key-value store. */
export class SettingsStore {
  /** In-memory copy of the store: reads answer from it at once, writes change it at once. */
  private values: Record<string, unknown> = {};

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

  private readBool(key: string): boolean {
    const value = this.values[key];
    return typeof value === 'boolean' ? value : defaults[key];
  }

  private writeBool(key: string, value: boolean): Promise<void> {
    this.values[key] = value;
    return this.store.write(key, value).catch((error: unknown) => log(String(error), 'GetStorageService'));
  }
}
