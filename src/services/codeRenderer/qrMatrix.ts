import { create } from 'qrcode';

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
    const symbol = create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'H' });
    return { size: symbol.modules.size, modules: symbol.modules.data, version: symbol.version };
  } catch (error) {
    throw new QrEncodeError(`QR code cannot hold ${bytes.length} bytes: ${String(error)}`);
  }
}
