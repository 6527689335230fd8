import { appState } from '../../core/appState';
import { log } from '../../core/log';
import { firebaseAdConfigModelFromJson, type AdsDatum, type AdConfigModel } from '../ads/AdConfigModel';
import { platform } from '../../platform/platform';
import type { RemoteConfigPort } from '../../platform/remoteConfigPort';
import { adCounters } from '../ads/adCounters';
import { whenConnectivityAnswered } from '../connectivity/connectivityAnswer';
import { builtInAdConfigText } from './defaultAdConfig';

export const LIVE_ADS_KEY = 'live_ads';
export const FETCH_TIMEOUT_MS = 60_000;

/** The last parsed text and its record: re-parsed whenever the text changes. */
let parsed: { text: string; model: AdConfigModel } | null = null;

/**
 * The remote ad configuration. Each refresh starts from the built-in default text and fetches the
 * "live_ads" parameter; callers never wait and it never fails towards them. Every read parses the current
 * text (cached only until the text changes), so a fetched text takes effect at the next read.
 */
export const RemoteConfiguration = {
  /** The text every reader parses: none before the first refresh. */
  adConfigJson: null as string | null,
  refreshCount: 0,

  /** The app's remote-config client (Firebase Remote Config or the local stand-in), made at first use. */
  get remoteConfig(): RemoteConfigPort {
    return platform().remoteConfig;
  },

  getAdsRemoteConfig(): void {
    RemoteConfiguration.refreshCount++;
    refresh().catch((error: unknown) => log(String(error), 'live_ads_data'));
  },

  /** The current record; throws when no text is held or the text is unreadable. */
  getFirebaseAdConfig(): AdConfigModel {
    const text = RemoteConfiguration.adConfigJson;
    if (text === null) throw new Error('no ad configuration yet');
    if (parsed?.text !== text) parsed = { text, model: firebaseAdConfigModelFromJson(text) };
    return parsed.model;
  },

  /** Tests only: no configuration held, no counters. */
  reset(): void {
    RemoteConfiguration.adConfigJson = null;
    parsed = null;
    adCounters.adsData = {};
  },
};

async function refresh(): Promise<void> {
  const remoteConfig = RemoteConfiguration.remoteConfig;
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
  RemoteConfiguration.adConfigJson = builtIn;
  // The counters restart from the built-in frequencies before any fetch can complete.
  adCounters.adsData = freshCounters(builtIn);
  // Before the first connectivity answer the flag says nothing yet: wait for it, so a refresh started at
  // the splash still fetches when the internet is there, and none leaves the page while it is not.
  await whenConnectivityAnswered();
  if (!appState.isNetworkConnected) return;
  remoteConfig.fetchAndActivate().then(
    () => {
      const text = remoteConfig.getString(LIVE_ADS_KEY);
      RemoteConfiguration.adConfigJson = text;
      log(`fetched, ${text.length} characters`, 'live_ads_data');
    },
    (error: unknown) => log('fetch failed: ' + String(error), 'live_ads_data'),
  );
}

function freshCounters(text: string): Record<string, AdsDatum> {
  const counters: Record<string, AdsDatum> = {};
  for (const [placement, datum] of Object.entries(firebaseAdConfigModelFromJson(text).adsData)) {
    counters[placement] = { ...datum };
  }
  return counters;
}
