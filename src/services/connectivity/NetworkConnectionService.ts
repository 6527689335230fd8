import type { AppState } from '../../core/appState';
import { log } from '../../core/log';
import type { AppNavigator } from '../../core/navigator';
import type { ConnectivityNotice, ConnectivityPort } from '../../platform/connectivityPort';
import type { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';
import type { ConnectivityAnswer } from './connectivityAnswer';

/** The connectivity monitor: keeps `isNetworkConnected` and refreshes the ad configuration on return. */
export class NetworkConnectionService {
  private unsubscribe: (() => void) | null = null;
  private lastNotice: ConnectivityNotice | null = null;

  constructor(
    private readonly port: ConnectivityPort,
    private readonly state: AppState,
    private readonly answer: ConnectivityAnswer,
    private readonly remoteConfig: RemoteConfiguration,
    private readonly navigator: AppNavigator,
  ) {}

  /** Subscribes to connectivity notices (repeated equal notices dropped), then checks once. */
  async init(): Promise<void> {
    this.dispose();
    this.unsubscribe = this.port.onChange((notice) => {
      if (notice === this.lastNotice) return;
      this.lastNotice = notice;
      void this.checkConnectivity();
    });
    await this.checkConnectivity();
  }

  /** Asks the reachability probe; the last answer to arrive wins. */
  async checkConnectivity(): Promise<void> {
    const reachable = await this.port.probe();
    this.state.isNetworkConnected = reachable;
    log('isNetworkConnected: ' + String(reachable));
    this.answer.markAnswered();
    // The splash screen ("/") starts its own configuration fetch.
    if (this.state.isNetworkConnected && this.navigator.currentRouteName !== '/') {
      this.remoteConfig.getAdsRemoteConfig();
    }
  }

  /** Stops listening to connectivity notices. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.lastNotice = null;
  }
}
