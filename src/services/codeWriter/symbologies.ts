import type { CodeSymbology } from '../../platform/codeSymbology';

/** The symbologies a code can be drawn in again: every one the app reads. */
export type WritableSymbology = Exclude<CodeSymbology, 'unknown'>;

/** The writer's format name of each symbology. */
export const WRITER_FORMATS: Readonly<Record<WritableSymbology, string>> = {
  qrCode: 'QRCode',
  dataMatrix: 'DataMatrix',
  aztec: 'AztecCode',
  pdf417: 'PDF417',
  ean13: 'EAN13',
  ean8: 'EAN8',
  upcA: 'UPCA',
  upcE: 'UPCE',
  code39: 'Code39',
  code93: 'Code93',
  code128: 'Code128',
  itf: 'ITF',
  codabar: 'Codabar',
};

export const WRITABLE_SYMBOLOGIES = Object.keys(WRITER_FORMATS) as WritableSymbology[];

/** How each symbology is named on screen. */
export const SYMBOLOGY_NAMES: Readonly<Record<WritableSymbology, string>> = {
  qrCode: 'QR code',
  dataMatrix: 'Data Matrix',
  aztec: 'Aztec',
  pdf417: 'PDF417',
  ean13: 'EAN-13',
  ean8: 'EAN-8',
  upcA: 'UPC-A',
  upcE: 'UPC-E',
  code39: 'Code 39',
  code93: 'Code 93',
  code128: 'Code 128',
  itf: 'ITF',
  codabar: 'Codabar',
};

export function isWritable(symbology: CodeSymbology | null | undefined): symbology is WritableSymbology {
  return symbology !== null && symbology !== undefined && Object.hasOwn(WRITER_FORMATS, symbology);
}

/** 1-D codes: bars side by side, drawn to any height. */
export function isLinear(symbology: WritableSymbology): boolean {
  return !['qrCode', 'dataMatrix', 'aztec', 'pdf417'].includes(symbology);
}

/** The plain margin each symbology needs around it, in modules. */
export function quietZoneModules(symbology: WritableSymbology): number {
  if (symbology === 'qrCode') return 4;
  if (symbology === 'dataMatrix' || symbology === 'aztec' || symbology === 'pdf417') return 2;
  return 10;
}
