import { describe, expect, it, vi } from 'vitest';
import { main } from './main';
import { ADService } from './services/ads/ADService';
import { SettingsStore } from './services/settings/SettingsStore';
import { fakePlatform } from './testing/fakes';
import { logEntries } from './core/log';

describe('start-up sequence', () => {
  it('runs its steps strictly in order, each waited step finishing first', async () => {
    const p = fakePlatform();
    let releaseAds!: () => void;
    vi.spyOn(ADService, 'initAdmob').mockImplementation(() => {
      p.calls.push('ads.init');
      return new Promise<void>((resolve) => (releaseAds = resolve));
    });
    const load = p.keyValueStore.load.bind(p.keyValueStore);
    vi.spyOn(p.keyValueStore, 'load').mockImplementation(() => {
      p.calls.push('storage.init');
      return load();
    });
    const addListener = vi.spyOn(window, 'addEventListener');

    const done = main(() => p.calls.push('run'));
    await vi.waitFor(() => expect(p.calls).toContain('ads.init'));
    expect(p.calls).toEqual(['firebase.initializeApp', 'ads.init']); // waits for the ad SDK
    releaseAds();
    await done;

    expect(p.calls).toEqual([
      'firebase.initializeApp',
      'ads.init',
      'storage.init',
      'systemUi.lockPortrait',
      'systemUi.setSystemBars',
      'push.setLogLevel 5',
      'push.initialize ',
      'run',
    ]);
    const hooked = addListener.mock.calls.map(([type]) => type);
    expect(hooked).toEqual(expect.arrayContaining(['error', 'unhandledrejection']));
  });

  it('goes on with the defaults when the settings store cannot be opened', async () => {
    const p = fakePlatform();
    p.keyValueStore.failLoad = true;
    const run = vi.fn();
    await main(run);
    expect(run).toHaveBeenCalledOnce();
    expect(SettingsStore.userFirstTimeStatus()).toBe(true);
    expect(
      logEntries().some((e) => e.name === 'GetStorageService' && /storage blocked/.test(e.message)),
    ).toBe(true);
  });
});
