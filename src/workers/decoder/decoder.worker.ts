/// <reference lib="webworker" />
import { prepareZXingModule } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { decodeFrame, decodeStillPixels, setSecondReader } from './decodeCore';
import { loadZBarModule } from './loadZBar';
import type { DecoderRequest, DecoderResponse, Pixels } from './protocol';
import { ZBarReader } from './secondReader';
import { bitmapPixels, stillPixels } from './stillImage';

/**
 * The decoder worker: camera frames and picked pictures are decoded here, off the page's thread.
 * The wasm comes from the app's own assets. After a failure inside the decoder the module may be broken,
 * so the worker says so (fatal) and closes; its owner starts a fresh one.
 */
declare const self: DedicatedWorkerGlobalScope;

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

async function handle(request: DecoderRequest): Promise<DecoderResponse> {
  const started = performance.now();
  if (request.kind === 'frame') {
    let pixels: Pixels | null;
    if (isBitmap(request.image)) {
      pixels = bitmapPixels(request.image);
      request.image.close();
    } else {
      pixels = request.image;
    }
    const codes = pixels ? await decodeFrame(pixels, frameCount++) : [];
    return { id: request.id, ok: true, codes, decodeMs: performance.now() - started };
  }
  const pixels = await stillPixels(request.file);
  const codes = pixels ? await decodeStillPixels(pixels, { firstReaderOnly: request.firstReaderOnly }) : [];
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
