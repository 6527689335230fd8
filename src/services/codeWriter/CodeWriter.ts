import { logDebug } from '../../core/log';
import { encodePng } from '../codeRenderer/png';
import { rasterizeModules, type CodeModules, type CodePixels } from './codeModules';
import type { WritableSymbology } from './symbologies';
import { writeModules, type WriteBarcode } from './zxingWriter';

export interface CodeBox {
  /** Device pixels the drawing may take, quiet zone included. */
  maxWidth: number;
  maxHeight: number;
  /** Height of a 1-D code's bars in device pixels; default 40 % of its width. */
  barHeight?: number;
  /** Pixels per module, whatever the box (the drawing may then be larger than it). */
  moduleSize?: number;
}

let loading: Promise<WriteBarcode> | undefined;

/** The writer and its wasm are fetched on first use, so they stay out of the first paint. */
function loadWriter(): Promise<WriteBarcode> {
  loading ??= import('./webWriterModule')
    .then((m) => m.webWriteBarcode)
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/** The last few codes written: a screen draws its code again for each size it is shown at. */
const recent = new Map<string, CodeModules | null>();
const RECENT_LIMIT = 16;

/**
 * Draws a read code again in its own symbology (QR, Data Matrix, Aztec, PDF417, EAN/UPC, Code 39/93/128,
 * ITF, Codabar) with zxing-wasm's writer.
 */
export const CodeWriter = {
  /** The code's modules, or null when the symbology cannot hold the text (the reason is logged, not the text). */
  async write(text: string, symbology: WritableSymbology, write?: WriteBarcode): Promise<CodeModules | null> {
    const key = symbology + '\u0000' + text;
    if (recent.has(key)) return recent.get(key)!;
    const result = await writeModules(write ?? (await loadWriter()), text, symbology);
    if (!result.code) logDebug('Code write error: ' + symbology + ': ' + result.reason);
    if (recent.size >= RECENT_LIMIT) recent.delete(recent.keys().next().value!);
    recent.set(key, result.code);
    return result.code;
  },

  pixels(code: CodeModules, box: CodeBox): CodePixels | null {
    return rasterizeModules(code, box);
  },

  /** Sizes the canvas to the drawing and draws it; false when it does not fit the box. */
  drawToCanvas(canvas: HTMLCanvasElement | OffscreenCanvas, code: CodeModules, box: CodeBox): boolean {
    const drawn = rasterizeModules(code, box);
    const ctx = canvas.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!drawn || !ctx) return false;
    canvas.width = drawn.width;
    canvas.height = drawn.height;
    const image = ctx.createImageData(drawn.width, drawn.height);
    image.data.set(drawn.pixels);
    ctx.putImageData(image, 0, 0);
    return true;
  },

  /** PNG bytes of the drawing, or null when it does not fit the box. */
  async png(code: CodeModules, box: CodeBox): Promise<Uint8Array | null> {
    const drawn = rasterizeModules(code, box);
    return drawn ? encodePng(drawn.pixels, drawn.width, drawn.height) : null;
  },
};
