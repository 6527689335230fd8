import type { CodeSymbology, DetectedCode } from '../platform/codeSymbology';

/** What makes two reads "the same code": the same content, whatever the symbology. */
export function contentKey(code: DetectedCode): string {
  return typeof code.rawValue === 'string' ? 'text:' + code.rawValue : 'none';
}

/** How each symbology is named to the user. */
export const SYMBOLOGY_NAMES: Record<CodeSymbology, string> = {
  qrCode: 'QR Code',
  aztec: 'Aztec',
  dataMatrix: 'Data Matrix',
  pdf417: 'PDF417',
  code128: 'Code 128',
  code39: 'Code 39',
  code93: 'Code 93',
  codabar: 'Codabar',
  ean13: 'EAN-13',
  ean8: 'EAN-8',
  itf: 'ITF',
  upcA: 'UPC-A',
  upcE: 'UPC-E',
  unknown: 'Barcode',
};
