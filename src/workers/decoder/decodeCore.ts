import { readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import type { DetectedCode } from '../../platform/codeSymbology';
import { readFormats, symbologyOf } from './formats';
import type { Pixels } from './protocol';

/**
 * Camera frames: a new frame comes every few tens of milliseconds, so each one gets a quick look
 * (no rotated or inverted retries); the next frame is another chance.
 */
export const liveReaderOptions: ReaderOptions = {
  formats: [...readFormats],
  tryHarder: false,
  tryRotate: false,
  tryInvert: false,
  tryDownscale: true,
  maxNumberOfSymbols: 4,
};

/** Picked pictures: one chance only, so every retry the decoder has. */
export const stillReaderOptions: ReaderOptions = {
  formats: [...readFormats],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  tryDenoise: true,
  maxNumberOfSymbols: 1,
};

export function toDetectedCodes(results: ReadResult[]): DetectedCode[] {
  return results
    .filter((r) => r.isValid)
    .map((r) => ({ format: symbologyOf(r.format), rawValue: r.bytes.length || r.text ? r.text : null }));
}

function asImageData(pixels: Pixels): ImageData {
  return pixels as unknown as ImageData;
}

/** The codes in one camera frame, in the order the decoder found them. */
export async function decodePixels(pixels: Pixels, options: ReaderOptions): Promise<DetectedCode[]> {
  return toDetectedCodes(await readBarcodes(asImageData(pixels), options));
}

/** The frame decoder of the live pipeline. */
export function decodeFrame(pixels: Pixels): Promise<DetectedCode[]> {
  return decodePixels(pixels, liveReaderOptions);
}

/** The still-picture decoder: at most one code. */
export async function decodeStillPixels(pixels: Pixels): Promise<DetectedCode[]> {
  return (await decodePixels(pixels, stillReaderOptions)).slice(0, 1);
}
