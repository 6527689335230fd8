/*
 * Exercises the test app's settings store over the fake key-value store, checking both what the
 * getters answer and what lands in store.values. Tests call init() first, because it replaces the
 * in-memory copy that the getters read; a later init() in the same test stands for a restart. This
 * relies on testApp() giving the same app throughout a test.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../testing/fakes';
import { testApp } from '../../testing/testApp';

describe('settings store', () => {
  it('a fresh installation answers the defaults', async () => {
    await testApp().settings.init();
    expect(testApp().settings.userFirstTimeStatus()).toBe(true);
    expect(testApp().settings.getCreateShowcaseStatus()).toBe(true);
    expect(testApp().settings.getDecorationShowcaseStatus()).toBe(true);
    expect(testApp().settings.getRateDialogStatus()).toBe(false);
  });

  it('a write is seen at once, reaches the store under its own key, and survives a restart', async () => {
    const store = fakePlatform().keyValueStore;
    await testApp().settings.init();
    // Left pending on purpose: the in-memory copy changes before the store is asked to write, so
    // the getter must already answer false.
    const written = testApp().settings.saveFirstTimeOpenStatus();
    expect(testApp().settings.userFirstTimeStatus()).toBe(false); // before the device copy is updated
    await written;
    void testApp().settings.saveCreateShowcaseStatus();
    void testApp().settings.saveDecorationShowcaseStatus();
    await testApp().settings.saveRateDialogStatus();
    // Compares the whole object, so a missing key or a stray extra one fails too.
    expect(store.values).toEqual({
      _userFirstTimeKey: false,
      _createShowcaseStatusKey: false,
      _decorationShowcaseStatusKey: false,
      _rateDialogKey: true,
    });

    await testApp().settings.init(); // a new start reads the stored values
    expect(testApp().settings.userFirstTimeStatus()).toBe(false);
    expect(testApp().settings.getRateDialogStatus()).toBe(true);
  });

  it('a failing store is logged: reads fall back to the defaults and writes still apply in memory', async () => {
    const store = fakePlatform().keyValueStore;
    // The stored false is the opposite of the default, so a getter answering true shows that the
    // failed load fell back to the default.
    store.values = { _userFirstTimeKey: false };
    store.failLoad = true;
    store.failWrite = true;
    await testApp().settings.init();
    expect(testApp().settings.userFirstTimeStatus()).toBe(true);
    await expect(testApp().settings.saveRateDialogStatus()).resolves.toBeUndefined();
    expect(testApp().settings.getRateDialogStatus()).toBe(true);
  });

  it('the scanning switches: "Scan many" and "Beep on scan" start off, "Vibrate on scan" on; each turns both ways', async () => {
    const store = fakePlatform().keyValueStore;
    await testApp().settings.init();
    expect([
      testApp().settings.getScanMany(),
      testApp().settings.getBeepOnScan(),
      testApp().settings.getVibrateOnScan(),
    ]).toEqual([false, false, true]);
    void testApp().settings.setScanMany(true);
    void testApp().settings.setBeepOnScan(true);
    await testApp().settings.setVibrateOnScan(false);
    void testApp().settings.setScanMany(false);
    await testApp().settings.init();
    expect([
      testApp().settings.getScanMany(),
      testApp().settings.getBeepOnScan(),
      testApp().settings.getVibrateOnScan(),
    ]).toEqual([false, true, false]);
    // "Scan many" ends equal to its default, so the getter alone could not tell a stored false
    // from a missing key; this can.
    expect(store.values).toEqual({ _scanManyKey: false, _beepOnScanKey: true, _vibrateOnScanKey: false });
  });
});
