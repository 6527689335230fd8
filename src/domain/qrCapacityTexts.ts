import { qrCharacterLimit } from './qrCapacity';
import { domainTexts } from './texts';

/*
 * Kept apart from qrCapacity.ts: the code renderer imports that one, also from end-to-end tests that run
 * outside the build, where no texts are compiled.
 */

/** Said under a QR square that stays empty, and under the form when its text is over the limit. */
export function qrTooLongText(text: string): string {
  return domainTexts.qrTooLong({ limit: qrCharacterLimit(text) });
}
