/*
 * Tests the remote ad configuration together with the ad helper that answers questions from it. A
 * refresh first installs the built-in text and seeds the placement counters, then waits for the
 * connectivity answer and, when online, replaces the text with the fetched one. The counters are
 * kept apart from the parsed configuration, so a new text changes the rules without changing the
 * counts. The helper tests skip the refresh and apply an edited configuration directly.
 */
import { describe, expect, it } from 'vitest';
import { logEntries } from '../../testing/logEntries';
import { fakePlatform } from '../../testing/fakes';
import { builtInJson, placement, applyAdConfig, type ConfigJson } from '../../testing/adConfig';
import { builtInAdConfigText } from './defaultAdConfig';
import { testApp } from '../../testing/testApp';

/**
 * getAdsRemoteConfig is not awaited by its callers here, so the tests let its queued promise work
 * run before they look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts from the built-in configuration, so a test states only what differs from it.
 */
function fetchedText(change: (json: ConfigJson) => void): string {
  const json = builtInJson();
  change(json);
  return JSON.stringify(json);
}

describe('getAdsRemoteConfig', () => {
  // Reading the configuration throws at this point, but the helper must not: it answers false, and
  // falls back to a built-in unit id.
  it('before any refresh the master switch is off and every rule answers no', () => {
    expect(testApp().settings.getAdShowStatus()).toBe(false);
    expect(() => testApp().remoteConfig.getFirebaseAdConfig()).toThrow();
    expect(testApp().ads.helper.isAdEnable('favorite_tile')).toBe(false);
    expect(testApp().ads.helper.interAdID()).toBe('test/interstitial');
  });

  it('online: the built-in default and fresh counters at once, then the fetched text once it arrives', async () => {
    const remote = fakePlatform().remoteConfig;
    // With a manual list the fake holds each fetch until the test calls succeed on it, which makes
    // the state before the answer visible.
    remote.manual = [];
    remote.values.live_ads = fetchedText((j) => {
      j.show_ads = false;
      placement(j, 'dashboard_native', { frequency: 5 });
    });
    testApp().state.isNetworkConnected = true;
    // The refresh waits for this signal, and isNetworkConnected then decides whether it fetches,
    // so the flag is set first.
    testApp().connectivityAnswer.markAnswered();
    testApp().remoteConfig.getAdsRemoteConfig();
    await settle();
    expect(remote.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 });
    expect(testApp().remoteConfig.adConfigJson).toBe(builtInAdConfigText());
    expect(testApp().settings.getAdShowStatus()).toBe(true);
    // 3 is the built-in frequency; the fetched text says 5 and has not arrived yet.
    expect(testApp().ads.adsData.dashboard_native.frequency).toBe(3);
    remote.manual[0].succeed();
    await settle();
    expect(testApp().settings.getAdShowStatus()).toBe(false);
    // The counters stay seeded from the built-in frequencies; the fetched one is only compared with.
    expect(testApp().ads.adsData.dashboard_native.frequency).toBe(3);
    expect(testApp().remoteConfig.getFirebaseAdConfig().adsData.dashboard_native.frequency).toBe(5);
    expect(logEntries().some((e) => e.name === 'live_ads_data')).toBe(true);
    // The log may record that the text arrived, but it must not contain the configuration itself.
    expect(logEntries().some((e) => JSON.stringify(e).includes('dashboard_native'))).toBe(false);
  });

  it('offline: no fetch, the built-in default stays; a refresh waits for the first connectivity answer', async () => {
    const remote = fakePlatform().remoteConfig;
    testApp().remoteConfig.getAdsRemoteConfig();
    await settle();
    expect(testApp().remoteConfig.adConfigJson).toBe(builtInAdConfigText());
    // No connectivity answer has come yet, so the refresh is still waiting here; the next check
    // covers the answer itself.
    expect(remote.fetches).toBe(0);
    testApp().connectivityAnswer.markAnswered(); // answered offline
    await settle();
    expect(remote.fetches).toBe(0);
  });

  // A fetch that succeeds without "live_ads" turns the ads off, while a failed fetch leaves the
  // built-in default and its switch on.
  it.each([
    ['"live_ads" absent', (r: ReturnType<typeof fakePlatform>['remoteConfig']) => (r.values = {}), false],
    ['a failed fetch', (r: ReturnType<typeof fakePlatform>['remoteConfig']) => (r.failFetch = true), true],
  ])('%s: the ads switch reads %s afterwards', async (_case, arrange, showAds) => {
    arrange(fakePlatform().remoteConfig);
    testApp().state.isNetworkConnected = true;
    testApp().connectivityAnswer.markAnswered();
    testApp().remoteConfig.getAdsRemoteConfig();
    await settle();
    expect(testApp().settings.getAdShowStatus()).toBe(showAds);
  });

  it('a refresh after the app has run resets the text and restarts every counter', async () => {
    // Switching the ads off and counting one placement down from 3 to 2 moves both away from their
    // defaults, so the reset can be seen.
    applyAdConfig((j) => (j.show_ads = false));
    testApp().ads.helper.decreaseFrequency('dashboard_native');
    // The fetch is held back, so the values below come from the reset alone and not from a fetched
    // text.
    fakePlatform().remoteConfig.manual = [];
    testApp().state.isNetworkConnected = true;
    testApp().connectivityAnswer.markAnswered();
    testApp().remoteConfig.getAdsRemoteConfig();
    await settle();
    expect(testApp().settings.getAdShowStatus()).toBe(true);
    expect(testApp().ads.adsData.dashboard_native.frequency).toBe(3);
  });

  it('re-parses when the text changes; counters never live in the parsed record', () => {
    applyAdConfig();
    const first = testApp().remoteConfig.getFirebaseAdConfig();
    // toBe compares identity: while the text is unchanged, the same parsed object is handed out
    // again.
    expect(testApp().remoteConfig.getFirebaseAdConfig()).toBe(first);
    testApp().ads.helper.decreaseFrequency('exit_app');
    // The countdown above changed the separate counter; the parsed record still holds the
    // configured 1.
    expect(first.adsData.exit_app.frequency).toBe(1);
    // Assigning a new text is enough to make the next read parse again; no refresh is needed.
    testApp().remoteConfig.adConfigJson = fetchedText((j) => (j.user_click_counter = 5));
    expect(testApp().remoteConfig.getFirebaseAdConfig().userClickCounter).toBe(5);
  });
});

describe('ADHelper', () => {
  it('counts a placement down: "dashboard_native" is due three times, then not; no lower bound', () => {
    applyAdConfig();
    const due: boolean[] = [];
    // The counter is read before each decrease as 3, 2, 1 and 0. The first three are due and 0 is
    // not, and the fourth decrease takes it to -1.
    for (let i = 0; i < 4; i++) {
      due.push(testApp().ads.helper.isInFrequency('dashboard_native'));
      testApp().ads.helper.decreaseFrequency('dashboard_native');
    }
    expect(due).toEqual([true, true, true, false]);
    expect(testApp().ads.adsData.dashboard_native.frequency).toBe(-1);
    expect(testApp().ads.helper.isInFrequency('qr_code_details_banner')).toBe(true);
    // An unknown placement must not throw when it is counted down, and it is never due afterwards.
    testApp().ads.helper.decreaseFrequency('no_such_placement');
    expect(testApp().ads.helper.isInFrequency('no_such_placement')).toBe(false);
  });

  // The two answers are independent: an entry can be off and still count as a network ad, or be a
  // house ad that is enabled. Without an entry or a readable text both are false.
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
    // The table mixes edit functions with a plain text, and the cast lets both through one
    // parameter.
    applyAdConfig(edit as never);
    expect({
      enabled: testApp().ads.helper.isAdEnable(name),
      network: testApp().ads.helper.isFromAdMob(name),
    }).toEqual(expected);
  });

  it('unit ids fall back to the built-in ones', () => {
    applyAdConfig((j) => {
      j.interstitial_ad_id = '';
      placement(j, 'favorite_tile', { idAds: 'never-used' });
      placement(j, 'exit_app', { idAds: 'native-exit' });
      placement(j, 'history_page_banner', { idAds: '' });
      placement(j, 'background_open_app', { idAds: 'open-bg' });
    });
    expect(testApp().ads.helper.interAdID()).toBe('test/interstitial');
    // A placement's own id wins over the built-in one.
    expect(testApp().ads.helper.nativeAdID('exit_app')).toBe('native-exit');
    expect(testApp().ads.helper.bannerAdID('history_page_banner')).toBe('test/banner');
    // A placement that has no entry still gets a usable id, the built-in banner one.
    expect(testApp().ads.helper.bannerAdID('missing')).toBe('test/banner');
    // openAdID takes no placement name; the id it answers is the one set on 'background_open_app'.
    expect(testApp().ads.helper.openAdID()).toBe('open-bg');
    applyAdConfig('');
    expect(testApp().ads.helper.openAdID()).toBe('test/app-open');
  });
});
