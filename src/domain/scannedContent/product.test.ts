/*
 * Pins how digit strings become product or book records, how UPC-E numbers are written out and how
 * a search link is built. The accepted and rejected texts go through parseRetailNumber; expandUpcE
 * is reached that way by the UPC-E rows and also called directly.
 */
import { describe, expect, it } from 'vitest';
import { expandUpcE, lookupLink, parseRetailNumber } from './product';
import type { RetailSymbology } from './types';

describe('product numbers', () => {
  // For 01234565 the last of the six middle digits is 6, so 12345 + 0000 + 6 gives the UPC-A
  // 012345000065, and one more leading zero makes the GTIN-13. The 9790 row must stay a product
  // although other 979 numbers are books.
  it.each<[string, RetailSymbology | undefined, string, string, string | null]>([
    ['4006381333931', 'ean13', 'ean13', '4006381333931', 'Germany'],
    ['5901234123457', undefined, 'ean13', '5901234123457', 'Poland'],
    ['7612345678900', 'ean13', 'ean13', '7612345678900', 'Switzerland and Liechtenstein'],
    ['8691234567890', 'ean13', 'ean13', '8691234567890', 'Türkiye'],
    ['0201234567899', 'ean13', 'ean13', '0201234567899', 'Restricted distribution (in-store number)'],
    ['9790060115615', 'ean13', 'ean13', '9790060115615', 'Printed music (ISMN)'],
    ['036000291452', 'upcA', 'upcA', '0036000291452', 'United States and Canada'],
    ['01234565', 'upcE', 'upcE', '0012345000065', 'United States and Canada'],
    ['96385074', 'ean8', 'ean8', '0000096385074', 'GS1 Global Office (GTIN-8)'],
  ])('%s (%s)', (number, symbology, kind, gtin13, prefixCountry) => {
    expect(parseRetailNumber(number, symbology)).toEqual({
      kind: 'product',
      symbology: kind,
      number,
      gtin13,
      prefixCountry,
    });
  });

  // For 0306406152 the weighted sum is 130, 130 % 11 is 9, and 11 - 9 gives the check digit 2. In
  // the second row the sum 199 leaves 1, so the check value is 10, written X.
  it.each([
    ['9780306406157', '0306406152'],
    ['9780804429573', '080442957X'],
    ['9791032305690', null],
  ])('the book number %s', (isbn13, isbn10) => {
    expect(parseRetailNumber(isbn13, 'ean13')).toEqual({ kind: 'book', isbn13, isbn10 });
  });

  // The text with a letter has 13 characters, so the digits-only test turns it away before any
  // length is compared.
  it.each<[string, string, RetailSymbology | undefined]>([
    ['a wrong check digit', '4006381333932', 'ean13'],
    ['a length the symbology does not have', '400638133393', 'ean13'],
    ['letters', '40063813339A1', undefined],
    ['a UPC-E outside number systems 0 and 1', '21234565', 'upcE'],
    ['a length no retail number has', '1234567', undefined],
  ])('%s: not a product', (_label, text, symbology) => {
    expect(parseRetailNumber(text, symbology)).toBeNull();
  });

  it('writes out UPC-E numbers by their last digit', () => {
    // The check digit is copied without being verified here, so every input can end in 5.
    expect(['01234505', '01234535', '01234545', '01234585'].map(expandUpcE)).toEqual([
      '012000003455',
      '012300000455',
      '012340000055',
      '012345000085',
    ]);
  });

  it('appends the number to the configured site', () => {
    expect(lookupLink('https://www.google.com/search?q=', '4006381333931')).toBe(
      'https://www.google.com/search?q=4006381333931',
    );
  });
});
