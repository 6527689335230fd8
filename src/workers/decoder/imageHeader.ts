/**
 * Reads the kind and size of a raster picture from its first bytes, without decoding it, so a picture
 * that claims huge dimensions can be refused or shrunk before anything allocates its pixels.
 */
export type RasterKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp';

export interface ImageHeader {
  kind: RasterKind;
  width: number;
  height: number;
  /** A JPEG's EXIF orientation (1–8; 1 = as stored), which browsers apply when they decode it. */
  orientation?: number;
}

function u16be(b: Uint8Array, i: number): number {
  return (b[i] << 8) | b[i + 1];
}
function u16le(b: Uint8Array, i: number): number {
  return b[i] | (b[i + 1] << 8);
}
function u32be(b: Uint8Array, i: number): number {
  return ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
}
function i32le(b: Uint8Array, i: number): number {
  return b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24);
}

/**
 * The EXIF orientation (1–8) of a JPEG's APP1 segment starting at `start` (the segment's data), or 1.
 * Browsers turn the picture as it says when they decode it, so 5–8 swap its width and height.
 */
function exifOrientation(b: Uint8Array, start: number, end: number): number {
  if (end > b.length || String.fromCharCode(...b.subarray(start, start + 6)) !== 'Exif\0\0') return 1;
  const tiff = start + 6;
  const little = b[tiff] === 0x49 && b[tiff + 1] === 0x49;
  const u16 = (i: number) => (little ? u16le(b, i) : u16be(b, i));
  const u32 = (i: number) => (little ? u16le(b, i) + u16le(b, i + 2) * 65536 : u32be(b, i));
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return 1;
  const count = u16(ifd);
  for (let n = 0; n < count; n++) {
    const entry = ifd + 2 + n * 12;
    if (entry + 12 > end) return 1;
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

function jpegSize(b: Uint8Array): { width: number; height: number; orientation: number } | null {
  let orientation = 1;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    const length = u16be(b, i + 2);
    if (length < 2) return null;
    // Start-of-frame markers (baseline, progressive, lossless…), not DHT (c4), JPG (c8) or DAC (cc).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const height = u16be(b, i + 5);
      const width = u16be(b, i + 7);
      return orientation >= 5
        ? { width: height, height: width, orientation }
        : { width, height, orientation };
    }
    if (marker === 0xe1) orientation = exifOrientation(b, i + 4, i + 2 + length);
    if (marker === 0xda || marker === 0xd9) return null;
    i += 2 + length;
  }
  return null;
}

function webpSize(b: Uint8Array): { width: number; height: number } | null {
  const chunk = String.fromCharCode(b[12], b[13], b[14], b[15]);
  if (chunk === 'VP8X' && b.length >= 30) {
    return {
      width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)),
      height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)),
    };
  }
  if (chunk === 'VP8L' && b.length >= 25) {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
  }
  if (chunk === 'VP8 ' && b.length >= 30) {
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  }
  return null;
}

/**
 * The header of a PNG, JPEG, GIF, WebP or BMP; null for anything else (SVG, text, truncated files).
 * A JPEG's size is the one it is shown at, after its EXIF orientation.
 */
export function readImageHeader(bytes: Uint8Array): ImageHeader | null {
  const b = bytes;
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return sized('png', { width: u32be(b, 16), height: u32be(b, 20) });
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) {
    const size = jpegSize(b);
    return size && sized('jpeg', size);
  }
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) {
    return sized('gif', { width: u16le(b, 6), height: u16le(b, 8) });
  }
  if (
    b.length >= 16 &&
    String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...b.subarray(8, 12)) === 'WEBP'
  ) {
    const size = webpSize(b);
    return size && sized('webp', size);
  }
  if (b.length >= 26 && b[0] === 0x42 && b[1] === 0x4d) {
    return sized('bmp', { width: Math.abs(i32le(b, 18)), height: Math.abs(i32le(b, 22)) });
  }
  return null;
}

function sized(
  kind: RasterKind,
  size: { width: number; height: number; orientation?: number },
): ImageHeader | null {
  if (!(size.width > 0 && size.height > 0)) return null;
  return { kind, ...size };
}

/** The largest picture that is decoded at all; beyond it a picture is refused. */
export const MAX_SOURCE_PIXELS = 100_000_000;
/** Pictures above this many pixels are shrunk before the code search. */
export const MAX_DECODE_PIXELS = 4_200_000;

/** The size to decode a picture at: the picture's own, or shrunk to the decode budget; null = refuse. */
export function decodeSize(header: ImageHeader): { width: number; height: number } | null {
  const pixels = header.width * header.height;
  if (pixels > MAX_SOURCE_PIXELS) return null;
  if (pixels <= MAX_DECODE_PIXELS) return { width: header.width, height: header.height };
  let factor = Math.sqrt(MAX_DECODE_PIXELS / pixels);
  // A JPEG decodes straight to a size in eighths of its own, with no resampling after: the largest such
  // size within the budget.
  if (header.kind === 'jpeg' && factor >= 1 / 8) factor = Math.floor(factor * 8) / 8;
  return {
    width: Math.max(1, Math.floor(header.width * factor)),
    height: Math.max(1, Math.floor(header.height * factor)),
  };
}
