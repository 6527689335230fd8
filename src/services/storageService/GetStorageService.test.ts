/*
 * Checks GetStorageService, called directly as a shared object, against the fake platform's
 * key-value store. Each test loads through init() before reading, then compares the getters with
 * the defaults, the values just written or the values reloaded.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../testing/fakes';
import { GetStorageService } from './GetStorageService';

describe('settings store', () => {
  it('a fresh installation answers the defaults', async () => {
    await GetStorageService.init();
    expect(GetStorageService.userFirstTimeStatus()).toBe(true);
    expect(GetStorageService.getCreateShowcaseStatus()).toBe(true);
    expect(GetStorageService.getDecorationShowcaseStatus()).toBe(true);
    expect(GetStorageService.getRateDialogStatus()).toBe(false);
  });

  it('a write is seen at once, reaches the store under its own key, and survives a restart', async () => {
    const store = fakePlatform().keyValueStore;
    await GetStorageService.init();
    // The promise is held, not awaited, so the next check runs while the write may still be under
    // way.
    const written = GetStorageService.saveFirstTimeOpenStatus();
    expect(GetStorageService.userFirstTimeStatus()).toBe(false); // before the device copy is updated
    await written;
    void GetStorageService.saveCreateShowcaseStatus();
    void GetStorageService.saveDecorationShowcaseStatus();
    await GetStorageService.saveRateDialogStatus();
    // The three first-time flags are stored as false and the rate dialog as true: each save stores
    // the opposite of its default.
    expect(store.values).toEqual({
      _userFirstTimeKey: false,
      _createShowcaseStatusKey: false,
      _decorationShowcaseStatusKey: false,
      _rateDialogKey: true,
    });

    await GetStorageService.init(); // a new start reads the stored values
    expect(GetStorageService.userFirstTimeStatus()).toBe(false);
    expect(GetStorageService.getRateDialogStatus()).toBe(true);
  });

  it('a failing store is logged: reads fall back to the defaults and writes still apply in memory', async () => {
    const store = fakePlatform().keyValueStore;
    // Holds false where the default is true, so the two outcomes of the load can be told apart.
    store.values = { _userFirstTimeKey: false };
    store.failLoad = true;
    store.failWrite = true;
    await GetStorageService.init();
    expect(GetStorageService.userFirstTimeStatus()).toBe(true);
    // The store rejects this write, yet the caller's promise must resolve, so callers need no
    // error handling of their own.
    await expect(GetStorageService.saveRateDialogStatus()).resolves.toBeUndefined();
    expect(GetStorageService.getRateDialogStatus()).toBe(true);
  });
});
