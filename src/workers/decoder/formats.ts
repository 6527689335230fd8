import type { CodeSymbology } from '../../platform/codeSymbology';

/** zxing format names to the app's symbology names; the zxing variants fold into their family. */
const byFormat: Record<string, CodeSymbology> = {
  QRCode: 'qrCode',
  QRCodeModel2: 'qrCode',
  MicroQRCode: 'qrCode',
  RMQRCode: 'qrCode',
  Aztec: 'aztec',
  AztecCode: 'aztec',
  AztecRune: 'aztec',
  DataMatrix: 'dataMatrix',
  PDF417: 'pdf417',
  CompactPDF417: 'pdf417',
  MicroPDF417: 'pdf417',
  Code128: 'code128',
  Code39: 'code39',
  Code39Std: 'code39',
  Code39Ext: 'code39',
  Code93: 'code93',
  Codabar: 'codabar',
  EAN13: 'ean13',
  ISBN: 'ean13',
  EAN8: 'ean8',
  ITF: 'itf',
  ITF14: 'itf',
  UPCA: 'upcA',
  UPCE: 'upcE',
};

export function symbologyOf(zxingFormat: string): CodeSymbology {
  return byFormat[zxingFormat] ?? 'unknown';
}

/** The 1-D formats among those asked for. */
export const linearFormats = [
  'Code128',
  'Code39',
  'Code93',
  'Codabar',
  'EAN13',
  'EAN8',
  'ITF',
  'UPCA',
  'UPCE',
] as const;

/** The zxing formats asked for: the families the detector reports. */
export const readFormats = [
  'QRCode',
  'MicroQRCode',
  'Aztec',
  'DataMatrix',
  'PDF417',
  ...linearFormats,
] as const;
