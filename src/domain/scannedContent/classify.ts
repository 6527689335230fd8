import type { CodeSymbology } from '../../platform/codeSymbology';
import { parseContactText, parseMecard, parseVCard } from './contact';
import { parseEvent } from './event';
import { parseGeo } from './geo';
import { parseMailto, parseMatmsg, parseSms } from './message';
import { parseOtpauth } from './otpauth';
import { parseBitcoin, parseEpc } from './payment';
import { parseRetailNumber } from './product';
import type { RetailSymbology, ScannedContent } from './types';
import { parseWifi } from './wifi';

const RETAIL: readonly CodeSymbology[] = ['ean13', 'ean8', 'upcA', 'upcE'];

/** Parsers by what the text starts with; each answers null for a text it cannot read whole. */
const BY_PREFIX: ReadonlyArray<readonly [RegExp, (text: string) => ScannedContent | null]> = [
  [/^WIFI:/, parseWifi],
  [/^\s*BEGIN:VCARD/i, parseVCard],
  [/^MECARD:/i, parseMecard],
  [/^\s*BEGIN:(VEVENT|VCALENDAR)/i, parseEvent],
  [/^(SMSTO|sms):/i, parseSms],
  [/^MATMSG:/i, parseMatmsg],
  [/^mailto:/i, parseMailto],
  [/^geo:/i, parseGeo],
  [/^\s*otpauth:/i, parseOtpauth],
  [/^\s*bitcoin:/i, parseBitcoin],
  [/^BCD\r?\n/, parseEpc],
  [/^Name: /, parseContactText],
];

/**
 * What a scanned text holds, or null for plain text: any text that is not one of the known kinds, or
 * is one but broken or cut off, stays plain text. `symbology` is the code it was read from, when known:
 * digits are a product number only when read from a retail barcode (or from a barcode of unknown kind).
 */
export function classifyScannedContent(
  text: string | null | undefined,
  symbology?: CodeSymbology | null,
): ScannedContent | null {
  if (!text) return null;
  for (const [prefix, parse] of BY_PREFIX) if (prefix.test(text)) return parse(text);
  if (symbology && RETAIL.includes(symbology)) return parseRetailNumber(text, symbology as RetailSymbology);
  if (symbology === 'unknown') return parseRetailNumber(text);
  return null;
}
