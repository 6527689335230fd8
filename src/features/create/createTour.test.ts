/*
 * Checks that the tour turn can be taken once, and that this survives reading the settings from
 * the store again.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../testing/fakes';
import { takeCreateTourTurn } from './createTour';
import { testApp } from '../../testing/testApp';

describe('Create tab tour turn', () => {
  it('is taken on the first start only, and stays taken after a restart', async () => {
    await testApp().settings.init();
    expect(takeCreateTourTurn(testApp().settings)).toBe(true);
    expect(takeCreateTourTurn(testApp().settings)).toBe(false);
    // The second call could pass on memory alone; this shows that the cleared flag reached the
    // store.
    expect(await fakePlatform().keyValueStore.load()).toMatchObject({ _createShowcaseStatusKey: false });
    // Initialising again stands for a restart.
    await testApp().settings.init();
    expect(takeCreateTourTurn(testApp().settings)).toBe(false);
  });
});
