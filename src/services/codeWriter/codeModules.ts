import { isLinear, quietZoneModules, type WritableSymbology } from './symbologies';

/** A drawn code as its grid of modules, row by row; 1 is a dark module. */
export interface CodeModules {
  symbology: WritableSymbology;
  width: number;
  height: number;
  dark: Uint8Array;
}

export interface CodePixels {
  /** RGBA, black on white. */
  pixels: Uint8ClampedArray<ArrayBuffer>;
  width: number;
  height: number;
}

/**
 * The code's pixels within a box of `maxWidth` × `maxHeight` device pixels, quiet zone included: each
 * module a whole number of pixels (so no bar or cell is blurred), the largest that fits. The bars of a
 * 1-D code are `barHeight` pixels high (at most what the box leaves), their longer guard bars in
 * proportion. Null when not even one pixel per module fits. With `moduleSize`, each module is that many
 * pixels whatever the box.
 */
export function rasterizeModules(
  code: CodeModules,
  box: { maxWidth: number; maxHeight: number; barHeight?: number; moduleSize?: number },
): CodePixels | null {
  const quiet = quietZoneModules(code.symbology);
  const bars = isLinear(code.symbology);
  const across = code.width + 2 * quiet;
  const down = code.height + 2 * quiet;
  const scale =
    box.moduleSize ??
    Math.min(Math.floor(box.maxWidth / across), bars ? Infinity : Math.floor(box.maxHeight / down));
  if (!Number.isFinite(scale) || scale < 1) return null;
  const width = across * scale;
  const margin = quiet * scale;
  // 1-D codes: a plain band above and below as high as the side margins.
  const drawnRows = bars
    ? Math.max(1, Math.min(box.maxHeight - 2 * margin, Math.round(box.barHeight ?? width * 0.4)))
    : code.height * scale;
  const height = drawnRows + 2 * margin;
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < drawnRows; y++) {
    const row = Math.min(code.height - 1, Math.floor((y * code.height) / drawnRows));
    const line = (y + margin) * width;
    for (let x = 0; x < code.width; x++) {
      if (!code.dark[row * code.width + x]) continue;
      const start = (line + margin + x * scale) * 4;
      for (let p = 0; p < scale * 4; p += 4) {
        pixels[start + p] = 0;
        pixels[start + p + 1] = 0;
        pixels[start + p + 2] = 0;
      }
    }
  }
  return { pixels, width, height };
}
