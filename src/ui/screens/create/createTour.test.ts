/*
 * Checks that the Create tab's tour is granted once and that the used turn is kept in storage.
 */
import { describe, expect, it } from 'vitest';
import { GetStorageService } from '../../../services/storageService/GetStorageService';
import { fakePlatform } from '../../../testing/fakes';
import { takeCreateTourTurn } from './createTour';

describe('Create tab tour turn', () => {
  it('is taken on the first start only, and stays taken after a restart', async () => {
    await GetStorageService.init();
    expect(takeCreateTourTurn()).toBe(true);
    expect(takeCreateTourTurn()).toBe(false);
    expect(await fakePlatform().keyValueStore.load()).toMatchObject({ _createShowcaseStatusKey: false });
    // A second `init` stands for the restart: the turn must stay used after the service starts
    // again.
    await GetStorageService.init();
    expect(takeCreateTourTurn()).toBe(false);
  });
});
