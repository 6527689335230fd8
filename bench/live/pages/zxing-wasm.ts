/**
 * zxing-wasm on a bare page, on the page's thread: each video frame drawn into a canvas and read with the
 * library's defaults (every format, tryHarder, tryRotate, tryInvert, tryDownscale) but one symbol, the
 * wasm compiled as the page loads.
 */
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { constraints, read, video } from './common';

await prepareZXingModule({
  overrides: { locateFile: (p: string, prefix: string) => (p.endsWith('.wasm') ? wasmUrl : prefix + p) },
  fireImmediately: true,
});
const v = video();
v.srcObject = await navigator.mediaDevices.getUserMedia(constraints);
await v.play();
const canvas = new OffscreenCanvas(1, 1);
const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
const frame = async () => {
  if (v.videoWidth) {
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    ctx.drawImage(v, 0, 0);
    const results = await readBarcodes(ctx.getImageData(0, 0, canvas.width, canvas.height), {
      maxNumberOfSymbols: 1,
    });
    const hit = results.find((r) => r.isValid);
    if (hit) return read(hit.text);
  }
  v.requestVideoFrameCallback(() => void frame());
};
v.requestVideoFrameCallback(() => void frame());
