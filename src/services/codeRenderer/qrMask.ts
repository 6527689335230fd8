import type { QrLevel } from '../../domain/qrCapacity';

/**
 * Mask choice for QR symbols, kept here because the encoder's own search walks the matrix cell by cell
 * through accessors and costs about 15 ms at version 40. Same rules and scores as that search (N1 to N4),
 * over flat arrays, so the chosen mask is the same.
 */

const MASKS: ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];

const G15 = 0b10100110111;
const G15_MASK = 0b101010000010010;
/** The two error-correction bits of the format information. */
const LEVEL_BITS: Readonly<Record<QrLevel, number>> = { L: 1, M: 0, Q: 3, H: 2 };

/** 15-bit format information of a level and a mask: BCH(15,5), then the fixed XOR. */
function formatBits(level: QrLevel, mask: number): number {
  const data = (LEVEL_BITS[level] << 3) | mask;
  let d = data << 10;
  for (let shift = 4; shift >= 0; shift--) if (d & (1 << (shift + 10))) d ^= G15 << shift;
  return ((data << 10) | d) ^ G15_MASK;
}

/** Writes the format information of `mask` in both copies, as the encoder places it. */
function placeFormat(m: Uint8Array, size: number, level: QrLevel, mask: number): void {
  const bits = formatBits(level, mask);
  for (let i = 0; i < 15; i++) {
    const mod = (bits >> i) & 1;
    const row = i < 6 ? i : i < 8 ? i + 1 : size - 15 + i;
    m[row * size + 8] = mod;
    const col = i < 8 ? size - i - 1 : i < 9 ? 15 - i : 15 - i - 1;
    m[8 * size + col] = mod;
  }
  m[(size - 8) * size + 8] = 1;
}

/** Per-column run state, reused across candidates of one size. */
interface Scratch {
  lastCol: Int8Array;
  runCol: Int32Array;
  bitsCol: Int32Array;
}

/**
 * Penalty score of one candidate in a single row-major pass: N1 runs of five or more and N3 finder-like
 * patterns along rows and (through per-column state) columns, N2 2×2 blocks of one colour, N4 balance.
 */
function penalty(m: Uint8Array, size: number, s: Scratch): number {
  const { lastCol, runCol, bitsCol } = s;
  lastCol.fill(-1);
  runCol.fill(0);
  bitsCol.fill(0);
  let points = 0;
  let dark = 0;
  for (let r = 0; r < size; r++) {
    const o = r * size;
    let last = -1;
    let run = 0;
    let bits = 0;
    for (let c = 0; c < size; c++) {
      const v = m[o + c];
      dark += v;
      if (v === last) run++;
      else {
        if (run >= 5) points += run - 2;
        last = v;
        run = 1;
      }
      bits = ((bits << 1) & 0x7ff) | v;
      if (c >= 10 && (bits === 0x5d0 || bits === 0x05d)) points += 40;

      if (v === lastCol[c]) runCol[c]++;
      else {
        if (runCol[c] >= 5) points += runCol[c] - 2;
        lastCol[c] = v;
        runCol[c] = 1;
      }
      const b = ((bitsCol[c] << 1) & 0x7ff) | v;
      bitsCol[c] = b;
      if (r >= 10 && (b === 0x5d0 || b === 0x05d)) points += 40;

      if (r > 0 && c > 0) {
        const sum = v + m[o + c - 1] + m[o - size + c] + m[o - size + c - 1];
        if (sum === 0 || sum === 4) points += 3;
      }
    }
    if (run >= 5) points += run - 2;
  }
  for (let c = 0; c < size; c++) if (runCol[c] >= 5) points += runCol[c] - 2;
  return points + Math.abs(Math.ceil((dark * 100) / m.length / 5) - 10) * 10;
}

/** Mask patterns of one symbol size, 0/1 per cell, computed once per size. */
const maskCache = new Map<number, Uint8Array[]>();
function masksOf(size: number): Uint8Array[] {
  let masks = maskCache.get(size);
  if (!masks) {
    masks = MASKS.map((mask) => {
      const bits = new Uint8Array(size * size);
      for (let r = 0, i = 0; r < size; r++) for (let c = 0; c < size; c++, i++) bits[i] = mask(r, c) ? 1 : 0;
      return bits;
    });
    maskCache.set(size, masks);
  }
  return masks;
}

/**
 * From a symbol masked with pattern 0, answers the symbol with the best mask. `reserved` marks the
 * function patterns and format/version areas, which masks never touch.
 */
export function applyBestMask(
  maskedWith0: Uint8Array,
  reserved: Uint8Array,
  size: number,
  level: QrLevel,
): Uint8Array {
  const masks = masksOf(size);
  const n = maskedWith0.length;
  // Cells a mask may flip; function patterns keep their value.
  const open = new Uint8Array(n);
  const base = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    open[i] = reserved[i] ? 0 : 1;
    base[i] = maskedWith0[i] ^ (masks[0][i] & open[i]);
  }
  const scratch = {
    lastCol: new Int8Array(size),
    runCol: new Int32Array(size),
    bitsCol: new Int32Array(size),
  };
  let best: Uint8Array = maskedWith0;
  let lowest = Infinity;
  for (let p = 0; p < masks.length; p++) {
    const mask = masks[p];
    const m = new Uint8Array(n);
    for (let i = 0; i < n; i++) m[i] = base[i] ^ (mask[i] & open[i]);
    placeFormat(m, size, level, p);
    const score = penalty(m, size, scratch);
    if (score < lowest) {
      lowest = score;
      best = m;
    }
  }
  return best;
}
