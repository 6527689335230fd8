import { create } from 'qrcode';
import { applyBestMask } from './qrMask';

/** A QR symbol as a square of modules, row by row; 1 is a dark module. No quiet zone. */
export interface QrMatrix {
  size: number;
  modules: Uint8Array;
  version: number;
}

export class QrEncodeError extends Error {}

const encoder = new TextEncoder();

/**
 * QR code model 2 of the text's UTF-8 bytes as one byte-mode segment, level H, smallest version that
 * holds them. Throws `QrEncodeError` when even version 40-H is too small (more than 1273 bytes).
 */
export function encodeQr(text: string): QrMatrix {
  const bytes = encoder.encode(text);
  try {
    // Built with mask 0, then the mask search runs here over flat arrays (see qrMask).
    const symbol = create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'H', maskPattern: 0 });
    const { size, data, reservedBit } = symbol.modules;
    return { size, modules: applyBestMask(data, reservedBit, size), version: symbol.version };
  } catch (error) {
    throw new QrEncodeError(`QR code cannot hold ${bytes.length} bytes: ${String(error)}`);
  }
}
