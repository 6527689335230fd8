import type { AppState } from '../../core/appState';
import { log } from '../../core/log';
import { firebaseAdConfigModelFromJson, type AdsDatum, type AdConfigModel } from '../ads/AdConfigModel';
import type { RemoteConfigPort } from '../../platform/remoteConfigPort';
import type { AdCounters } from '../ads/adCounters';
import type { ConnectivityAnswer } from '../connectivity/connectivityAnswer';
import { builtInAdConfigText } from './defaultAdConfig';

export const LIVE_ADS_KEY = 'live_ads';
export const FETCH_TIMEOUT_MS = 60_000;

/**
 * The remote ad configuration. Each refresh starts from the built-in default text and fetches the
 * "live_ads" parameter; callers never wait and it never fails towards them. Every read parses the current
 * text (cached only until the text changes), so a fetched text takes effect at the next read.
 */
export class RemoteConfiguration {
  /** The text every reader parses: none before the first refresh. */
  adConfigJson: string | null = null;
  refreshCount = 0;
  /** The last parsed text and its record: re-parsed whenever the text changes. */
  private parsed: { text: string; model: AdConfigModel } | null = null;

  constructor(
    /** The app's remote-config client (Firebase Remote Config or the local stand-in). */
    readonly remoteConfig: RemoteConfigPort,
    private readonly state: AppState,
    private readonly connectivity: ConnectivityAnswer,
    private readonly counters: AdCounters,
  ) {}

  getAdsRemoteConfig(): void {
    this.refreshCount++;
    this.refresh().catch((error: unknown) => log(String(error), 'live_ads_data'));
  }

  /** The current record; throws when no text is held or the text is unreadable. */
  getFirebaseAdConfig(): AdConfigModel {
    const text = this.adConfigJson;
    if (text === null) throw new Error('no ad configuration yet');
    if (this.parsed?.text !== text) this.parsed = { text, model: firebaseAdConfigModelFromJson(text) };
    return this.parsed.model;
  }

  private async refresh(): Promise<void> {
    const remoteConfig = this.remoteConfig;
    try {
      await remoteConfig.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: 0,
      });
    } catch (error) {
      // A client that cannot start fails its fetch too; the built-in default still takes over.
      log(String(error), 'live_ads_data');
    }
    const builtIn = builtInAdConfigText();
    this.adConfigJson = builtIn;
    // The counters restart from the built-in frequencies before any fetch can complete.
    this.counters.adsData = freshCounters(builtIn);
    // Before the first connectivity answer the flag says nothing yet: wait for it, so a refresh started at
    // the splash still fetches when the internet is there, and none leaves the page while it is not.
    await this.connectivity.whenAnswered();
    if (!this.state.isNetworkConnected) return;
    remoteConfig.fetchAndActivate().then(
      () => {
        const text = remoteConfig.getString(LIVE_ADS_KEY);
        this.adConfigJson = text;
        log(`fetched, ${text.length} characters`, 'live_ads_data');
      },
      (error: unknown) => log('fetch failed: ' + String(error), 'live_ads_data'),
    );
  }
}

function freshCounters(text: string): Record<string, AdsDatum> {
  const counters: Record<string, AdsDatum> = {};
  for (const [placement, datum] of Object.entries(firebaseAdConfigModelFromJson(text).adsData)) {
    counters[placement] = { ...datum };
  }
  return counters;
}
