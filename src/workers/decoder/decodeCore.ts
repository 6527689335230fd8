import { getZXingModule, readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import type { DetectedCode } from '../../platform/codeSymbology';
import { linearFormats, readFormats, symbologyOf } from './formats';
import type { Pixels } from './protocol';
import { boxOf, inPicture, largestFirst, plainCodes, vetSecondReads, type FoundCode } from './foundCode';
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

/** One way of looking at a camera frame: the first reader with its options, and/or the second reader. */
export interface LiveMode {
  /** The first reader's options; absent when only the second reader looks. */
  first?: ReaderOptions;
  /** Search the negative picture (light bars on dark, as on screens in dark mode). */
  invertPixels?: boolean;
  /** The second reader scans every n-th row and column of the frame; absent when it does not look. */
  secondDensity?: number;
}

/**
 * Camera frames come every few tens of milliseconds, so no single look gets every retry: successive
 * looks take turns (on new frames, or on the last one again while the camera has none newer). The two
 * first turns cover what is pointed at most (QR codes, EAN/UPC, Code 128): a quick look at every format,
 * then the second reader for retail barcodes with the first reader's quick look at the bars of the same
 * frame (which also vets the second reader's answer). Then a harder look at turned codes and a quick look
 * at the negative picture (light codes on dark, as on screens in dark mode). A code in view meets every
 * turn within a few tenths of a second while each look stays cheap; the first, on the camera's first
 * frame, is the cheapest.
 */
export const liveModes: readonly LiveMode[] = [
  { first: { ...fastBase, tryHarder: false, tryRotate: false, tryInvert: false } },
  {
    first: { ...fastBase, formats: [...linearFormats], tryHarder: false, tryRotate: false, tryInvert: false },
    secondDensity: LIVE_SECOND_READER_DENSITY,
  },
  { first: { ...fastBase, tryHarder: true, tryRotate: true, tryInvert: false } },
  { first: { ...fastBase, tryHarder: false, tryRotate: false, tryInvert: false }, invertPixels: true },
];

/** The second reader (ZBar), set once by the worker; without one, its turns and passes find nothing. */
let secondReader: GreyReader | null = null;

export function setSecondReader(reader: GreyReader | null): void {
  secondReader = reader;
}

/**
 * The worker's warm-up: loads and compiles both readers' wasm, then runs every live way of looking once
 * on each of `samples`: the wasm compiles its functions as they are first called, so frames of codes get
 * the first camera frame's code paths ready too.
 */
export async function prepareReaders(samples: readonly Pixels[] = []): Promise<void> {
  await Promise.all([getZXingModule(), secondReader?.prepare?.()]);
  for (const sample of samples) {
    for (const mode of liveModes) {
      if (mode.first) await firstLook(sample, mode.first);
      if (mode.secondDensity) await readSecond(sample, false, mode.secondDensity);
    }
  }
}

/** Picked pictures: one chance only, so every retry the decoder has. */
export const stillReaderOptions: ReaderOptions = {
  formats: [...readFormats],
  textMode: TEXT_MODE,
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  // Denoising (closing the binarised picture) costs about a third more; it is a later pass, below.
  tryDenoise: false,
  /** Every code of a picture with several (a caller may let the user choose). */
  maxNumberOfSymbols: 8,
  // A bar code counts when three scan lines agree (two by default): measured, it drops the first
  // reader's misreads of soft retail codes and loses no read.
  minLineCount: 3,
};

/**
 * A still's first look: every retry on the picture as given, at its own size, but neither its negative
 * nor its reduced copies. A picture with a code in plain sight (most) is answered here at a fraction of
 * the whole search; what it misses, the denoised pass below finds (it repeats every look of this one).
 */
export const stillFirstOptions: ReaderOptions = {
  ...stillReaderOptions,
  tryInvert: false,
  tryDownscale: false,
};

/**
 * The same as `stillReaderOptions` with denoising: reads codes whose modules noise or compression broke
 * up. It makes every look `stillReaderOptions` makes too, so it follows the first look alone.
 */
const denoisedOptions: ReaderOptions = { ...stillReaderOptions, tryDenoise: true };

/**
 * A last look of the first reader at the bar codes, with a fixed grey threshold instead of the local
 * one: it reads soft (out of focus, heavily compressed) bars the local threshold breaks up.
 */
const fixedThresholdOptions: ReaderOptions = {
  ...denoisedOptions,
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

function foundCodes(results: ReadResult[]): FoundCode[] {
  return results
    .filter((r) => r.isValid)
    .map((r) => {
      const { format, text } = retailForm(r);
      const { topLeft, topRight, bottomLeft, bottomRight } = r.position;
      const at = (p: { x: number; y: number }) => ({ x: p.x, y: p.y });
      return {
        format: symbologyOf(format),
        rawValue: r.bytes.length || text ? text : null,
        box: boxOf([topLeft, topRight, bottomLeft, bottomRight]),
        position: {
          topLeft: at(topLeft),
          topRight: at(topRight),
          bottomRight: at(bottomRight),
          bottomLeft: at(bottomLeft),
        },
      };
    });
}

export function toDetectedCodes(results: ReadResult[]): DetectedCode[] {
  return plainCodes(foundCodes(results));
}

function asImageData(pixels: Pixels): ImageData {
  return pixels as unknown as ImageData;
}

/** What one look of the first reader gave: the codes it decoded, and whether it saw one it could not. */
export interface FirstLook {
  codes: FoundCode[];
  seenUndecoded: boolean;
}

/**
 * The first reader on a picture's pixels, or on a picture file it decodes itself. `seenUndecoded` is
 * only known when `returnErrors` is asked for.
 */
export async function firstLook(picture: Pixels | Uint8Array, options: ReaderOptions): Promise<FirstLook> {
  const input = picture instanceof Uint8Array ? picture : asImageData(picture);
  const results = await readBarcodes(input, options);
  return { codes: foundCodes(results), seenUndecoded: results.some((r) => !r.isValid) };
}

/** The codes the first reader decodes in a picture, largest first. */
export async function decodePixels(pixels: Pixels, options: ReaderOptions): Promise<DetectedCode[]> {
  return plainCodes(largestFirst((await firstLook(pixels, options)).codes));
}

/** Turns a picture into its negative, in place (alpha kept): the pixels are the decoder's own copy. */
export function invertInPlace(pixels: Pixels): Pixels {
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = 255 - data[i];
    data[i + 1] = 255 - data[i + 1];
    data[i + 2] = 255 - data[i + 2];
  }
  const grey = pixels.grey;
  if (grey) for (let i = 0; i < grey.length; i++) grey[i] = 255 - grey[i];
  return pixels;
}

/** What one frame's turn gave, and whether a code was seen but not decoded (worth a sharper copy). */
export interface FrameLook {
  codes: DetectedCode[];
  seenUndecoded: boolean;
}

/**
 * The frame decoder of the live pipeline: frame number `frameIndex` gets its turn's way of looking.
 * Every code found is answered, largest first. The pixels may be changed (the negative turn inverts
 * them in place).
 */
export async function lookAtFrame(pixels: Pixels, frameIndex = 0): Promise<FrameLook> {
  const mode = liveModes[frameIndex % liveModes.length];
  if (mode.invertPixels) invertInPlace(pixels);
  const first = mode.first
    ? await firstLook(pixels, { ...mode.first, returnErrors: true })
    : { codes: [], seenUndecoded: false };
  let codes = first.codes;
  if (mode.secondDensity) {
    const second = vetSecondReads(await readSecond(pixels, false, mode.secondDensity), first.codes);
    codes = [...codes, ...second.filter((s) => !codes.some((c) => c.rawValue === s.rawValue))];
  }
  return { codes: plainCodes(largestFirst(codes)), seenUndecoded: codes.length === 0 && first.seenUndecoded };
}

/** The codes of one camera frame (see `lookAtFrame`). */
export async function decodeFrame(pixels: Pixels, frameIndex = 0): Promise<DetectedCode[]> {
  return (await lookAtFrame(pixels, frameIndex)).codes;
}

function readSecond(pixels: Pixels, negative: boolean, density = 1): Promise<FoundCode[]> {
  if (!secondReader) return Promise.resolve([]);
  const grey = !negative && pixels.grey ? pixels.grey : greyOf(pixels, negative);
  return secondReader.read(grey, pixels.width, pixels.height, density);
}

export interface StillOptions {
  /** Only the first reader's usual passes (for measuring what the last passes and the second reader add). */
  firstReaderOnly?: boolean;
  /** The first pass was already made on the picture's file. */
  firstPassDone?: boolean;
  /** Called as each stage ends (the decode benchmark times them). */
  mark?: (stage: string) => void;
}

/**
 * A picked picture: the first pass on its file when the reader can decode that itself (the quickest
 * way), then every pass on its pixels (see `decodeStillPixels`).
 */
export async function decodeStillPicture(
  picture: { encoded?: Uint8Array; pixels(): Promise<Pixels | null>; width: number; height: number },
  o: StillOptions = {},
): Promise<DetectedCode[]> {
  if (picture.encoded) {
    const direct = await firstLook(picture.encoded, stillFirstOptions);
    o.mark?.('first look, file');
    if (direct.codes.length > 0) return inPicture(plainCodes(largestFirst(direct.codes)), picture);
  }
  const pixels = await picture.pixels();
  o.mark?.('pixels');
  if (!pixels) return [];
  const codes = await decodeStillPixels(pixels, { ...o, firstPassDone: picture.encoded !== undefined });
  return inPicture(codes, pixels, picture);
}

/**
 * The still-picture decoder: every code found, largest first. The first reader with every retry, then
 * with denoising too, then on the negative; when both find nothing, the first reader's fixed-threshold look at bar codes, then the
 * second reader on the same pixels and on their negative, its reads vetted against the first reader's
 * looks at the same picture. The pixels may be changed.
 */
export async function decodeStillPixels(pixels: Pixels, o: StillOptions = {}): Promise<DetectedCode[]> {
  for (const options of o.firstPassDone ? [denoisedOptions] : [stillFirstOptions, denoisedOptions]) {
    const given = await firstLook(pixels, options);
    o.mark?.(options === denoisedOptions ? 'denoised' : 'first look');
    if (given.codes.length > 0) return plainCodes(largestFirst(given.codes));
  }
  const negative = await firstLook(invertInPlace(pixels), { ...denoisedOptions, tryInvert: false });
  o.mark?.('negative');
  if (negative.codes.length > 0 || o.firstReaderOnly) return plainCodes(largestFirst(negative.codes));
  const picture = invertInPlace(pixels); // back to the picture as given
  const fixed = await firstLook(picture, fixedThresholdOptions);
  if (fixed.codes.length > 0) return plainCodes(largestFirst(fixed.codes));
  for (const negativeGrey of [false, true]) {
    const found = vetSecondReads(await readSecond(picture, negativeGrey), []);
    if (found.length > 0) return plainCodes(largestFirst(found));
  }
  return [];
}
