import { contentKey } from '../../domain/codeContent';
import type { DetectedCode } from '../../platform/codeSymbology';

/** At most this many codes of one picture are offered; the rest are only counted. */
export const MAX_LISTED_CODES = 20;

export interface CodeChoices {
  /** The codes offered, largest first, each content once; numbered from 1 in this order. */
  listed: DetectedCode[];
  /** Further distinct codes found but not offered. */
  notListed: number;
}

/** The codes of a picture as the user may choose between them: the same content twice counts once. */
export function codeChoices(codes: readonly DetectedCode[], limit = MAX_LISTED_CODES): CodeChoices {
  const seen = new Set<string>();
  const distinct: DetectedCode[] = [];
  for (const code of codes) {
    const key = contentKey(code);
    if (seen.has(key)) continue;
    seen.add(key);
    distinct.push(code);
  }
  return { listed: distinct.slice(0, limit), notListed: Math.max(0, distinct.length - limit) };
}
