import { decodeSize, readImageHeader } from './imageHeader';
import type { Pixels } from './protocol';

/**
 * Turns a picture file into pixels to search, inside the worker: the header is read first, a picture that
 * is not a raster picture or claims an absurd size is refused (null), a very large one is shrunk while it
 * is decoded, so no picture can make the decoder allocate more than the decode budget.
 */
export async function stillPixels(file: Blob): Promise<Pixels | null> {
  if (file.size === 0) return null;
  const header = readImageHeader(new Uint8Array(await file.slice(0, 512 * 1024).arrayBuffer()));
  if (!header) return null;
  const size = decodeSize(header);
  if (!size) return null;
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
