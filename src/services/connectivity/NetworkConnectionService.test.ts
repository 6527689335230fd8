import { afterEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../core/appState';
import { logEntries } from '../../core/log';
import { defineScreen, Navigator } from '../../core/navigator';
import { fakePlatform } from '../../testing/fakes';
import { RemoteConfiguration } from '../remoteConfig/RemoteConfiguration';
import { NetworkConnectionService } from './NetworkConnectionService';

const Splash = defineScreen('/', () => null);
const Dashboard = defineScreen('DashboardScreenUI', () => null);

afterEach(() => NetworkConnectionService.dispose());

describe('connectivity monitor', () => {
  it('starting offline: the flag is false and no configuration fetch starts', async () => {
    const fetches = vi.spyOn(RemoteConfiguration, 'getAdsRemoteConfig');
    void Navigator.push(Dashboard);
    await NetworkConnectionService.init();
    expect(appState.isNetworkConnected).toBe(false);
    expect(fetches).not.toHaveBeenCalled();
    expect(logEntries().map((e) => e.message)).toContain('isNetworkConnected: false');
  });

  it('a notice on the splash ("/") sets the flag but starts no fetch', async () => {
    const fetches = vi.spyOn(RemoteConfiguration, 'getAdsRemoteConfig');
    const connectivity = fakePlatform().connectivity;
    void Navigator.push(Splash);
    await NetworkConnectionService.init();
    connectivity.reachable = true;
    connectivity.emit('online');
    await vi.waitFor(() => expect(appState.isNetworkConnected).toBe(true));
    expect(fetches).not.toHaveBeenCalled();
  });

  it('elsewhere, one fetch per notice; repeated equal notices are dropped', async () => {
    const fetches = vi.spyOn(RemoteConfiguration, 'getAdsRemoteConfig');
    const connectivity = fakePlatform().connectivity;
    void Navigator.push(Dashboard);
    await NetworkConnectionService.init();
    connectivity.reachable = true;
    connectivity.emit('online');
    connectivity.emit('online');
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(1));
    connectivity.emit('offline');
    connectivity.emit('online');
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(3));
    expect(connectivity.probeCount).toBe(4); // the first check and three notices
  });

  it('two checks under way at once: the last answer to arrive wins', async () => {
    const connectivity = fakePlatform().connectivity;
    connectivity.manual = [];
    const first = NetworkConnectionService.checkConnectivity();
    const second = NetworkConnectionService.checkConnectivity();
    const [answerFirst, answerSecond] = connectivity.manual;
    answerSecond(true);
    await second;
    expect(appState.isNetworkConnected).toBe(true);
    answerFirst(false);
    await first;
    expect(appState.isNetworkConnected).toBe(false);
  });
});
