import { appState } from '../../core/appState';
import { log } from '../../core/log';
import { Navigator } from '../../core/navigator';
import type { ConnectivityNotice } from '../../platform/connectivityPort';
import { platform } from '../../platform/platform';
import { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';
import { markConnectivityAnswered } from './connectivityAnswer';

let unsubscribe: (() => void) | null = null;
let lastNotice: ConnectivityNotice | null = null;

/** The connectivity monitor: keeps `isNetworkConnected` and refreshes the ad configuration on return. */
export const NetworkConnectionService = {
  /** Subscribes to connectivity notices (repeated equal notices dropped), then checks once. */
  async init(): Promise<void> {
    unsubscribe?.();
    lastNotice = null;
    unsubscribe = platform().connectivity.onChange((notice) => {
      if (notice === lastNotice) return;
      lastNotice = notice;
      void NetworkConnectionService.checkConnectivity();
    });
    await NetworkConnectionService.checkConnectivity();
  },

  /** Asks the reachability probe; the last answer to arrive wins. */
  async checkConnectivity(): Promise<void> {
    const reachable = await platform().connectivity.probe();
    appState.isNetworkConnected = reachable;
    log('isNetworkConnected: ' + String(reachable));
    markConnectivityAnswered();
    // The splash screen ("/") starts its own configuration fetch.
    if (appState.isNetworkConnected && Navigator.currentRouteName !== '/') {
      RemoteConfiguration.getAdsRemoteConfig();
    }
  },

  /** Tests only. */
  dispose(): void {
    unsubscribe?.();
    unsubscribe = null;
    lastNotice = null;
  },
};
