import { decodeSize, readImageHeader, type ImageHeader } from './imageHeader';
import type { Pixels } from './protocol';

/**
 * Pictures up to this many pixels whose file the first reader can decode itself (JPEG, opaque PNG) go to
 * it as they are: it decodes them straight to grey levels, faster than drawing them into a canvas, and
 * searches a large one through its own reduced copies (an 8-megapixel photo, 3264 × 2448, included:
 * measured, it reads there sooner than through a canvas). Larger ones are shrunk while they are decoded.
 */
export const DIRECT_MAX_PIXELS = 9_000_000;

/** How much of a file its header is looked for in. */
const HEAD_BYTES = 512 * 1024;
/** Files up to this size are read whole at once (a picture the reader takes directly is needed whole). */
const WHOLE_READ_MAX_BYTES = 16 * 1024 * 1024;

/** A picked picture, checked: its file as given when the reader can take it directly, and its pixels. */
export interface StillPicture {
  encoded?: Uint8Array;
  pixels(): Promise<Pixels | null>;
  /** The picture's size as shown (code positions are given in it). */
  width: number;
  height: number;
}

/**
 * Reads a picture file's header inside the worker: a picture that is not a raster picture or claims an
 * absurd size is refused (null); a very large one is shrunk while it is decoded, so no picture can make
 * the decoder allocate more than the decode budget.
 */
export async function stillPicture(file: Blob): Promise<StillPicture | null> {
  if (file.size === 0) return null;
  // A file of a usual size is read once, its header taken from it; a larger one only as far as needed.
  const whole = file.size <= WHOLE_READ_MAX_BYTES ? new Uint8Array(await file.arrayBuffer()) : null;
  const head = whole
    ? whole.subarray(0, HEAD_BYTES)
    : new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  const header = readImageHeader(head);
  if (!header) return null;
  const size = decodeSize(header);
  if (!size) return null;
  const direct = header.width * header.height <= DIRECT_MAX_PIXELS && readerDecodes(header, head);
  return {
    encoded: direct ? (whole ?? new Uint8Array(await file.arrayBuffer())) : undefined,
    pixels: () => decodedPixels(file, header, size),
    width: header.width,
    height: header.height,
  };
}

/**
 * Whether the first reader's own decoder reads the file as a browser shows it: JPEG not turned by its
 * EXIF orientation, and PNG without transparency (it would drop the alpha, and a transparent picture is
 * shown, and searched, on white).
 */
function readerDecodes(header: ImageHeader, head: Uint8Array): boolean {
  if (header.kind === 'jpeg') return (header.orientation ?? 1) === 1;
  if (header.kind !== 'png' || (head[25] !== 0 && head[25] !== 2)) return false;
  for (let i = 8; i + 8 <= head.length;) {
    const length = ((head[i] << 24) >>> 0) + ((head[i + 1] << 16) | (head[i + 2] << 8) | head[i + 3]);
    const type = String.fromCharCode(head[i + 4], head[i + 5], head[i + 6], head[i + 7]);
    if (type === 'tRNS') return false;
    if (type === 'IDAT') return true;
    i += 12 + length;
  }
  return false;
}

async function decodedPixels(
  file: Blob,
  header: ImageHeader,
  size: { width: number; height: number },
): Promise<Pixels | null> {
  let bitmap: ImageBitmap;
  try {
    const shrink = size.width !== header.width || size.height !== header.height;
    bitmap = shrink
      ? await createImageBitmap(file, {
          resizeWidth: size.width,
          resizeHeight: size.height,
          resizeQuality: 'medium',
        })
      : await createImageBitmap(file);
  } catch {
    return null; // broken or truncated picture
  }
  try {
    return bitmapPixels(bitmap, size.width, size.height);
  } finally {
    bitmap.close();
  }
}

/** The size of a picture shrunk (never grown) to fit `side` on its long side. */
export function fitWithin(width: number, height: number, side: number): { width: number; height: number } {
  const factor = Math.min(1, side / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;

/**
 * Draws a bitmap (a camera frame or a picture) into the worker's offscreen canvas and reads its pixels.
 * The canvas is kept between frames: every camera frame has the same size.
 */
export function bitmapPixels(
  bitmap: ImageBitmap,
  width = bitmap.width,
  height = bitmap.height,
): Pixels | null {
  if (width <= 0 || height <= 0) return null;
  if (!canvas || !context) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  } else if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  const ctx = context;
  if (!ctx) return null;
  // A transparent picture is searched as if printed on white, as a viewer shows it.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(bitmap, 0, 0, width, height);
  return ctx.getImageData(0, 0, width, height);
}
