import { gs1PrefixCountry, PRINTED_MUSIC } from './gs1Prefixes';
import type { BookNumber, ProductNumber, RetailSymbology } from './types';

/** The GS1 check digit of the digits before it (weights 3 and 1 from the right). */
function checkDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    const weight = (body.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(body[i]) * weight;
  }
  return (10 - (sum % 10)) % 10;
}

function hasValidCheckDigit(digits: string): boolean {
  return checkDigit(digits.slice(0, -1)) === Number(digits[digits.length - 1]);
}

/** A UPC-E number (8 digits, number system 0 or 1) written out as its UPC-A, or null. */
export function expandUpcE(upcE: string): string | null {
  if (!/^[01]\d{7}$/.test(upcE)) return null;
  const system = upcE[0];
  const d = upcE.slice(1, 7);
  const check = upcE[7];
  const last = d[5];
  let body: string;
  if (last <= '2') body = d.slice(0, 2) + last + '0000' + d.slice(2, 5);
  else if (last === '3') body = d.slice(0, 3) + '00000' + d.slice(3, 5);
  else if (last === '4') body = d.slice(0, 4) + '00000' + d[4];
  else body = d.slice(0, 5) + '0000' + last;
  return system + body + check;
}

/** Which retail number the digits are, when the symbology does not say. */
function guessSymbology(digits: string): RetailSymbology | null {
  if (digits.length === 13) return 'ean13';
  if (digits.length === 12) return 'upcA';
  if (digits.length === 8) {
    if (hasValidCheckDigit(digits)) return 'ean8';
    if (expandUpcE(digits)) return 'upcE';
  }
  return null;
}

/**
 * A retail product number (EAN-13, UPC-A, UPC-E, EAN-8) with a valid check digit; a 978 or 979 EAN-13
 * is a book. `symbology` is what the scanner reported; without it the length decides.
 */
export function parseRetailNumber(
  text: string,
  symbology?: RetailSymbology,
): ProductNumber | BookNumber | null {
  if (!/^\d+$/.test(text)) return null;
  const kind = symbology ?? guessSymbology(text);
  let gtin13: string;
  switch (kind) {
    case 'ean13':
      if (text.length !== 13) return null;
      gtin13 = text;
      break;
    case 'upcA':
      if (text.length !== 12) return null;
      gtin13 = '0' + text;
      break;
    case 'ean8':
      if (text.length !== 8 || !hasValidCheckDigit(text)) return null;
      return {
        kind: 'product',
        symbology: 'ean8',
        number: text,
        gtin13: text.padStart(13, '0'),
        prefixCountry: gtin8Country(text),
      };
    case 'upcE': {
      const upcA = expandUpcE(text);
      if (!upcA) return null;
      gtin13 = '0' + upcA;
      break;
    }
    default:
      return null;
  }
  if (!hasValidCheckDigit(gtin13)) return null;
  if (kind === 'ean13' && /^97[89]/.test(gtin13) && !gtin13.startsWith('9790')) {
    return { kind: 'book', isbn13: gtin13, isbn10: isbn10Of(gtin13) };
  }
  return { kind: 'product', symbology: kind, number: text, gtin13, prefixCountry: prefixText(gtin13) };
}

function prefixText(gtin13: string): string | null {
  if (gtin13.startsWith('9790')) return PRINTED_MUSIC;
  return gs1PrefixCountry(gtin13);
}

/** EAN-8 numbers beginning with 0 or 2 are store-internal; the others share the GTIN-13 prefixes. */
function gtin8Country(ean8: string): string | null {
  if (ean8[0] === '0' || ean8[0] === '2') return 'Restricted distribution (in-store number)';
  return gs1PrefixCountry(ean8);
}

/** The 10-digit ISBN of a 978 book number (979 books have none). */
export function isbn10Of(isbn13: string): string | null {
  if (!isbn13.startsWith('978')) return null;
  const body = isbn13.slice(3, 12);
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(body[i]) * (10 - i);
  const check = (11 - (sum % 11)) % 11;
  return body + (check === 10 ? 'X' : String(check));
}

/** A search link: the configured site's link with the number appended. */
export function lookupLink(siteLink: string, number: string): string {
  return siteLink + encodeURIComponent(number);
}
