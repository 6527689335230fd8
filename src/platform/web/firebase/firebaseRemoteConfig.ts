import type { RemoteConfig } from 'firebase/remote-config';
import type { RemoteConfigPort } from '../../remoteConfigPort';
import { loadFirebaseApp } from './firebaseApp';

type RemoteConfigModule = typeof import('firebase/remote-config');

/**
 * Firebase Remote Config over the app's Firebase project. The SDK module loads on first use; until then
 * (and when the project cannot be initialised) reads answer the empty text and fetches fail.
 */
export function createFirebaseRemoteConfig(): RemoteConfigPort {
  let client: Promise<{ sdk: RemoteConfigModule; config: RemoteConfig }> | null = null;
  let ready: { sdk: RemoteConfigModule; config: RemoteConfig } | null = null;
  const open = () => {
    client ??= (async () => {
      const app = await loadFirebaseApp();
      if (!app) throw new Error('no Firebase project');
      const sdk = await import('firebase/remote-config');
      ready = { sdk, config: sdk.getRemoteConfig(app) };
      return ready;
    })();
    client.catch(() => {
      client = null;
    });
    return client;
  };
  return {
    async setConfigSettings(settings) {
      const { config } = await open();
      config.settings.fetchTimeoutMillis = settings.fetchTimeoutMillis;
      config.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
    },
    async fetchAndActivate() {
      const { sdk, config } = await open();
      return sdk.fetchAndActivate(config);
    },
    getString(key) {
      if (!ready) return '';
      return ready.sdk.getString(ready.config, key);
    },
  };
}
