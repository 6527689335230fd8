/**
 * The browser half of the decode benchmark: each corpus picture goes through the app's own still-image
 * analyser (both readers, and the first reader alone) and, as successive 640×480 camera frames (one per
 * live way of looking), through the live pipeline's frame decoder (the same decoder worker, bitmaps
 * handed over as the camera loop hands them).
 */
import { DecoderClient } from '../../src/platform/web/decoderClient';
import { createWebImageAnalyser } from '../../src/platform/web/webImageAnalyser';
import { liveModes } from '../../src/workers/decoder/decodeCore';

export interface PageEntry {
  file: string;
}

export interface PageResult {
  file: string;
  /** What the analyser answered (both readers, then the first alone), and every text the frames gave. */
  stillText: string | null;
  firstReaderText: string | null;
  stillMs: number;
  liveTexts: string[];
  /** Worker time per frame, and the round trip from the page. */
  frameMs: number[];
  frameRoundTripMs: number[];
}

/** Every live way of looking gets one frame of each picture. */
const FRAMES_PER_PICTURE = liveModes.length;

async function run(entries: PageEntry[], corpusUrl: string): Promise<PageResult[]> {
  let lastDecodeMs = 0;
  const decoder = new DecoderClient({ onDecodeTimed: (ms) => (lastDecodeMs = ms) });
  const analyser = createWebImageAnalyser(() => decoder);
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  // Warm up: the worker starts and compiles its wasm once.
  await decoder.decodeFrame(await createImageBitmap(canvas));

  const results: PageResult[] = [];
  for (const entry of entries) {
    const blob = await (await fetch(corpusUrl + entry.file)).blob();
    const t0 = performance.now();
    const text = await analyser.analyzeImage(blob);
    const stillMs = performance.now() - t0;
    const first = await decoder.decodeStill(blob, { firstReaderOnly: true });
    const firstReaderText = typeof first[0]?.rawValue === 'string' ? first[0].rawValue : null;

    const picture = await createImageBitmap(blob);
    ctx.drawImage(picture, 0, 0, 640, 480);
    picture.close();
    const liveTexts: string[] = [];
    const frameMs: number[] = [];
    const frameRoundTripMs: number[] = [];
    for (let i = 0; i < FRAMES_PER_PICTURE; i++) {
      const frame = await createImageBitmap(canvas);
      const t1 = performance.now();
      const codes = await decoder.decodeFrame(frame);
      frameRoundTripMs.push(performance.now() - t1);
      frameMs.push(lastDecodeMs);
      for (const c of codes) if (typeof c.rawValue === 'string') liveTexts.push(c.rawValue);
    }
    results.push({
      file: entry.file,
      stillText: text,
      firstReaderText,
      stillMs,
      liveTexts,
      frameMs,
      frameRoundTripMs,
    });
  }
  decoder.dispose();
  return results;
}

(window as unknown as { runDecodeBench: typeof run }).runDecodeBench = run;
