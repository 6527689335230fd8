import { log, logDebug } from '../../core/log';
import type { DetectedCode } from '../codeSymbology';
import type { DecoderRequest, DecoderResponse, Pixels } from '../../workers/decoder/protocol';

/** The part of a Worker the client uses (a fake stands in for it in unit tests). */
export interface WorkerLike {
  postMessage(message: DecoderRequest, transfer: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<DecoderResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

interface Pending {
  resolve: (codes: DetectedCode[]) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

export interface DecoderClientOptions {
  spawn?: () => WorkerLike;
  /** A decode that takes longer than this is taken as hung: the worker is replaced. */
  frameTimeoutMs?: number;
  stillTimeoutMs?: number;
  /** Told the worker's own time of each answer (the decode benchmark listens). */
  onDecodeTimed?: (decodeMs: number) => void;
}

function spawnDecoderWorker(): WorkerLike {
  return new Worker(new URL('../../workers/decoder/decoder.worker.ts', import.meta.url), {
    type: 'module',
    name: 'decoder',
  }) as unknown as WorkerLike;
}

/**
 * Talks to the decoder worker. At most one camera frame is in the worker at a time (`frameBusy`), so the
 * camera loop drops frames instead of queueing them. A crash, an error answer marked fatal or a hung
 * decode replaces the worker; whatever was waiting on it fails, and the next request gets a fresh worker.
 */
export class DecoderClient {
  private worker: WorkerLike | null = null;
  /** The worker a warm-up was sent to. */
  private warmed: WorkerLike | null = null;
  private pending = new Map<number, Pending>();
  private nextId = 1;
  private framesInFlight = 0;
  private stillsInFlight = 0;
  private readonly spawn: () => WorkerLike;
  private readonly frameTimeoutMs: number;
  private readonly stillTimeoutMs: number;
  private readonly onDecodeTimed?: (decodeMs: number) => void;
  restarts = 0;
  /** Ways of looking the worker's last camera frame has not had yet (see `lookAgain`). */
  frameTurnsLeft = 0;

  constructor(options: DecoderClientOptions = {}) {
    this.spawn = options.spawn ?? spawnDecoderWorker;
    this.onDecodeTimed = options.onDecodeTimed;
    this.frameTimeoutMs = options.frameTimeoutMs ?? 4000;
    this.stillTimeoutMs = options.stillTimeoutMs ?? 30000;
  }

  /**
   * True while a frame or a picture is in the worker. A picture's decode can take seconds; camera frames
   * queued behind it would time out and take the worker (and the picture's decode) down with them.
   */
  get frameBusy(): boolean {
    return this.framesInFlight > 0 || this.stillsInFlight > 0;
  }

  /**
   * Decodes one camera frame; the frame's, bitmap's or pixel buffer's ownership moves to the worker (a
   * VideoFrame is closed here once it is sent, whether it was moved or copied).
   */
  async decodeFrame(image: Pixels | ImageBitmap | VideoFrame): Promise<DetectedCode[]> {
    this.framesInFlight++;
    try {
      const transfer: Transferable[] =
        isBitmap(image) || isVideoFrame(image) ? [image] : [image.data.buffer as ArrayBuffer];
      const answer = this.request({ kind: 'frame', image }, transfer, this.frameTimeoutMs);
      if (isVideoFrame(image)) image.close();
      return await answer;
    } finally {
      this.framesInFlight--;
    }
  }

  /**
   * The last camera frame (a VideoFrame) looked at again with the next way of looking: for when the camera
   * has no newer frame yet. Answers nothing once the frame has had every way (`frameTurnsLeft`).
   */
  async lookAgain(): Promise<DetectedCode[]> {
    if (this.frameTurnsLeft <= 0) return [];
    this.framesInFlight++;
    try {
      return await this.request({ kind: 'again' }, [], this.frameTimeoutMs);
    } finally {
      this.framesInFlight--;
    }
  }

  /**
   * Starts the worker and has it compile both readers now, so the first frame or picture decodes at
   * once. The worker is kept (across tab switches too) until it fails or is disposed; calling again
   * while it is warm or warming does nothing.
   */
  prewarm(): void {
    const worker = this.ensureWorker();
    if (this.warmed === worker) return;
    this.warmed = worker;
    this.request({ kind: 'warm' }, [], this.stillTimeoutMs).catch((error: unknown) =>
      logDebug('decoder warm-up failed: ' + String(error)),
    );
  }

  /**
   * Decodes one picture file: every code found, largest first. `firstReaderOnly` is for measuring the
   * readers.
   */
  async decodeStill(file: Blob, options: { firstReaderOnly?: boolean } = {}): Promise<DetectedCode[]> {
    this.stillsInFlight++;
    try {
      const body = {
        kind: 'still' as const,
        file,
        ...(options.firstReaderOnly ? { firstReaderOnly: true } : {}),
      };
      return await this.request(body, [], this.stillTimeoutMs);
    } finally {
      this.stillsInFlight--;
    }
  }

  /** Stops the worker (it is started again by the next request). */
  dispose(): void {
    this.replaceWorker('disposed');
  }

  private request(
    body:
      | { kind: 'warm' }
      | { kind: 'frame'; image: Pixels | ImageBitmap | VideoFrame }
      | { kind: 'again' }
      | { kind: 'still'; file: Blob; firstReaderOnly?: boolean },
    transfer: Transferable[],
    timeoutMs: number,
  ): Promise<DetectedCode[]> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise<DetectedCode[]>((resolve, reject) => {
      const timer = setTimeout(() => this.replaceWorker('decode timed out'), timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      const message = { id, ...body } as DecoderRequest;
      try {
        try {
          worker.postMessage(message, transfer);
        } catch (error) {
          // A browser that copies VideoFrames but cannot move them: the frame goes as a copy.
          if (body.kind !== 'frame' || !isVideoFrame(body.image)) throw error;
          worker.postMessage(message, []);
        }
      } catch (error) {
        this.settle(id, undefined, new Error(String(error)));
      }
    });
  }

  private ensureWorker(): WorkerLike {
    if (this.worker) return this.worker;
    const worker = this.spawn();
    worker.onmessage = (event) => this.onAnswer(worker, event.data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      if (this.worker === worker) this.replaceWorker('worker error: ' + (event.message || 'unknown'));
    };
    worker.onmessageerror = () => {
      if (this.worker === worker) this.replaceWorker('worker message error');
    };
    this.worker = worker;
    return worker;
  }

  private onAnswer(worker: WorkerLike, answer: DecoderResponse): void {
    if (worker !== this.worker) return;
    if (answer.ok) {
      this.onDecodeTimed?.(answer.decodeMs);
      if (answer.turnsLeft !== undefined) this.frameTurnsLeft = answer.turnsLeft;
      this.settle(answer.id, answer.codes);
      return;
    }
    this.settle(answer.id, undefined, new Error(answer.error));
    if (answer.fatal) this.replaceWorker('decoder failed: ' + answer.error);
  }

  private settle(id: number, codes: DetectedCode[] | undefined, error?: Error): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    clearTimeout(pending.timer);
    if (error) pending.reject(error);
    else pending.resolve(codes ?? []);
  }

  private replaceWorker(reason: string): void {
    const worker = this.worker;
    this.worker = null;
    this.frameTurnsLeft = 0;
    if (worker) {
      worker.onmessage = worker.onerror = worker.onmessageerror = null;
      worker.terminate();
      if (reason !== 'disposed') {
        this.restarts++;
        log('error: ' + reason, 'Decoder');
      }
    }
    for (const id of [...this.pending.keys()]) this.settle(id, undefined, new Error(reason));
  }
}

function isBitmap(image: unknown): image is ImageBitmap {
  return typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap;
}

function isVideoFrame(image: unknown): image is VideoFrame {
  return typeof VideoFrame !== 'undefined' && image instanceof VideoFrame;
}

let shared: DecoderClient | null = null;

/** The one decoder worker of the page, shared by the camera and the picture analyser. */
export function sharedDecoderClient(): DecoderClient {
  shared ??= new DecoderClient();
  return shared;
}
