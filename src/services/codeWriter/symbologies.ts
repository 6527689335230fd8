import type { CodeSymbology } from '../../platform/codeSymbology';
import { parseRetailNumber } from '../../domain/scannedContent/product';
import { symbologyTexts } from './texts';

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

/** How each symbology is named on screen (standard names stay as they are; "QR code" is a word). */
export const SYMBOLOGY_NAMES: Readonly<Record<WritableSymbology, string>> = {
  get qrCode(): string {
    return symbologyTexts.qrCode();
  },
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

/**
 * The symbology of a barcode whose history row knows only that it was not a QR code: a retail number
 * with a valid check digit is the retail code it reads as (an EAN-13 is never redrawn as a Code 128);
 * any other text is drawn as Code 128.
 */
export function barcodeSymbologyOf(text: string): WritableSymbology {
  const retail = parseRetailNumber(text);
  if (retail?.kind === 'book') return 'ean13';
  return retail?.symbology ?? 'code128';
}
