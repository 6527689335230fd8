/*
 * Mounts the inline ad slots against a fake platform and checks three things: what is on screen,
 * what was requested from the ad network, and which analytics events were logged. Each case sets
 * the ad configuration first, then renders, then lets pending loads finish before it looks. A
 * visit to a screen is imitated by mounting and unmounting a slot, and a redraw by rerendering the
 * mounted one; the frequency counters live in the app's ad data and so outlast a single slot.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../testing/fakes';
import { placement, applyAdConfig } from '../../testing/adConfig';
import { BannerAd, DashboardNativeAd, HistoryBannerAd, NativeAd } from './AdSlots';
import { testApp, render } from '../../testing/testApp';

/**
 * A zero timeout fires after the promise callbacks already queued, so loads that the fake answers
 * at once have finished by then. Being inside act, the redraws they cause are applied before the
 * assertions run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * A function rather than a constant, so the fake platform is looked up at the moment of use
 * instead of when the module loads.
 */
const network = () => fakePlatform().adNetwork;
/**
 * Reduces each event to its name and AdTrigger; an event without parameters gives undefined as the
 * second entry.
 */
const events = () => fakePlatform().analytics.events.map((e) => [e.name, e.params?.AdTrigger]);

// Slots read the screen width and the connection flag from the app. The flag is set again before
// each case because some cases here switch it off.
beforeEach(() => {
  testApp().screen.record(390);
  testApp().state.isNetworkConnected = true;
});

describe('inline slots that stay empty', () => {
  it.each([
    ['offline', () => (testApp().state.isNetworkConnected = false)],
    ['ads off', () => applyAdConfig((j) => (j.show_ads = false))],
    ['an unreadable configuration', () => applyAdConfig('{')],
  ])('%s: every slot takes no space and requests nothing', async (_case, arrange) => {
    // These three placements are off in the built-in configuration. They are switched on first, so
    // that an empty result comes from the arranged condition and not from the placement itself.
    applyAdConfig((j) => {
      for (const name of ['qr_code_details_banner', 'history_page_banner', 'after_scan_screen']) {
        placement(j, name, { enableAds: true });
      }
    });
    // Must precede the render: slots are created in a layout effect on mount and would otherwise
    // start under the old conditions.
    arrange();
    const { container } = render(
      <>
        <BannerAd />
        <HistoryBannerAd />
        <NativeAd placement="generated_qr_code" layout="small" />
        <DashboardNativeAd />
      </>,
    );
    await settle();
    // Stricter than looking for a missing ad, since a leftover placeholder or wrapper element
    // would fail here too.
    expect(container.innerHTML).toBe('');
    expect(network().requests).toEqual([]);
  });

  it('built-in: the details banner, the history banner and the scan-result native are off', async () => {
    applyAdConfig();
    const { container } = render(
      <>
        <BannerAd />
        <HistoryBannerAd />
        <NativeAd placement="after_scan_screen" layout="small" />
      </>,
    );
    await settle();
    expect(container.innerHTML).toBe('');
    expect(network().requests).toEqual([]);
  });

  it('a failed load collapses the slot; no adaptive size leaves the placeholder and makes no request', async () => {
    applyAdConfig();
    network().fill.native = 'fail';
    const failed = render(<NativeAd placement="exit_app" layout="medium" />);
    await settle();
    expect(failed.container.innerHTML).toBe('');
    failed.unmount();
    // Without an adaptive size the slot never gets as far as the network, so neither a success nor
    // a failure arrives to replace the placeholder.
    network().bannerSize = null;
    render(<NativeAd placement="generated_qr_code" layout="small" />);
    await settle();
    expect(screen.getByTestId('native-ad-placeholder')).toBeTruthy();
    // The single request is that of the first, failed slot; the second slot added none.
    expect(network().requests).toHaveLength(1);
  });
});

describe('kept ads of the Create tab', () => {
  it('loads once behind a placeholder, then every return reuses the kept ad without a request', async () => {
    applyAdConfig();
    // Holds the load open until the case fills it by hand. With an immediate answer the
    // placeholder would be gone before it could be checked.
    network().fill.native = 'manual';
    const first = render(<DashboardNativeAd />);
    await settle();
    expect(screen.getByTestId('native-ad-placeholder')).toBeTruthy();
    await act(async () => network().pending[0].fill());
    await settle();
    expect(screen.getByTestId('fake-native-ad')).toBeTruthy();
    expect(network().requests).toEqual([
      { format: 'native', unitId: 'test/native', factoryId: 'listTileNativeAd' },
    ]);
    // The load took the counter from the built-in 3 down to 2.
    expect(testApp().ads.adsData.dashboard_native.frequency).toBe(2);
    first.unmount();
    // Two more visits: each new slot shows the ad straight from the app-wide store, so the request
    // count below stays at one.
    for (let visit = 0; visit < 2; visit++) {
      const again = render(<DashboardNativeAd />);
      await settle();
      expect(screen.getByTestId('fake-native-ad')).toBeTruthy();
      again.unmount();
    }
    expect(network().requests).toHaveLength(1);
    // Three unmounts have passed and the ad is still alive. A slot that disposed of a kept ad on
    // leaving would break the next visit.
    expect(network().inlineAds[0].disposed).toBe(false);
    expect(events()).toContainEqual(['dashboard_native', 'AdLabelKey.dashboardNative']);
  });

  it('a fetched frequency other than the built-in 3 never equals the counter: no request ever', async () => {
    // The configured 5 is compared with a counter of 3; as they differ, the slot stays empty from
    // the start, without even a placeholder.
    applyAdConfig((j) => placement(j, 'dashboard_native', { frequency: 5 }));
    const { container } = render(<DashboardNativeAd />);
    await settle();
    expect(container.innerHTML).toBe('');
    expect(network().requests).toEqual([]);
  });

  it('the history banner logs its event before each network request', async () => {
    applyAdConfig((j) => placement(j, 'history_page_banner', { enableAds: true }));
    render(<HistoryBannerAd />);
    await settle();
    // Compares the whole list, so a second event for the same request would fail as well.
    expect(events()).toEqual([['history_page_banner', 'History page banner']]);
    expect(network().requests[0]).toEqual({ format: 'banner', unitId: 'test/banner' });
    expect(screen.getByTestId('fake-banner-ad')).toBeTruthy();
  });
});

describe('slots that load their own ad', () => {
  it('a native slot with counter 1 loads on the first visit only; its ad goes with the slot', async () => {
    applyAdConfig();
    const first = render(<NativeAd placement="exit_app" layout="medium" />);
    await settle();
    // The medium layout asks for the factory 'nativeAd', while the small Create tab slot above
    // asks for 'listTileNativeAd'.
    expect(network().requests[0]).toMatchObject({ format: 'native', factoryId: 'nativeAd' });
    expect(events()).toContainEqual(['exit_app', 'show on screen at exit_app']);
    first.unmount();
    // Unlike the kept ads, this one is owned by its slot and is disposed of together with it.
    expect(network().inlineAds[0].disposed).toBe(true);
    const second = render(<NativeAd placement="exit_app" layout="medium" />);
    await settle();
    // The first visit used up the counter of 1, so the second finds nothing left and draws
    // nothing.
    expect(second.container.innerHTML).toBe('');
    expect(network().requests).toHaveLength(1);
  });

  it('the banner slot leaves the counter alone, so every visit requests a new banner', async () => {
    applyAdConfig((j) => placement(j, 'qr_code_details_banner', { enableAds: true }));
    for (let visit = 0; visit < 3; visit++) {
      // The slot is unmounted before its load can settle, so each round also covers an ad that
      // arrives after its slot has gone.
      render(<BannerAd />).unmount();
      await settle();
    }
    expect(network().requests.map((r) => r.format)).toEqual(['banner', 'banner', 'banner']);
    // Still 2 after three requests. If banners counted down as natives do, the later visits would
    // have run dry.
    expect(testApp().ads.adsData.qr_code_details_banner.frequency).toBe(2);
  });
});

describe('house inline ads', () => {
  it('a house native with counter 3 appears on three visits, stays through redraws, then the slot is empty', async () => {
    applyAdConfig((j) => placement(j, 'dashboard_native', { publishers: 'house' }));
    const drawn: boolean[] = [];
    for (let visit = 0; visit < 4; visit++) {
      const view = render(<DashboardNativeAd />);
      // Each visit draws four times, once on mount and three times here, yet may be counted once.
      // Counting per draw would use up a counter of 3 within the first visit.
      for (let redraw = 0; redraw < 3; redraw++) view.rerender(<DashboardNativeAd />);
      drawn.push(!!view.queryByTestId('small-custom-native'));
      view.unmount();
    }
    // The counter runs 3, 2, 1, 0 over the first three visits, and the fourth finds 0. No settling
    // is needed, because a house ad is drawn without waiting for a load.
    expect(drawn).toEqual([true, true, true, false]);
    expect(testApp().ads.adsData.dashboard_native.frequency).toBe(0);
    expect(network().requests).toEqual([]);
    expect(events().filter(([name]) => name === 'dashboard_native')).toHaveLength(3);
  });

  it('a house ad on screen collapses at the next redraw once the connection is gone', () => {
    applyAdConfig((j) => placement(j, 'dashboard_native', { publishers: 'house' }));
    const view = render(<DashboardNativeAd />);
    expect(view.queryByTestId('small-custom-native')).toBeTruthy();
    testApp().state.isNetworkConnected = false;
    // The slot reads the connection flag while drawing, so this redraw is what makes the change
    // show.
    view.rerender(<DashboardNativeAd />);
    expect(view.container.innerHTML).toBe('');
  });

  it('the action pill opens the native record link; the house banner picture opens the banner link', async () => {
    // The two records get different links, so a button that read the wrong record would be
    // noticed.
    applyAdConfig((j) => {
      placement(j, 'exit_app', { publishers: 'house' });
      placement(j, 'qr_code_details_banner', { publishers: 'house', enableAds: true });
      j.native.ad_call_to_action_url = 'https://example.com/native';
      j.banner.ad_call_to_action_url = 'mailto:ads@example.com';
    });
    render(
      <>
        <NativeAd placement="exit_app" layout="medium" />
        <BannerAd />
      </>,
    );
    // The pill is found by its upper-case text, the banner picture by its aria-label, as the
    // picture itself has an empty alt.
    fireEvent.click(screen.getByRole('button', { name: 'INSTALL' }));
    fireEvent.click(screen.getByRole('button', { name: 'TEST AD' }));
    await settle();
    expect(fakePlatform().urlLauncher.opened).toEqual([
      'https://example.com/native',
      'mailto:ads@example.com',
    ]);
    // Following a link leaves the ad in place; it is not treated as closing it.
    expect(screen.getByTestId('medium-custom-native')).toBeTruthy();
    expect(events()).toContainEqual(['qr_code_details_banner', 'Banner Ad Widget']);
  });
});
