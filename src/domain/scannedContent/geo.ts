import type { GeoLocation } from './types';
import { queryPairs } from './uriParts';

const NUMBER = /^[+-]?\d+(?:\.\d+)?$/;

/**
 * A `geo:` link: `geo:lat,lon[,alt][;crs=wgs84][;u=metres][?q=place]`. Null for coordinates out of
 * range, another coordinate system, or a broken escape.
 */
export function parseGeo(text: string): GeoLocation | null {
  if (!/^geo:/i.test(text)) return null;
  const rest = text.slice(4).trim();
  const question = rest.indexOf('?');
  const path = question < 0 ? rest : rest.slice(0, question);
  const [coordinates, ...params] = path.split(';');
  const numbers = coordinates.split(',');
  if (numbers.length < 2 || numbers.length > 3 || !numbers.every((n) => NUMBER.test(n))) return null;
  const [latitude, longitude, altitude] = numbers.map(Number);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  const location: GeoLocation = { kind: 'geo', latitude, longitude };
  if (altitude !== undefined) location.altitude = altitude;
  for (const param of params) {
    const [name, value = ''] = param.split('=');
    const key = name.toLowerCase();
    if (key === 'crs' && value.toLowerCase() !== 'wgs84') return null;
    if (key === 'u') {
      if (!NUMBER.test(value) || Number(value) < 0) return null;
      location.uncertainty = Number(value);
    }
  }
  if (question >= 0) {
    const pairs = queryPairs(rest.slice(question + 1), true);
    if (!pairs) return null;
    const q = pairs.find(([name]) => name === 'q')?.[1].trim();
    if (q) {
      const labelled = /^(.*?)\s*\(([^()]*)\)$/.exec(q);
      location.query = labelled ? labelled[1] : q;
      if (labelled && labelled[2].trim()) location.label = labelled[2].trim();
    }
  }
  // "geo:0,0?q=…" names a place by its query alone.
  if (latitude === 0 && longitude === 0 && location.query) {
    delete location.latitude;
    delete location.longitude;
  }
  return location;
}

/** The coordinates as shown and searched for ("48.8584, 2.2945"), or null for a place by name only. */
export function coordinatesText(location: GeoLocation): string | null {
  if (location.latitude === undefined || location.longitude === undefined) return null;
  return `${location.latitude}, ${location.longitude}`;
}

/** What a map site is asked to find: the coordinates, or the place's name. */
export function mapQuery(location: GeoLocation): string {
  return coordinatesText(location)?.replace(' ', '') ?? location.query ?? '';
}

/** A map site's search link: the site's link with the query appended, percent-encoded. */
export function mapSearchLink(siteLink: string, location: GeoLocation): string {
  return siteLink + encodeURIComponent(mapQuery(location));
}

/** The place's own `geo:` link, rebuilt from what was read (never the scanned text itself). */
export function geoLink(location: GeoLocation): string {
  const coordinates = coordinatesText(location)?.replace(' ', '') ?? '0,0';
  return 'geo:' + coordinates + (location.query ? '?q=' + encodeURIComponent(location.query) : '');
}
