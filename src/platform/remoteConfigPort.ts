/**
 * The remote-configuration service (Firebase Remote Config, or the local server's stand-in). Only these
 * three operations are used: apply the client settings, fetch-and-activate, read an activated string.
 */
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfigPort {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the parameters and activates them; rejects when the fetch fails or times out. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value of `key`; the empty text when the key is absent. */
  getString(key: string): string;
}
