/**
 * The browser half of the decode benchmark: each corpus picture goes through the app's own still-image
 * analyser (both readers, and the first reader alone), through the peers (bench/decode/peers.ts) and,
 * as successive 640×480 camera frames (one per live way of looking), through the live pipeline's frame
 * decoder (the same decoder worker, bitmaps handed over as the camera loop hands them). Then the still
 * pictures of each width, the app's analyser against zxing-wasm's defaults, interleaved.
 */
import { DecoderClient } from '../../src/platform/web/decoderClient';
import { createWebImageAnalyser } from '../../src/platform/web/webImageAnalyser';
import { liveModes } from '../../src/workers/decoder/decodeCore';
import { jsQrRead, zxingLibraryRead, zxingWasmDefaults } from './peers';
import type { StageAnswer, StageRequest } from './stages.worker';

export interface PageEntry {
  file: string;
}

/** Every text each reader gave for one picture. */
export interface PageResult {
  file: string;
  stillTexts: string[];
  firstReaderTexts: string[];
  zxingWasmTexts: string[];
  zxingLibraryTexts: string[];
  jsQrTexts: string[];
  stillMs: number;
  liveTexts: string[];
  /** Worker time per frame, and the round trip from the page. */
  frameMs: number[];
  frameRoundTripMs: number[];
}

export interface WidthResult {
  file: string;
  appMs: number[];
  zxingWasmMs: number[];
  appTexts: string[];
  zxingWasmTexts: string[];
}

/** Every live way of looking gets one frame of each picture. */
const FRAMES_PER_PICTURE = liveModes.length;

const texts = (codes: Array<{ rawValue?: string | null }>) =>
  codes.flatMap((c) => (typeof c.rawValue === 'string' ? [c.rawValue] : []));

async function pixelsOf(blob: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

async function run(entries: PageEntry[], corpusUrl: string): Promise<PageResult[]> {
  let lastDecodeMs = 0;
  const decoder = new DecoderClient({ onDecodeTimed: (ms) => (lastDecodeMs = ms) });
  const analyser = createWebImageAnalyser(() => decoder);
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  // Warm up: the worker starts and compiles its wasm once (and takes the first live turn).
  decoder.prewarm();
  await decoder.decodeFrame(await createImageBitmap(canvas));
  await zxingWasmDefaults(await (await fetch(corpusUrl + entries[0].file)).blob());

  const results: PageResult[] = [];
  for (const entry of entries) {
    const blob = await (await fetch(corpusUrl + entry.file)).blob();
    const t0 = performance.now();
    const still = await analyser.analyzeImageCodes(blob);
    const stillMs = performance.now() - t0;
    const first = await decoder.decodeStill(blob, { firstReaderOnly: true });
    const pixels = await pixelsOf(blob);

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
      liveTexts.push(...texts(codes));
    }
    results.push({
      file: entry.file,
      stillTexts: texts(still),
      firstReaderTexts: texts(first),
      zxingWasmTexts: await zxingWasmDefaults(blob),
      zxingLibraryTexts: zxingLibraryRead(pixels),
      jsQrTexts: jsQrRead(pixels),
      stillMs,
      liveTexts,
      frameMs,
      frameRoundTripMs,
    });
  }
  decoder.dispose();
  return results;
}

/** `runs`: interleaved runs per picture (a small picture gets more: each of its runs is short). */
async function runWidths(files: string[], url: string, runs: number[]): Promise<WidthResult[]> {
  const decoder = new DecoderClient();
  const analyser = createWebImageAnalyser(() => decoder);
  const blobs = await Promise.all(files.map(async (f) => (await fetch(url + f)).blob()));
  decoder.prewarm();
  await analyser.analyzeImageCodes(blobs[0]);
  await zxingWasmDefaults(blobs[0]);
  const results: WidthResult[] = files.map((file) => ({
    file,
    appMs: [],
    zxingWasmMs: [],
    appTexts: [],
    zxingWasmTexts: [],
  }));
  for (let run = 0; run < Math.max(...runs); run++) {
    for (const [i, blob] of blobs.entries()) {
      if (run >= runs[i]) continue;
      // Interleaved, and each run starts with the other one.
      const order = (run + i) % 2 === 0 ? ['app', 'peer'] : ['peer', 'app'];
      for (const who of order) {
        const t0 = performance.now();
        const found =
          who === 'app' ? texts(await analyser.analyzeImageCodes(blob)) : await zxingWasmDefaults(blob);
        const ms = performance.now() - t0;
        if (who === 'app') {
          results[i].appMs.push(ms);
          results[i].appTexts = found;
        } else {
          results[i].zxingWasmMs.push(ms);
          results[i].zxingWasmTexts = found;
        }
      }
    }
  }
  decoder.dispose();
  return results;
}

/** Where one still's time goes: each stage's median end, in ms after the page posted the file. */
export interface StageResult {
  file: string;
  /** The app's path in the timing worker: stage name and median ms since the post (answer on the page last). */
  app: Array<[string, number]>;
  /** zxing-wasm's defaults on the page (as the width table measures it) and in a worker. */
  peerPageMs: number;
  peerWorkerMs: number;
}

async function runStages(files: string[], url: string, runs: number): Promise<StageResult[]> {
  const worker = new Worker(new URL('./stages.worker.ts', import.meta.url), { type: 'module' });
  const ask = (message: StageRequest | 'warm') =>
    new Promise<StageAnswer | 'warm'>((resolve) => {
      worker.onmessage = (event: MessageEvent<StageAnswer | 'warm'>) => resolve(event.data);
      worker.postMessage(message);
    });
  const clock = () => performance.timeOrigin + performance.now();
  const blobs = await Promise.all(files.map(async (f) => (await fetch(url + f)).blob()));
  await ask('warm');
  await ask({ file: blobs[0] });
  await ask({ file: blobs[0], peer: true });
  await zxingWasmDefaults(blobs[0]);
  const samples = files.map(() => ({
    app: new Map<string, number[]>(),
    page: [] as number[],
    worker: [] as number[],
  }));
  for (let run = 0; run < runs; run++) {
    for (const [i, file] of blobs.entries()) {
      const posted = clock();
      const answer = (await ask({ file })) as StageAnswer;
      const answered = clock();
      for (const [stage, at] of [...answer.stages, ['answer on the page', answered] as [string, number]]) {
        const list = samples[i].app.get(stage) ?? [];
        list.push(at - posted);
        samples[i].app.set(stage, list);
      }
      const peerPosted = clock();
      await ask({ file, peer: true });
      samples[i].worker.push(clock() - peerPosted);
      const t0 = performance.now();
      await zxingWasmDefaults(file);
      samples[i].page.push(performance.now() - t0);
    }
  }
  worker.terminate();
  const mid = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return files.map((file, i) => ({
    file,
    app: [...samples[i].app.entries()].map(([stage, ms]) => [stage, mid(ms)] as [string, number]),
    peerPageMs: mid(samples[i].page),
    peerWorkerMs: mid(samples[i].worker),
  }));
}

Object.assign(window, { runDecodeBench: run, runWidthBench: runWidths, runStageBench: runStages });
