/*
 * Fixes which spellings search treats as equal and which stretch of the original text a match
 * covers.
 */
import { describe, expect, it } from 'vitest';
import { foldForSearch, matchRanges } from './searchText';

describe('search folding', () => {
  it.each([
    ['Crème Brûlée', 'creme brulee'],
    ['ÇA VA', 'ca va'],
    ['ﬁle', 'file'],
    ['Ωmega', 'ωmega'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  // Offsets count UTF-16 units with the end exclusive: the emoji takes two, so "smile" starts at
  // 3. Touching matches come back as one range, as "aaaa" shows.
  it.each([
    [
      'Café au CAFE',
      'cafe',
      [
        [0, 4],
        [8, 12],
      ],
    ],
    ['Crème', 'EME', [[2, 5]]],
    ['e\u0301te\u0301', 'ete', [[0, 5]]], // decomposed accents stay inside the range
    ['😀 smile', 'smile', [[3, 8]]],
    ['aaaa', 'aa', [[0, 4]]],
    ['nothing', 'x', []],
    ['anything', '', []],
  ])('%j with %j highlights %j', (text, query, ranges) => {
    expect(matchRanges(text, query).map((r) => [r.start, r.end])).toEqual(ranges);
  });
});
