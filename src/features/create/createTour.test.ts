import { describe, expect, it } from 'vitest';
import { SettingsStore } from '../../services/settings/SettingsStore';
import { fakePlatform } from '../../testing/fakes';
import { takeCreateTourTurn } from './createTour';

describe('Create tab tour turn', () => {
  it('is taken on the first start only, and stays taken after a restart', async () => {
    await SettingsStore.init();
    expect(takeCreateTourTurn()).toBe(true);
    expect(takeCreateTourTurn()).toBe(false);
    expect(await fakePlatform().keyValueStore.load()).toMatchObject({ _createShowcaseStatusKey: false });
    await SettingsStore.init();
    expect(takeCreateTourTurn()).toBe(false);
  });
});
