/*
 * Boots the app over fake ports and checks the order of start-up, the crash hook and that a
 * failing step does not stop the first screen. Each test sets its fakes before calling `boot`,
 * then reads the outcome through `testApp()` and `fakePlatform()`. That works only while both keep
 * returning the same instances within a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { logEntries } from './testing/logEntries';
import { defineScreen } from './core/navigator';
import { fakePlatform } from './testing/fakes';
import { testApp } from './testing/testApp';

const First = defineScreen('FirstScreenUI', () => null);

/** Boots the test's app object the way src/main.tsx does: the root view is drawn and the app started in `run`. */
async function boot(): Promise<{ firstScreenSaw: boolean | null }> {
  const app = testApp();
  vi.spyOn(app, 'startServices').mockResolvedValue();
  // Stays null if the run callback is never reached, which keeps that case apart from a stored
  // false.
  const seen = { firstScreenSaw: null as boolean | null };
  await app.boot(window, () => {
    // What the first screen reads of the settings store when it decides where to lead.
    seen.firstScreenSaw = app.settings.userFirstTimeStatus();
    app.start(First);
  });
  return seen;
}

describe('start-up', () => {
  it('waits for the ad SDK before the settings store, and reads the store before the first screen', async () => {
    const p = fakePlatform();
    p.keyValueStore.values = { _userFirstTimeKey: false };
    let releaseAds!: () => void;
    vi.spyOn(p.adNetwork, 'initialize').mockImplementation(
      () => new Promise<void>((resolve) => (releaseAds = resolve)),
    );
    const load = vi.spyOn(p.keyValueStore, 'load');
    // Not awaited here: start-up is held by the ad SDK promise and cannot finish until
    // `releaseAds` is called.
    const done = boot();
    // `releaseAds` is assigned only once `initialize` runs, so this waits for the exact point
    // where start-up is held.
    await vi.waitFor(() => expect(releaseAds).toBeDefined());
    expect(p.calls).toEqual(['firebase.initializeApp']);
    expect(load).not.toHaveBeenCalled();
    releaseAds();
    const seen = await done;
    expect(seen.firstScreenSaw).toBe(false); // the stored value, not the default
    expect(testApp().navigator.currentRouteName).toBe('/FirstScreenUI');
    expect(p.calls.slice(0, 5)).toEqual([
      'firebase.initializeApp',
      'systemUi.lockPortrait',
      'systemUi.setSystemBars',
      'push.setLogLevel 5',
      'push.initialize ',
    ]);
  });

  it('hooks crash reporting to the window: an unhandled rejection is recorded as fatal', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await boot();
    const event = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.assign(event, { reason: new Error('lost') });
    window.dispatchEvent(event);
    // The expected message is 'Error', not the thrown text 'lost'.
    expect(fakePlatform().crashReporting.crashes).toEqual([
      expect.objectContaining({ message: 'Error', fatal: true }),
    ]);
  });

  it.each([
    [
      'Firebase',
      () => vi.spyOn(fakePlatform().firebase, 'initializeApp').mockRejectedValue(new Error('down')),
    ],
    ['ad SDK', () => vi.spyOn(fakePlatform().adNetwork, 'initialize').mockRejectedValue(new Error('down'))],
    ['settings store', () => (fakePlatform().keyValueStore.failLoad = true)],
    [
      'system bars',
      () =>
        vi.spyOn(fakePlatform().systemUi, 'setSystemBars').mockImplementation(() => {
          // `setSystemBars` is synchronous, so its failure is a throw, where the Firebase and ad
          // SDK rows use a rejected promise.
          throw new Error('down');
        }),
    ],
  ])('a failing %s is logged and start-up goes on to the first screen', async (_step, breakStep) => {
    breakStep();
    await boot();
    expect(testApp().navigator.currentRouteName).toBe('/FirstScreenUI');
    // No row stores a value, so true is the default, whether the load fails or finds nothing.
    expect(testApp().settings.userFirstTimeStatus()).toBe(true);
    expect(logEntries().some((e) => /down|storage blocked/.test(e.message))).toBe(true);
  });
});
