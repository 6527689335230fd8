import { create } from 'qrcode';
import { qrLevelFor, type QrLevel } from '../../domain/qrCapacity';
import { applyBestMask } from './qrMask';

/** A QR symbol as a square of modules, row by row; 1 is a dark module. No quiet zone. */
export interface QrMatrix {
  size: number;
  modules: Uint8Array;
  version: number;
  level: QrLevel;
}

export class QrEncodeError extends Error {}

const encoder = new TextEncoder();

/**
 * QR code model 2 of the text's UTF-8 bytes as one byte-mode segment, at level H when the largest
 * symbol holds them at H, else at the highest level that does (Q, M, L), in the smallest version.
 * Throws `QrEncodeError` when even version 40-L is too small (more than 2953 bytes).
 */
export function encodeQr(text: string): QrMatrix {
  const bytes = encoder.encode(text);
  const level = qrLevelFor(bytes.length);
  if (!level) throw new QrEncodeError(`QR code cannot hold ${bytes.length} bytes`);
  try {
    // Built with mask 0, then the mask search runs here over flat arrays (see qrMask).
    const symbol = create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: level, maskPattern: 0 });
    const { size, data, reservedBit } = symbol.modules;
    return { size, modules: applyBestMask(data, reservedBit, size, level), version: symbol.version, level };
  } catch (error) {
    throw new QrEncodeError(`QR code cannot hold ${bytes.length} bytes: ${String(error)}`);
  }
}
