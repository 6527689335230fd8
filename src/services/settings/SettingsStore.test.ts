import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../testing/fakes';
import { SettingsStore } from './SettingsStore';

describe('settings store', () => {
  it('a fresh installation answers the defaults', async () => {
    await SettingsStore.init();
    expect(SettingsStore.userFirstTimeStatus()).toBe(true);
    expect(SettingsStore.getCreateShowcaseStatus()).toBe(true);
    expect(SettingsStore.getDecorationShowcaseStatus()).toBe(true);
    expect(SettingsStore.getRateDialogStatus()).toBe(false);
  });

  it('a write is seen at once, reaches the store under its own key, and survives a restart', async () => {
    const store = fakePlatform().keyValueStore;
    await SettingsStore.init();
    const written = SettingsStore.saveFirstTimeOpenStatus();
    expect(SettingsStore.userFirstTimeStatus()).toBe(false); // before the device copy is updated
    await written;
    void SettingsStore.saveCreateShowcaseStatus();
    void SettingsStore.saveDecorationShowcaseStatus();
    await SettingsStore.saveRateDialogStatus();
    expect(store.values).toEqual({
      _userFirstTimeKey: false,
      _createShowcaseStatusKey: false,
      _decorationShowcaseStatusKey: false,
      _rateDialogKey: true,
    });

    await SettingsStore.init(); // a new start reads the stored values
    expect(SettingsStore.userFirstTimeStatus()).toBe(false);
    expect(SettingsStore.getRateDialogStatus()).toBe(true);
  });

  it('a failing store is logged: reads fall back to the defaults and writes still apply in memory', async () => {
    const store = fakePlatform().keyValueStore;
    store.values = { _userFirstTimeKey: false };
    store.failLoad = true;
    store.failWrite = true;
    await SettingsStore.init();
    expect(SettingsStore.userFirstTimeStatus()).toBe(true);
    await expect(SettingsStore.saveRateDialogStatus()).resolves.toBeUndefined();
    expect(SettingsStore.getRateDialogStatus()).toBe(true);
  });

  it('the scanning switches: "Scan many" and "Beep on scan" start off, "Vibrate on scan" on; each turns both ways', async () => {
    const store = fakePlatform().keyValueStore;
    await SettingsStore.init();
    expect([
      SettingsStore.getScanMany(),
      SettingsStore.getBeepOnScan(),
      SettingsStore.getVibrateOnScan(),
    ]).toEqual([false, false, true]);
    void SettingsStore.setScanMany(true);
    void SettingsStore.setBeepOnScan(true);
    await SettingsStore.setVibrateOnScan(false);
    void SettingsStore.setScanMany(false);
    await SettingsStore.init();
    expect([
      SettingsStore.getScanMany(),
      SettingsStore.getBeepOnScan(),
      SettingsStore.getVibrateOnScan(),
    ]).toEqual([false, true, false]);
    expect(store.values).toEqual({ _scanManyKey: false, _beepOnScanKey: true, _vibrateOnScanKey: false });
  });
});
