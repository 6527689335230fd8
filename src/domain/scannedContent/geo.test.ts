/*
 * Checks how geo: texts are read into a location and how a location becomes links again. One table
 * compares whole parsed objects, the other expects null, and the last test passes parsed locations
 * straight to the link builders, so a reading error shows up there too.
 */
import { describe, expect, it } from 'vitest';
import { geoLink, mapSearchLink, parseGeo } from './geo';

describe('places', () => {
  it.each([
    ['geo:48.8584,2.2945', { latitude: 48.8584, longitude: 2.2945 }],
    [
      'geo:-33.8568,151.2153,58;u=35',
      { latitude: -33.8568, longitude: 151.2153, altitude: 58, uncertainty: 35 },
    ],
    ['GEO:37.786971,-122.399677;crs=wgs84', { latitude: 37.786971, longitude: -122.399677 }],
    [
      'geo:0,0?q=1600+Amphitheatre+Parkway%2C+Mountain+View',
      { query: '1600 Amphitheatre Parkway, Mountain View' },
    ],
    [
      'geo:52.5163,13.3777?q=52.5163,13.3777(Brandenburger%20Tor)',
      { latitude: 52.5163, longitude: 13.3777, query: '52.5163,13.3777', label: 'Brandenburger Tor' },
    ],
  ])('%j', (text, fields) => {
    // The row with 0,0 and a query expects no coordinates at all: a latitude of 0 left on the
    // result would fail this comparison.
    expect(parseGeo(text)).toEqual({ kind: 'geo', ...fields });
  });

  it.each([
    ['a latitude out of range', 'geo:91,0'],
    ['one coordinate', 'geo:48.8'],
    ['another coordinate system', 'geo:1,2;crs=EPSG:4326'],
    ['words for numbers', 'geo:north,east'],
    ['a broken escape', 'geo:1,2?q=%ZZ'],
    ['a negative uncertainty', 'geo:1,2;u=-5'],
  ])('%s: not a place', (_label, text) => {
    expect(parseGeo(text)).toBeNull();
  });

  it('searches a map site for the coordinates, or for the place by name', () => {
    const site = 'https://www.openstreetmap.org/search?query=';
    expect(mapSearchLink(site, parseGeo('geo:48.8584,2.2945')!)).toBe(site + '48.8584%2C2.2945');
    // The plus sign is read as a space and written back as %20, and the name replaces the 0,0
    // coordinates.
    expect(mapSearchLink(site, parseGeo('geo:0,0?q=Tower+Bridge')!)).toBe(site + 'Tower%20Bridge');
    expect(geoLink(parseGeo('geo:0,0?q=Tower+Bridge')!)).toBe('geo:0,0?q=Tower%20Bridge');
    // The uncertainty is read, but geoLink writes only coordinates and query, so u=10 does not
    // come back.
    expect(geoLink(parseGeo('geo:48.8584,2.2945;u=10')!)).toBe('geo:48.8584,2.2945');
  });
});
