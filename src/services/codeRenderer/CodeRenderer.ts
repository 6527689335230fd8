import { logDebug } from '../../core/log';
import { encodeCode128 } from './code128';
import { parseColor, type Rgba } from './color';
import { encodePng } from './png';
import { encodeQr } from './qrMatrix';
import { rasterize, type CodeSymbol } from './raster';

export interface CodeRenderOptions {
  /** The payload, encoded without any change. */
  data: string;
  /** true: QR code (byte mode, level H); false: Code 128. */
  isQr: boolean;
  /** Logical size; the picture is width × pixelRatio by height × pixelRatio pixels. */
  width: number;
  /** Defaults to width. */
  height?: number;
  /** Logical pixels left plain on every side; default 0. */
  margin?: number;
  /** Default '#000000'. */
  color?: string;
  /** Default '#FFFFFF'. */
  background?: string;
  /** Default 1. */
  pixelRatio?: number;
  /** Code 128: even, whole-pixel module widths, centred, instead of bars stretched to the full width. */
  wholePixelModules?: boolean;
}

export interface RenderedPixels {
  pixels: Uint8ClampedArray<ArrayBuffer>;
  width: number;
  height: number;
  /** false when the payload could not be encoded and the area is plain white. */
  encoded: boolean;
}

const BLACK: Rgba = [0, 0, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/**
 * The last few symbols made: a screen draws its code, then captures it again for each save, share or
 * favourite, and a version-40 QR code costs several milliseconds to make.
 */
const recent = new Map<string, CodeSymbol>();
const RECENT_LIMIT = 8;

/** Encodes the payload, or answers null (and logs why) when the symbology cannot hold it. */
export function encodeSymbol(data: string, isQr: boolean): CodeSymbol {
  const key = (isQr ? 'q' : 'b') + data;
  if (recent.has(key)) return recent.get(key)!;
  let symbol: CodeSymbol;
  try {
    symbol = isQr ? { kind: 'qr', matrix: encodeQr(data) } : { kind: 'code128', bars: encodeCode128(data) };
  } catch (error) {
    logDebug('Code render error: ' + (error instanceof Error ? error.message : String(error)));
    return null;
  }
  if (recent.size >= RECENT_LIMIT) recent.delete(recent.keys().next().value!);
  recent.set(key, symbol);
  return symbol;
}

type ColorContext = { fillStyle: string | CanvasGradient | CanvasPattern };
type ContextSource = () => ColorContext | null;

const SENTINEL = '#010203';

/** Our own parser first; any other CSS colour is normalised by a 2D context when one is at hand. */
function resolveColor(text: string | undefined, fallback: Rgba, context?: ContextSource): Rgba {
  if (text === undefined) return fallback;
  const direct = parseColor(text);
  if (direct) return direct;
  const ctx = context?.();
  if (ctx) {
    // An invalid colour leaves fillStyle unchanged, so the sentinel tells it apart.
    ctx.fillStyle = SENTINEL;
    ctx.fillStyle = text;
    if (typeof ctx.fillStyle === 'string' && ctx.fillStyle !== SENTINEL) {
      const normalised = parseColor(ctx.fillStyle);
      if (normalised) return normalised;
    }
  }
  logDebug('Code render: unknown colour ' + text);
  return fallback;
}

function pixelSize(o: CodeRenderOptions) {
  const ratio = o.pixelRatio && o.pixelRatio > 0 ? o.pixelRatio : 1;
  const dim = (v: number) => (Number.isFinite(v) && v > 0 ? Math.max(1, Math.round(v * ratio)) : 1);
  return {
    width: dim(o.width),
    height: dim(o.height ?? o.width),
    margin: Math.max(0, Math.round((o.margin ?? 0) * ratio)),
  };
}

/** Pixels of the code; a payload the symbology cannot hold gives a plain white area. */
export function renderPixels(o: CodeRenderOptions, context?: ContextSource): RenderedPixels {
  const { width, height, margin } = pixelSize(o);
  const symbol = encodeSymbol(o.data, o.isQr);
  const area = symbol
    ? {
        width,
        height,
        margin,
        color: resolveColor(o.color, BLACK, context),
        background: resolveColor(o.background, WHITE, context),
        wholePixelModules: o.wholePixelModules,
      }
    : { width, height, margin, color: WHITE, background: WHITE };
  return { pixels: rasterize(symbol, area), width, height, encoded: symbol !== null };
}

function scratchContext(): ColorContext | null {
  try {
    return typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  } catch {
    return null;
  }
}

/** The one code renderer of the app: every screen that shows, saves or shares a code draws it here. */
export const CodeRenderer = {
  /**
   * Sizes the canvas to width × pixelRatio by height × pixelRatio and draws the code. Never throws;
   * answers false (with a white area where possible) when the payload cannot be encoded.
   */
  drawToCanvas(canvas: HTMLCanvasElement | OffscreenCanvas, o: CodeRenderOptions): boolean {
    try {
      const ctx = canvas.getContext('2d') as
        CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      const rendered = renderPixels(o, () => ctx);
      canvas.width = rendered.width;
      canvas.height = rendered.height;
      if (!ctx) {
        logDebug('Code render error: no 2D context');
        return false;
      }
      const image = ctx.createImageData(rendered.width, rendered.height);
      image.data.set(rendered.pixels);
      ctx.putImageData(image, 0, 0);
      return rendered.encoded;
    } catch (error) {
      logDebug('Code render error: ' + String(error));
      return false;
    }
  },

  /**
   * PNG bytes of the code, in the browser and in Node alike. A payload the symbology cannot hold is
   * refused: a picture without its code is never handed on.
   */
  async renderPng(o: CodeRenderOptions): Promise<Uint8Array> {
    const rendered = renderPixels(o, scratchContext);
    if (!rendered.encoded) throw new Error('The code cannot be drawn: the symbology cannot hold the payload');
    return encodePng(rendered.pixels, rendered.width, rendered.height);
  },
};
