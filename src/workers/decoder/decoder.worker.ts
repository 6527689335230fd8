/// <reference lib="webworker" />
import { prepareZXingModule } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { decodeStillPicture, liveModes, lookAtFrame, prepareReaders, setSecondReader } from './decodeCore';
import { loadZBarModule } from './loadZBar';
import type { DecoderRequest, DecoderResponse, Pixels } from './protocol';
import { inPicture } from './foundCode';
import { ZBarReader } from './secondReader';
import { warmupSamples } from './warmupSample';
import { bitmapPixels, fitWithin, stillPicture } from './stillImage';
import { frameLuma, greyPixels, shrinkGrey } from './frameLuma';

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

function isBitmap(image: unknown): image is ImageBitmap {
  return typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap;
}

function isVideoFrame(image: unknown): image is VideoFrame {
  return typeof VideoFrame !== 'undefined' && image instanceof VideoFrame;
}

/** Camera frames decoded so far: each takes its turn among the live ways of looking. */
let frameCount = 0;

/**
 * The last camera frame, while the camera has not sent a newer one: looked at again with the next turn,
 * so a code only a later turn reads is not kept waiting for frames that show the same. `looks`: the
 * turns it has had.
 */
let kept: { copies: FrameCopies; looks: number } | null = null;

/** Counts a look at the kept frame; answers the turns it has left. */
function keptLooked(): number {
  if (!kept) return 0;
  kept.looks++;
  return Math.max(0, liveModes.length - kept.looks);
}

/** A camera frame at its full size, and a copy reduced to the search size (the same when it is small). */
interface FrameCopies {
  size: { width: number; height: number };
  reduced(): Pixels | null;
  full(): Pixels | null;
}

/**
 * One camera frame: a copy reduced to the search size first; when that shows a code it cannot decode
 * (too fine for the reduced copy, as a dense QR code is), the frame at its full resolution, same turn.
 */
async function decodeCameraFrame(frame: FrameCopies, turn: number) {
  const reduced = fitWithin(frame.size.width, frame.size.height, FRAME_SIDE);
  const pixels = frame.reduced();
  if (!pixels) return [];
  const look = await lookAtFrame(pixels, turn);
  if (look.codes.length > 0 || !look.seenUndecoded || reduced.width === frame.size.width)
    return inPicture(look.codes, reduced, frame.size);
  const full = frame.full();
  return full ? inPicture((await lookAtFrame(full, turn)).codes, frame.size) : [];
}

function bitmapCopies(bitmap: ImageBitmap): FrameCopies {
  const size = { width: bitmap.width, height: bitmap.height };
  const reduced = fitWithin(size.width, size.height, FRAME_SIDE);
  return {
    size,
    reduced: () => bitmapPixels(bitmap, reduced.width, reduced.height),
    full: () => bitmapPixels(bitmap),
  };
}

/**
 * A VideoFrame from the camera's track: its luma plane is the grey picture the readers want, taken
 * without a canvas; a frame in another format is drawn like a bitmap. The frame is closed as soon as its
 * pixels are out, so the camera gets its buffer back while the decode runs.
 */
async function decodeVideoFrame(frame: VideoFrame, turn: number, keep = true) {
  let copies: FrameCopies;
  try {
    const luma = await frameLuma(frame);
    if (luma) {
      const reduced = fitWithin(luma.width, luma.height, FRAME_SIDE);
      const small = shrinkGrey(luma, reduced.width, reduced.height);
      copies = {
        size: { width: luma.width, height: luma.height },
        reduced: () => greyPixels(small),
        full: () => greyPixels(luma),
      };
      if (keep) kept = { copies, looks: 0 };
    } else {
      const bitmap = await createImageBitmap(frame);
      try {
        const drawn = bitmapCopies(bitmap);
        const reducedPixels = drawn.reduced();
        copies = { ...drawn, reduced: () => reducedPixels, full: () => null };
        // Only a frame too large for one search needs its full copy: drawn now, before the bitmap goes.
        if (reducedPixels && reducedPixels.width !== bitmap.width) {
          const fullPixels = bitmapPixels(bitmap);
          copies.full = () => fullPixels;
        }
      } finally {
        bitmap.close();
      }
    }
  } finally {
    frame.close();
  }
  return decodeCameraFrame(copies, turn);
}

/** Rounds of the warm-up's camera-like frames through every live turn (see `warmFramePath`). */
const WARM_FRAME_ROUNDS = 3;

/** A sample as the camera delivers it (I420: grey levels, neutral colour), where a worker makes VideoFrames. */
function cameraLikeFrame({ data, width, height }: Pixels): VideoFrame | null {
  if (typeof VideoFrame === 'undefined') return null;
  const planes = new Uint8Array(width * height * 1.5).fill(128);
  for (let i = 0; i < width * height; i++) planes[i] = data[i * 4];
  try {
    return new VideoFrame(planes, { format: 'I420', codedWidth: width, codedHeight: height, timestamp: 0 });
  } catch {
    return null;
  }
}

/**
 * The warm-up's samples through the same path as camera frames (luma copy, grey copies, every live turn),
 * a few rounds: the script of that path and the readers' hot wasm functions are then compiled by the
 * optimising tiers, not met cold by the first camera frame (which took 2–10 times its warm time). A camera
 * frame that comes meanwhile is decoded between the warm-up's looks.
 */
async function warmFramePath(samples: readonly Pixels[]): Promise<void> {
  for (let round = 0; round < WARM_FRAME_ROUNDS; round++)
    for (const sample of samples)
      for (let turn = 0; turn < liveModes.length; turn++) {
        const frame = cameraLikeFrame(sample);
        // Not kept: a camera frame decoded meanwhile keeps its own for its looks again.
        if (frame) await decodeVideoFrame(frame, turn, false);
        else await lookAtFrame({ ...sample, data: sample.data.slice() }, turn);
      }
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
      const samples = warmupSamples();
      await prepareReaders(samples);
      await warmFramePath(samples);
    } catch (error) {
      return { id: request.id, ok: false, error: String(error), fatal: false };
    }
    return { id: request.id, ok: true, codes: [], decodeMs: performance.now() - started };
  }
  if (request.kind === 'frame') {
    const turn = frameCount++;
    const image = request.image;
    kept = null;
    let codes;
    if (isVideoFrame(image)) {
      codes = await decodeVideoFrame(image, turn);
    } else if (isBitmap(image)) {
      try {
        codes = await decodeCameraFrame(bitmapCopies(image), turn);
      } finally {
        image.close();
      }
    } else {
      codes = inPicture((await lookAtFrame(image, turn)).codes, image);
    }
    const left = keptLooked();
    return { id: request.id, ok: true, codes, decodeMs: performance.now() - started, turnsLeft: left };
  }
  if (request.kind === 'again') {
    const frame = kept && kept.looks < liveModes.length ? kept.copies : null;
    if (!frame) return { id: request.id, ok: true, codes: [], decodeMs: 0, turnsLeft: 0 };
    const codes = await decodeCameraFrame(frame, frameCount++);
    const left = keptLooked();
    return { id: request.id, ok: true, codes, decodeMs: performance.now() - started, turnsLeft: left };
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
