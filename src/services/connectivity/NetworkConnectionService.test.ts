/*
 * Drives the connectivity monitor through the fake platform's port and watches the flag, the log
 * and the fetches of the ad configuration. A notice only triggers a new probe, so `reachable` is
 * set as well as emitting. Where init runs, a route is pushed first, because its name decides
 * whether an online answer starts a fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logEntries } from '../../testing/logEntries';
import { defineScreen } from '../../core/navigator';
import { fakePlatform } from '../../testing/fakes';
import { testApp } from '../../testing/testApp';

const Splash = defineScreen('/', () => null);
const Dashboard = defineScreen('DashboardScreenUI', () => null);

afterEach(() => testApp().connectivity.dispose());

describe('connectivity monitor', () => {
  it('starting offline: the flag is false and no configuration fetch starts', async () => {
    const fetches = vi.spyOn(testApp().remoteConfig, 'getAdsRemoteConfig');
    void testApp().navigator.push(Dashboard);
    await testApp().connectivity.init();
    expect(testApp().state.isNetworkConnected).toBe(false);
    expect(fetches).not.toHaveBeenCalled();
    expect(logEntries().map((e) => e.message)).toContain('isNetworkConnected: false');
  });

  it('a notice on the splash ("/") sets the flag but starts no fetch', async () => {
    const fetches = vi.spyOn(testApp().remoteConfig, 'getAdsRemoteConfig');
    const connectivity = fakePlatform().connectivity;
    void testApp().navigator.push(Splash);
    await testApp().connectivity.init();
    connectivity.reachable = true;
    connectivity.emit('online');
    // The monitor does not wait for the check a notice starts, so the flag turns true after emit
    // has returned. The fetch decision follows the flag without another await, so the next
    // expectation does not come too early.
    await vi.waitFor(() => expect(testApp().state.isNetworkConnected).toBe(true));
    expect(fetches).not.toHaveBeenCalled();
  });

  it('elsewhere, one fetch per notice; repeated equal notices are dropped', async () => {
    const fetches = vi.spyOn(testApp().remoteConfig, 'getAdsRemoteConfig');
    const connectivity = fakePlatform().connectivity;
    void testApp().navigator.push(Dashboard);
    await testApp().connectivity.init();
    connectivity.reachable = true;
    connectivity.emit('online');
    connectivity.emit('online');
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(1));
    connectivity.emit('offline');
    connectivity.emit('online');
    // `reachable` stays true, so the offline notice also probes, gets true and fetches: one fetch
    // before, then offline and online make three.
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(3));
    expect(connectivity.probeCount).toBe(4); // the first check and three notices
  });

  it('two checks under way at once: the last answer to arrive wins', async () => {
    const connectivity = fakePlatform().connectivity;
    connectivity.manual = [];
    const first = testApp().connectivity.checkConnectivity();
    const second = testApp().connectivity.checkConnectivity();
    // Each check calls the probe before its first await, so both resolvers are already in the
    // array here.
    const [answerFirst, answerSecond] = connectivity.manual;
    answerSecond(true);
    await second;
    expect(testApp().state.isNetworkConnected).toBe(true);
    answerFirst(false);
    await first;
    expect(testApp().state.isNetworkConnected).toBe(false);
  });
});
