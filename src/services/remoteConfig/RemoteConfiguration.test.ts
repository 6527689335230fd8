import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appState } from '../../core/appState';
import { logEntries } from '../../core/log';
import { fakePlatform } from '../../testing/fakes';
import { builtInJson, placement, applyAdConfig, type ConfigJson } from '../../testing/adConfig';
import { AdHelper } from '../ads/AdHelper';
import { ADService } from '../ads/ADService';
import { markConnectivityAnswered, resetConnectivityAnswer } from '../connectivity/connectivityAnswer';
import { SettingsStore } from '../settings/SettingsStore';
import { builtInAdConfigText } from './defaultAdConfig';
import { RemoteConfiguration } from './RemoteConfiguration';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fetchedText(change: (json: ConfigJson) => void): string {
  const json = builtInJson();
  change(json);
  return JSON.stringify(json);
}

beforeEach(() => {
  RemoteConfiguration.reset();
  resetConnectivityAnswer();
});
afterEach(() => resetConnectivityAnswer());

describe('getAdsRemoteConfig', () => {
  it('before any refresh the master switch is off and every rule answers no', () => {
    expect(SettingsStore.getAdShowStatus()).toBe(false);
    expect(() => RemoteConfiguration.getFirebaseAdConfig()).toThrow();
    expect(AdHelper.isAdEnable('favorite_tile')).toBe(false);
    expect(AdHelper.interAdID()).toBe('test/interstitial');
  });

  it('online: the built-in default and fresh counters at once, then the fetched text once it arrives', async () => {
    const remote = fakePlatform().remoteConfig;
    remote.manual = [];
    remote.values.live_ads = fetchedText((j) => {
      j.show_ads = false;
      placement(j, 'dashboard_native', { frequency: 5 });
    });
    appState.isNetworkConnected = true;
    markConnectivityAnswered();
    RemoteConfiguration.getAdsRemoteConfig();
    await settle();
    expect(remote.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 });
    expect(RemoteConfiguration.adConfigJson).toBe(builtInAdConfigText());
    expect(SettingsStore.getAdShowStatus()).toBe(true);
    expect(ADService.adsData.dashboard_native.frequency).toBe(3);
    remote.manual[0].succeed();
    await settle();
    expect(SettingsStore.getAdShowStatus()).toBe(false);
    // The counters stay seeded from the built-in frequencies; the fetched one is only compared with.
    expect(ADService.adsData.dashboard_native.frequency).toBe(3);
    expect(RemoteConfiguration.getFirebaseAdConfig().adsData.dashboard_native.frequency).toBe(5);
    expect(logEntries().some((e) => e.name === 'live_ads_data')).toBe(true);
    expect(logEntries().some((e) => JSON.stringify(e).includes('dashboard_native'))).toBe(false);
  });

  it('offline: no fetch, the built-in default stays; a refresh waits for the first connectivity answer', async () => {
    const remote = fakePlatform().remoteConfig;
    RemoteConfiguration.getAdsRemoteConfig();
    await settle();
    expect(RemoteConfiguration.adConfigJson).toBe(builtInAdConfigText());
    expect(remote.fetches).toBe(0);
    markConnectivityAnswered(); // answered offline
    await settle();
    expect(remote.fetches).toBe(0);
  });

  it.each([
    ['"live_ads" absent', (r: ReturnType<typeof fakePlatform>['remoteConfig']) => (r.values = {}), false],
    ['a failed fetch', (r: ReturnType<typeof fakePlatform>['remoteConfig']) => (r.failFetch = true), true],
  ])('%s: the ads switch reads %s afterwards', async (_case, arrange, showAds) => {
    arrange(fakePlatform().remoteConfig);
    appState.isNetworkConnected = true;
    markConnectivityAnswered();
    RemoteConfiguration.getAdsRemoteConfig();
    await settle();
    expect(SettingsStore.getAdShowStatus()).toBe(showAds);
  });

  it('a refresh after the app has run resets the text and restarts every counter', async () => {
    applyAdConfig((j) => (j.show_ads = false));
    AdHelper.decreaseFrequency('dashboard_native');
    fakePlatform().remoteConfig.manual = [];
    appState.isNetworkConnected = true;
    markConnectivityAnswered();
    RemoteConfiguration.getAdsRemoteConfig();
    await settle();
    expect(SettingsStore.getAdShowStatus()).toBe(true);
    expect(ADService.adsData.dashboard_native.frequency).toBe(3);
  });

  it('re-parses when the text changes; counters never live in the parsed record', () => {
    applyAdConfig();
    const first = RemoteConfiguration.getFirebaseAdConfig();
    expect(RemoteConfiguration.getFirebaseAdConfig()).toBe(first);
    AdHelper.decreaseFrequency('exit_app');
    expect(first.adsData.exit_app.frequency).toBe(1);
    RemoteConfiguration.adConfigJson = fetchedText((j) => (j.user_click_counter = 5));
    expect(RemoteConfiguration.getFirebaseAdConfig().userClickCounter).toBe(5);
  });
});

describe('ADHelper', () => {
  it('counts a placement down: "dashboard_native" is due three times, then not; no lower bound', () => {
    applyAdConfig();
    const due: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      due.push(AdHelper.isInFrequency('dashboard_native'));
      AdHelper.decreaseFrequency('dashboard_native');
    }
    expect(due).toEqual([true, true, true, false]);
    expect(ADService.adsData.dashboard_native.frequency).toBe(-1);
    expect(AdHelper.isInFrequency('qr_code_details_banner')).toBe(true);
    AdHelper.decreaseFrequency('no_such_placement');
    expect(AdHelper.isInFrequency('no_such_placement')).toBe(false);
  });

  it.each([
    [
      'publishers other than "ad_unit" is a house ad',
      (j: ConfigJson) => placement(j, 'favorite_tile', { publishers: 'custom' }),
      'favorite_tile',
      { enabled: true, network: false },
    ],
    [
      'an entry without "enableAds" is off',
      (j: ConfigJson) => placement(j, 'favorite_tile', { enableAds: null }),
      'favorite_tile',
      { enabled: false, network: true },
    ],
    [
      'a placement without an entry',
      (j: ConfigJson) => delete j.ads_data.favorite_tile,
      'favorite_tile',
      { enabled: false, network: false },
    ],
    ['an unreadable text', 'nonsense', 'favorite_tile', { enabled: false, network: false }],
  ] as const)('%s', (_case, edit, name, expected) => {
    applyAdConfig(edit as never);
    expect({ enabled: AdHelper.isAdEnable(name), network: AdHelper.isFromAdMob(name) }).toEqual(expected);
  });

  it('unit ids fall back to the built-in ones', () => {
    applyAdConfig((j) => {
      j.interstitial_ad_id = '';
      placement(j, 'favorite_tile', { idAds: 'never-used' });
      placement(j, 'exit_app', { idAds: 'native-exit' });
      placement(j, 'history_page_banner', { idAds: '' });
      placement(j, 'background_open_app', { idAds: 'open-bg' });
    });
    expect(AdHelper.interAdID()).toBe('test/interstitial');
    expect(AdHelper.nativeAdID('exit_app')).toBe('native-exit');
    expect(AdHelper.bannerAdID('history_page_banner')).toBe('test/banner');
    expect(AdHelper.bannerAdID('missing')).toBe('test/banner');
    expect(AdHelper.openAdID()).toBe('open-bg');
    applyAdConfig('');
    expect(AdHelper.openAdID()).toBe('test/app-open');
  });
});
