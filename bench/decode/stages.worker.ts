/// <reference lib="webworker" />
/**
 * The decode benchmark's timing worker: the decoder worker's still-picture path (the same modules, the
 * same calls), with a timestamp at each stage: message received, file read and its header checked,
 * each reader pass, answer posted. Times are on the page's clock (time origin + now), so the page can put
 * its own post and answer beside them.
 */
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { decodeStillPicture, prepareReaders, setSecondReader } from '../../src/workers/decoder/decodeCore';
import { loadZBarModule } from '../../src/workers/decoder/loadZBar';
import { ZBarReader } from '../../src/workers/decoder/secondReader';
import { stillPicture } from '../../src/workers/decoder/stillImage';

declare const self: DedicatedWorkerGlobalScope;

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});
setSecondReader(new ZBarReader(loadZBarModule, () => undefined));

/** `peer`: zxing-wasm's defaults on the file instead, timed the same way. */
export interface StageRequest {
  file: Blob;
  peer?: boolean;
}

export interface StageAnswer {
  texts: string[];
  /** Each stage's end, on the page's clock. */
  stages: Array<[string, number]>;
}

const now = () => performance.timeOrigin + performance.now();

self.onmessage = async (event: MessageEvent<StageRequest | 'warm'>) => {
  if (event.data === 'warm') {
    await prepareReaders();
    self.postMessage('warm');
    return;
  }
  const stages: Array<[string, number]> = [['received', now()]];
  const mark = (stage: string) => stages.push([stage, now()]);
  if (event.data.peer) {
    const results = await readBarcodes(event.data.file);
    mark('answer posted');
    const texts = results.filter((r) => r.isValid).map((r) => r.text);
    self.postMessage({ texts, stages } satisfies StageAnswer);
    return;
  }
  const picture = await stillPicture(event.data.file);
  mark(picture?.encoded ? 'file read, header (direct)' : 'file read, header');
  const codes = picture ? await decodeStillPicture(picture, { mark }) : [];
  const texts = codes.flatMap((c) => (typeof c.rawValue === 'string' ? [c.rawValue] : []));
  mark('answer posted');
  self.postMessage({ texts, stages } satisfies StageAnswer);
};
