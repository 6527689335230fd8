import type { Pixels } from './protocol';

/** Grey levels of a picture, one byte a pixel, row by row. */
export interface Grey {
  grey: Uint8Array;
  width: number;
  height: number;
}

/** Camera formats whose first plane is 8-bit luma, a full-size grey picture as it stands. */
const LUMA_FIRST = new Set<string>(['I420', 'I420A', 'I422', 'I422A', 'I444', 'I444A', 'NV12']);

/** The part of a VideoFrame read here (a plain object stands in for it in unit tests). */
export type LumaSource = Pick<VideoFrame, 'format' | 'visibleRect' | 'allocationSize' | 'copyTo'>;

let planes: Uint8Array<ArrayBuffer> | null = null;

/**
 * The luma plane of a camera frame, copied straight out of the frame: a camera delivers YUV, so its grey
 * picture costs one copy instead of a colour conversion on a canvas. Null for other formats (RGB frames,
 * high bit depths): the caller draws those.
 */
export async function frameLuma(frame: LumaSource): Promise<Grey | null> {
  const rect = frame.visibleRect;
  if (!frame.format || !LUMA_FIRST.has(frame.format) || !rect) return null;
  const width = rect.width;
  const height = rect.height;
  if (width <= 0 || height <= 0) return null;
  const size = frame.allocationSize();
  // The planes' buffer is kept from frame to frame; the grey picture is a copy of its own.
  if (!planes || planes.byteLength < size) planes = new Uint8Array(size);
  const [luma] = await frame.copyTo(planes);
  if (!luma || luma.stride < width) return null;
  const grey = new Uint8Array(width * height);
  if (luma.stride === width) grey.set(planes.subarray(luma.offset, luma.offset + width * height));
  else
    for (let y = 0; y < height; y++) {
      const from = luma.offset + y * luma.stride;
      grey.set(planes.subarray(from, from + width), y * width);
    }
  return { grey, width, height };
}

/**
 * A grey picture reduced to `width` × `height` (never grown): each output pixel is the mean of the
 * source pixels its area covers, rounded to whole pixels, so fine bars blur rather than alias.
 */
export function shrinkGrey(source: Grey, width: number, height: number): Grey {
  if (width >= source.width && height >= source.height) return source;
  const { grey: from, width: sw, height: sh } = source;
  const out = new Uint8Array(width * height);
  const xStart = new Int32Array(width + 1);
  for (let x = 0; x <= width; x++) xStart[x] = Math.min(sw, Math.round((x * sw) / width));
  for (let y = 0; y < height; y++) {
    const y0 = Math.round((y * sh) / height);
    const y1 = Math.max(y0 + 1, Math.min(sh, Math.round(((y + 1) * sh) / height)));
    for (let x = 0; x < width; x++) {
      const x0 = xStart[x];
      const x1 = Math.max(x0 + 1, xStart[x + 1]);
      let sum = 0;
      for (let yy = y0; yy < y1; yy++) {
        const row = yy * sw;
        for (let xx = x0; xx < x1; xx++) sum += from[row + xx];
      }
      out[y * width + x] = Math.round(sum / ((y1 - y0) * (x1 - x0)));
    }
  }
  return { grey: out, width, height };
}

/**
 * A grey picture as the readers take it: RGBA for the first reader, its grey levels for the second. Both
 * are copies, so a look that changes them (the negative turn) leaves the source as it was.
 */
export function greyPixels({ grey, width, height }: Grey): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  const words = new Uint32Array(data.buffer);
  // Every colour the grey level, alpha opaque: alpha is the high byte on the little-endian machines
  // browsers run on.
  for (let i = 0; i < grey.length; i++) words[i] = 0xff000000 | (grey[i] * 0x010101);
  return { data, width, height, grey: grey.slice() };
}
