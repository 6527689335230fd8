/// <reference lib="webworker" />
import { prepareZXingModule } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { decodeStillPicture, lookAtFrame, prepareReaders, setSecondReader } from './decodeCore';
import { loadZBarModule } from './loadZBar';
import type { DecoderRequest, DecoderResponse, Pixels } from './protocol';
import { inPicture } from './foundCode';
import { ZBarReader } from './secondReader';
import { warmupSample } from './warmupSample';
import { bitmapPixels, fitWithin, stillPicture } from './stillImage';

/**
 * The decoder worker: camera frames and picked pictures are decoded here, off the page's thread.
 * The wasm comes from the app's own assets. After a failure inside the decoder the module may be broken,
 * so the worker says so (fatal) and closes; its owner starts a fresh one.
 */
declare const self: DedicatedWorkerGlobalScope;

/** Camera frames are searched at this long side at most; a code seen but not decoded gets the full frame. */
const FRAME_SIDE = 1280;

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

setSecondReader(
  new ZBarReader(loadZBarModule, (error) => console.warn('the second reader is off: ' + String(error))),
);

function isBitmap(image: Pixels | ImageBitmap): image is ImageBitmap {
  return typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap;
}

/** Camera frames decoded so far: each takes its turn among the live ways of looking. */
let frameCount = 0;

/**
 * One camera frame: a copy reduced to the search size first; when that shows a code it cannot decode
 * (too fine for the reduced copy, as a dense QR code is), the frame at its full resolution, same turn.
 */
async function decodeBitmapFrame(bitmap: ImageBitmap, turn: number) {
  const reduced = fitWithin(bitmap.width, bitmap.height, FRAME_SIDE);
  const pixels = bitmapPixels(bitmap, reduced.width, reduced.height);
  if (!pixels) return [];
  const frame = { width: bitmap.width, height: bitmap.height };
  const look = await lookAtFrame(pixels, turn);
  if (look.codes.length > 0 || !look.seenUndecoded || reduced.width === bitmap.width)
    return inPicture(look.codes, reduced, frame);
  const full = bitmapPixels(bitmap);
  return full ? inPicture((await lookAtFrame(full, turn)).codes, frame) : [];
}

async function handle(request: DecoderRequest): Promise<DecoderResponse> {
  const started = performance.now();
  if (request.kind === 'warm') {
    // A frame through the canvas, and a frame of common codes through every live turn: the first
    // camera frame then decodes at once. A failed warm-up is not fatal: a request that needs what
    // failed finds out itself, and one under way in this worker meanwhile is not cut short.
    try {
      const canvas = new OffscreenCanvas(640, 480);
      canvas.getContext('2d');
      const blank = canvas.transferToImageBitmap();
      bitmapPixels(blank);
      blank.close();
      await prepareReaders(warmupSample());
    } catch (error) {
      return { id: request.id, ok: false, error: String(error), fatal: false };
    }
    return { id: request.id, ok: true, codes: [], decodeMs: performance.now() - started };
  }
  if (request.kind === 'frame') {
    const turn = frameCount++;
    let codes;
    if (isBitmap(request.image)) {
      try {
        codes = await decodeBitmapFrame(request.image, turn);
      } finally {
        request.image.close();
      }
    } else {
      codes = inPicture((await lookAtFrame(request.image, turn)).codes, request.image);
    }
    return { id: request.id, ok: true, codes, decodeMs: performance.now() - started };
  }
  const picture = await stillPicture(request.file);
  const codes = picture
    ? await decodeStillPicture(picture, { firstReaderOnly: request.firstReaderOnly })
    : [];
  return { id: request.id, ok: true, codes, decodeMs: performance.now() - started };
}

self.onmessage = async (event: MessageEvent<DecoderRequest>) => {
  const request = event.data;
  try {
    self.postMessage(await handle(request));
  } catch (error) {
    const answer: DecoderResponse = { id: request.id, ok: false, error: String(error), fatal: true };
    self.postMessage(answer);
    self.close();
  }
};
