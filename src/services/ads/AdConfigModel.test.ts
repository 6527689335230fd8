/*
 * Checks how configuration text becomes a typed model and goes back to JSON, and pins the built-in
 * record. The parser cases start from the built-in JSON, change it, and pass the text through
 * `firebaseAdConfigModelFromJson`. The built-in cases then compare the parsed record with
 * `placementTable` and with the server's default file, so an edit to one of these has to be
 * matched in the others.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { builtInJson, type ConfigJson } from '../../testing/adConfig';
import { builtInAdConfig, builtInAdConfigText } from '../remoteConfig/defaultAdConfig';
import { placementTable } from './placementTable';
import { firebaseAdConfigModelFromJson, firebaseAdConfigModelToJson } from './AdConfigModel';

/**
 * `change` must mutate the object it is given, because its return value is ignored; this is what
 * lets the cases below use `delete` and assignments as one-line arrows.
 */
const withChange = (change: (json: ConfigJson) => void) => {
  const json = builtInJson();
  change(json);
  return JSON.stringify(json);
};

describe('configuration parser', () => {
  // The first two texts fail in `JSON.parse`. `[]` decodes but is refused because an array does
  // not count as an object. Each later case alters one key, so a wrong type deep in a single
  // placement is enough to reject the whole record.
  it.each([
    ['empty text', ''],
    ['malformed JSON', '{"show_ads": tru'],
    ['an array', '[]'],
    ['"ads_data" missing', withChange((j) => delete j.ads_data)],
    ['"ads_data" null', withChange((j) => (j.ads_data = null))],
    ['"show_ads" a string', withChange((j) => (j.show_ads = 'true'))],
    ['"user_click_counter" a fraction', withChange((j) => (j.user_click_counter = 2.5))],
    ['"updated_type" a string', withChange((j) => (j.updated_type = '0'))],
    ['"new_package" a number', withChange((j) => (j.new_package = 7))],
    ['"banner" a string', withChange((j) => (j.banner = 'x'))],
    ['a house-ad field a number', withChange((j) => (j.native.ad_headline = 1))],
    ['an entry not an object', withChange((j) => (j.ads_data.exit_app = true))],
    ['"enableAds" a string', withChange((j) => (j.ads_data.exit_app.enableAds = 'false'))],
    ['"frequency" a string', withChange((j) => (j.ads_data.exit_app.frequency = '1'))],
  ])('%s makes the whole text unreadable', (_case, text) => {
    expect(() => firebaseAdConfigModelFromJson(text)).toThrow();
  });

  it('absent and null keys leave fields empty; unknown keys are ignored; names are case-sensitive', () => {
    const model = firebaseAdConfigModelFromJson(
      JSON.stringify({
        show_ads: null,
        extra: { anything: [1, 2] },
        ads_data: { scan_from_Image: { enableAds: true, frequency: null, future: 'x' } },
      }),
    );
    // `show_ads` and `frequency` are null and so read as empty, while `extra` and `future` are
    // never looked up.
    expect(model).toEqual({ adsData: { scan_from_Image: { enableAds: true } } });
    expect(model.adsData.scan_from_image).toBeUndefined();
    expect(model.userClickCounter).toBeUndefined();
  });

  it('reads the fields the update check uses under their own names', () => {
    const model = firebaseAdConfigModelFromJson(
      withChange((j) =>
        Object.assign(j, {
          app_live_status: false,
          updated_status: false,
          updated_type: 1,
          new_package: 'com.new.app',
        }),
      ),
    );
    expect(model).toMatchObject({
      appLiveStatus: false,
      updatedStatus: false,
      updatedType: 1,
      newPackage: 'com.new.app',
    });
  });

  it('the writers give back the same keys in the same order', () => {
    const text = builtInAdConfigText();
    // Comparing strings rather than objects makes key order count, at the top level and inside
    // each placement.
    expect(JSON.stringify(firebaseAdConfigModelToJson(firebaseAdConfigModelFromJson(text)))).toBe(text);
  });
});

describe('built-in configuration', () => {
  it('has the 35 placements in order with their built-in switches and frequencies', () => {
    const model = builtInAdConfig();
    // Array equality is order-sensitive, so moving a row in the table without moving its entry in
    // the configuration fails here.
    expect(Object.keys(model.adsData)).toEqual(placementTable.map((p) => p.name));
    expect(Object.keys(model.adsData)).toHaveLength(35);
    expect(model.adsData.dashboard_native).toMatchObject({
      enableAds: true,
      frequency: 3,
      publishers: 'ad_unit',
    });
    // The switch and the counter are independent: a frequency of 2 does not enable a placement.
    expect(model.adsData.qr_code_details_banner).toMatchObject({ enableAds: false, frequency: 2 });
    for (const name of ['history_page_banner', 'after_scan_screen', 'background_open_app']) {
      expect(model.adsData[name].enableAds).toBe(false);
    }
    expect(model).toMatchObject({ showAds: true, homeScreenAds: false, userClickCounter: 3 });
    expect(model.native).toMatchObject({ adCallToActionText: 'Install', adBody: 'stay up to date' });
  });

  it('the file the local server ships by default holds the same record', () => {
    const shipped = readFileSync('server/remote-config/live_ads.json', 'utf8');
    // Parsing and re-serialising drops the whitespace of the shipped file but keeps its key order,
    // so the file may be indented freely but not reordered.
    expect(JSON.stringify(JSON.parse(shipped))).toBe(builtInAdConfigText());
  });
});
