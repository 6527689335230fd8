import { readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import type { DetectedCode } from '../../platform/codeSymbology';
import { linearFormats, readFormats, symbologyOf } from './formats';
import type { Pixels } from './protocol';
import { greyOf, type GreyReader } from './secondReader';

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

/** Every second row and column: bars in view cross many of them, at half the cost of all. */
const LIVE_SECOND_READER_DENSITY = 2;

/** One way of looking at a camera frame: the first reader with its options, or the second reader. */
export type LiveMode =
  | {
      reader: 'first';
      options: ReaderOptions;
      /** Search the negative picture (light bars on dark, as on screens in dark mode). */
      invertPixels: boolean;
    }
  /** `density`: the second reader scans every n-th row and column of the frame. */
  | { reader: 'second'; density: number };

/**
 * Camera frames come every few tens of milliseconds, so no single frame gets every retry: successive
 * frames take turns — a quick look that also tries inverted 2-D codes, a quick look at the negative
 * picture (light 1-D bars on dark), a harder look at turned codes, and the second reader for retail
 * barcodes. A code in view meets every turn within a few tenths of a second while each frame stays cheap.
 */
export const liveModes: readonly LiveMode[] = [
  {
    reader: 'first',
    options: { ...fastBase, tryHarder: false, tryRotate: false, tryInvert: true },
    invertPixels: false,
  },
  {
    reader: 'first',
    options: { ...fastBase, tryHarder: false, tryRotate: false, tryInvert: false },
    invertPixels: true,
  },
  {
    reader: 'first',
    options: { ...fastBase, tryHarder: true, tryRotate: true, tryInvert: false },
    invertPixels: false,
  },
  { reader: 'second', density: LIVE_SECOND_READER_DENSITY },
];

/** The second reader (ZBar), set once by the worker; without one, its turns and passes find nothing. */
let secondReader: GreyReader | null = null;

export function setSecondReader(reader: GreyReader | null): void {
  secondReader = reader;
}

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
  // A bar code counts when three scan lines agree (two by default): measured, it drops the first
  // reader's misreads of soft retail codes and loses no read.
  minLineCount: 3,
};

/**
 * A last look of the first reader at the bar codes, with a fixed grey threshold instead of the local
 * one: it reads soft (out of focus, heavily compressed) bars the local threshold breaks up.
 */
const fixedThresholdOptions: ReaderOptions = {
  ...stillReaderOptions,
  formats: [...linearFormats],
  binarizer: 'FixedThreshold',
  tryInvert: false,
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
  if (mode.reader === 'second') return readSecond(pixels, false, mode.density);
  return decodePixels(mode.invertPixels ? invertInPlace(pixels) : pixels, mode.options);
}

function readSecond(pixels: Pixels, negative: boolean, density = 1): Promise<DetectedCode[]> {
  if (!secondReader) return Promise.resolve([]);
  return secondReader.read(greyOf(pixels, negative), pixels.width, pixels.height, density);
}

export interface StillOptions {
  /** Only the first reader's usual passes (for measuring what the last passes and the second reader add). */
  firstReaderOnly?: boolean;
}

/**
 * The still-picture decoder, at most one code: the first reader with every retry, then on the negative;
 * when both find nothing, the first reader's fixed-threshold look at bar codes, then the second reader on
 * the same pixels and on their negative. The pixels may be changed.
 */
export async function decodeStillPixels(pixels: Pixels, o: StillOptions = {}): Promise<DetectedCode[]> {
  const codes = await decodePixels(pixels, stillReaderOptions);
  if (codes.length > 0) return codes.slice(0, 1);
  const fromNegative = await decodePixels(invertInPlace(pixels), { ...stillReaderOptions, tryInvert: false });
  if (fromNegative.length > 0 || o.firstReaderOnly) return fromNegative.slice(0, 1);
  const picture = invertInPlace(pixels); // back to the picture as given
  const passes = [
    () => decodePixels(picture, fixedThresholdOptions),
    () => readSecond(picture, false),
    () => readSecond(picture, true),
  ];
  for (const pass of passes) {
    const found = await pass();
    if (found.length > 0) return found.slice(0, 1);
  }
  return [];
}
