import type { Code128Symbol } from './code128';
import type { Rgba } from './color';
import type { QrMatrix } from './qrMatrix';

/** What to draw: a QR matrix, Code 128 bars, or nothing (a plain area). */
export type CodeSymbol = { kind: 'qr'; matrix: QrMatrix } | { kind: 'code128'; bars: Code128Symbol } | null;

export interface RasterArea {
  /** Pixel size of the whole picture. */
  width: number;
  height: number;
  /** Pixels left plain on every side. */
  margin: number;
  color: Rgba;
  background: Rgba;
  /**
   * Code 128 only: every module is the same whole number of pixels wide and the symbol is centred,
   * so bars are crisp and even (the symbol may then be a little narrower than the area).
   */
  wholePixelModules?: boolean;
}

/**
 * Packs a colour into one RGBA word for a Uint32Array view of the pixels; byte order is little-endian,
 * as on every browser and phone the app runs on.
 */
function pack(c: Rgba): number {
  return ((c[3] << 24) | (c[2] << 16) | (c[1] << 8) | c[0]) >>> 0;
}

/** `fg` over `bg` with the given coverage (0..1), as straight RGBA. */
function blend(fg: Rgba, bg: Rgba, coverage: number): number {
  const fa = (fg[3] / 255) * coverage;
  const ba = (bg[3] / 255) * (1 - fa);
  const a = fa + ba;
  if (a === 0) return 0;
  const ch = (i: number) => Math.round((fg[i] * fa + bg[i] * ba) / a);
  return pack([ch(0), ch(1), ch(2), Math.round(a * 255)]);
}

/**
 * Draws the symbol into RGBA pixels. A QR code is a square as large as the area inside the margin allows,
 * centred, with module edges on whole pixels; Code 128 bars span the whole area inside the margin, and a
 * bar edge that falls inside a pixel gives that column its share of the colour, so bar widths stay true
 * at any scale (or, with `wholePixelModules`, every module takes the same whole number of pixels).
 */
export function rasterize(symbol: CodeSymbol, area: RasterArea): Uint8ClampedArray<ArrayBuffer> {
  const { width, height } = area;
  const pixels = new Uint8ClampedArray(width * height * 4);
  const words = new Uint32Array(pixels.buffer);
  const bg = pack(area.background);
  words.fill(bg);
  const innerW = width - 2 * area.margin;
  const innerH = height - 2 * area.margin;
  if (!symbol || innerW <= 0 || innerH <= 0) return pixels;

  const row = new Uint32Array(width).fill(bg);
  if (symbol.kind === 'qr') {
    const { size, modules } = symbol.matrix;
    const side = Math.min(innerW, innerH);
    const left = area.margin + Math.floor((innerW - side) / 2);
    const top = area.margin + Math.floor((innerH - side) / 2);
    const edge = new Int32Array(size + 1);
    for (let i = 0; i <= size; i++) edge[i] = Math.round((i * side) / size);
    const fg = pack(area.color);
    for (let r = 0; r < size; r++) {
      const y0 = top + edge[r];
      const y1 = top + edge[r + 1];
      if (y1 === y0) continue;
      row.fill(bg);
      for (let c = 0; c < size; c++) {
        if (modules[r * size + c]) row.fill(fg, left + edge[c], left + edge[c + 1]);
      }
      for (let y = y0; y < y1; y++) words.set(row, y * width);
    }
    return pixels;
  }

  const { widths, modules } = symbol.bars;
  const modulePixels = Math.floor(innerW / modules);
  const whole = area.wholePixelModules === true && modulePixels >= 1;
  const scale = whole ? modulePixels : innerW / modules;
  const start0 = area.margin + (whole ? Math.floor((innerW - modules * modulePixels) / 2) : 0);
  const coverage = new Float64Array(width);
  let at = 0;
  for (let i = 0; i < widths.length; i++) {
    const start = at;
    at += widths[i];
    if (i % 2 === 1) continue; // spaces
    const x0 = start0 + start * scale;
    const x1 = start0 + at * scale;
    const first = Math.floor(x0);
    const last = Math.min(Math.ceil(x1), width);
    for (let x = first; x < last; x++) coverage[x] += Math.min(x1, x + 1) - Math.max(x0, x);
  }
  const fg = pack(area.color);
  for (let x = area.margin; x < area.margin + innerW; x++) {
    const c = Math.min(1, coverage[x]);
    if (c >= 0.999) row[x] = fg;
    else if (c > 0.001) row[x] = blend(area.color, area.background, c);
  }
  for (let y = area.margin; y < area.margin + innerH; y++) words.set(row, y * width);
  return pixels;
}
