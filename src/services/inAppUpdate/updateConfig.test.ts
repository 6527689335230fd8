/*
 * Puts raw configuration text into the app's remote configuration and checks that readUpdateConfig
 * answers either the four flags or null.
 */
import { describe, expect, it } from 'vitest';
import { readUpdateConfig } from './updateConfig';
import { testApp } from '../../testing/testApp';

describe('the update flags of the ad configuration', () => {
  it('are read from "live_ads"; absent flags are empty', () => {
    // The live status and the type are left out on purpose and must come back as null, not
    // undefined.
    testApp().remoteConfig.adConfigJson = JSON.stringify({
      updated_status: false,
      new_package: 'com.example.moved',
      ads_data: {},
    });
    expect(readUpdateConfig(testApp().remoteConfig)).toEqual({
      appLiveStatus: null,
      updatedStatus: false,
      updatedType: null,
      newPackage: 'com.example.moved',
    });
  });

  // One flag of the wrong type voids the whole answer, not just that flag.
  it.each([
    ['no text yet', null],
    ['malformed JSON', '{"updated_status": fal'],
    ['a flag of the wrong type', '{"updated_status": "no", "ads_data": {}}'],
  ])('%s: unreadable, so the check is skipped', (_name, text) => {
    testApp().remoteConfig.adConfigJson = text;
    expect(readUpdateConfig(testApp().remoteConfig)).toBeNull();
  });
});
