import { readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import type { DetectedCode } from '../../platform/codeSymbology';
import { readFormats, symbologyOf } from './formats';
import type { Pixels } from './protocol';

/**
 * Plain text: the code's own content, byte for byte (as Unicode where the code names its character set).
 * The decoder's default mode writes control characters as placeholders such as "<GS>" or "␝", which is not
 * what the code holds.
 */
const TEXT_MODE = 'Plain' as const;

const fastBase: ReaderOptions = {
  formats: [...readFormats],
  tryDownscale: true,
  maxNumberOfSymbols: 4,
  textMode: TEXT_MODE,
};

/** One way of looking at a camera frame. */
export interface LiveMode {
  options: ReaderOptions;
  /** Search the negative picture (light bars on dark, as on screens in dark mode). */
  invertPixels: boolean;
}

/**
 * Camera frames come every few tens of milliseconds, so no single frame gets every retry: successive
 * frames take turns — a quick look that also tries inverted 2-D codes, a quick look at the negative
 * picture (light 1-D bars on dark), a harder look at turned codes. A code in view meets all three within a tenth of a
 * second while each frame stays cheap.
 */
export const liveModes: readonly LiveMode[] = [
  { options: { ...fastBase, tryHarder: false, tryRotate: false, tryInvert: true }, invertPixels: false },
  { options: { ...fastBase, tryHarder: false, tryRotate: false, tryInvert: false }, invertPixels: true },
  { options: { ...fastBase, tryHarder: true, tryRotate: true, tryInvert: false }, invertPixels: false },
];

/** Picked pictures: one chance only, so every retry the decoder has. */
export const stillReaderOptions: ReaderOptions = {
  formats: [...readFormats],
  textMode: TEXT_MODE,
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  tryDenoise: true,
  maxNumberOfSymbols: 1,
};

/**
 * The decoder gives every EAN/UPC code as its 13-digit GTIN. People (and other phone scanners) know
 * UPC-A by its 12 printed digits and UPC-E by its 8, so those two are given back in their own form; an
 * EAN-13 that starts with 0 is a UPC-A.
 */
function retailForm(r: ReadResult): { format: string; text: string } {
  if (r.format === 'UPCE') {
    try {
      const original = (JSON.parse(r.extra || '{}') as { UPCE?: unknown }).UPCE;
      if (typeof original === 'string' && /^\d{8}$/.test(original)) return { format: 'UPCE', text: original };
    } catch {
      /* no extra information: keep the GTIN */
    }
  }
  if ((r.format === 'UPCA' || r.format === 'EAN13') && /^0\d{12}$/.test(r.text))
    return { format: 'UPCA', text: r.text.slice(1) };
  return { format: r.format, text: r.text };
}

export function toDetectedCodes(results: ReadResult[]): DetectedCode[] {
  return results
    .filter((r) => r.isValid)
    .map((r) => {
      const { format, text } = retailForm(r);
      return { format: symbologyOf(format), rawValue: r.bytes.length || text ? text : null };
    });
}

function asImageData(pixels: Pixels): ImageData {
  return pixels as unknown as ImageData;
}

/** The codes in one camera frame, in the order the decoder found them. */
export async function decodePixels(pixels: Pixels, options: ReaderOptions): Promise<DetectedCode[]> {
  return toDetectedCodes(await readBarcodes(asImageData(pixels), options));
}

/** Turns a picture into its negative, in place (alpha kept): the pixels are the decoder's own copy. */
export function invertInPlace(pixels: Pixels): Pixels {
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = 255 - data[i];
    data[i + 1] = 255 - data[i + 1];
    data[i + 2] = 255 - data[i + 2];
  }
  return pixels;
}

/**
 * The frame decoder of the live pipeline: frame number `frameIndex` gets its turn's way of looking.
 * The pixels may be changed (the negative turn inverts them in place).
 */
export function decodeFrame(pixels: Pixels, frameIndex = 0): Promise<DetectedCode[]> {
  const mode = liveModes[frameIndex % liveModes.length];
  return decodePixels(mode.invertPixels ? invertInPlace(pixels) : pixels, mode.options);
}

/** The still-picture decoder: every retry, then the negative; at most one code. */
export async function decodeStillPixels(pixels: Pixels): Promise<DetectedCode[]> {
  const codes = await decodePixels(pixels, stillReaderOptions);
  if (codes.length > 0) return codes.slice(0, 1);
  return (await decodePixels(invertInPlace(pixels), { ...stillReaderOptions, tryInvert: false })).slice(0, 1);
}
