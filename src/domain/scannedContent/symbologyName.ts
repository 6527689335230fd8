import { SYMBOLOGY_NAMES } from '../codeContent';
import type { CodeSymbology } from '../../platform/codeSymbology';
import { scannedContentTexts } from './texts';

/** A read code's symbology as shown: the standards keep their own names; "QR Code" and "Barcode" are words. */
export function symbologyName(format: CodeSymbology): string {
  if (format === 'qrCode') return scannedContentTexts.qrCode();
  if (format === 'unknown') return scannedContentTexts.barcode();
  return SYMBOLOGY_NAMES[format];
}
