/*
 * Drives the client through fake workers that answer only when told to, so a test decides when a
 * decode ends, fails or hangs. A request is posted in the same call that starts it, which lets a
 * test read its id from the worker's recorded requests and answer before awaiting the promise. The
 * checks cover the busy flag, the second look at a frame, the replacement of failed workers and
 * the warm-up. A last test runs the detection throttle on a hand-set clock.
 */
import type { DecoderRequest, DecoderResponse } from '../../workers/decoder/protocol';
import { DecoderClient, type WorkerLike } from './decoderClient';
import { DetectionThrottle } from './webCodeDetector';

/** A worker the test answers by hand. */
class FakeWorker implements WorkerLike {
  requests: DecoderRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<DecoderResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  postMessage(message: DecoderRequest) {
    this.requests.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(response: DecoderResponse) {
    // The handler runs synchronously, so the client has already handled the answer when this
    // returns. Once the client has dropped this worker its handler is null and the answer goes
    // nowhere.
    this.onmessage?.({ data: response } as MessageEvent<DecoderResponse>);
  }
}

/**
 * The array lists workers in the order they were spawned, so its length counts spawns and stays 0
 * until something needs a worker.
 */
function client(timeouts: { frameTimeoutMs?: number } = {}) {
  const workers: FakeWorker[] = [];
  const c = new DecoderClient({
    spawn: () => {
      const w = new FakeWorker();
      workers.push(w);
      return w;
    },
    ...timeouts,
  });
  return { c, workers };
}

/**
 * One RGBA pixel, in a new buffer for each call because `decodeFrame` gives the buffer away.
 */
const pixels = () => ({ data: new Uint8ClampedArray(4), width: 1, height: 1 });
const code = { format: 'qrCode' as const, rawValue: 'x' };

describe('DecoderClient', () => {
  it('is busy while a frame is in the worker, so the camera loop drops frames instead of queueing', async () => {
    const { c, workers } = client();
    const pending = c.decodeFrame(pixels());
    expect(c.frameBusy).toBe(true);
    workers[0].answer({ id: workers[0].requests[0].id, ok: true, codes: [code], decodeMs: 1 });
    await expect(pending).resolves.toEqual([code]);
    expect(c.frameBusy).toBe(false);
  });

  it('looks at the last frame again only while the worker says it has ways of looking left', async () => {
    const { c, workers } = client();
    // With no frame answered yet `frameTurnsLeft` is 0, so the call returns before it would spawn
    // a worker.
    await expect(c.lookAgain()).resolves.toEqual([]);
    expect(workers).toHaveLength(0);
    const frame = c.decodeFrame(pixels());
    // `turnsLeft: 1` is stored before the frame's promise settles, so the next `lookAgain` posts a
    // request; the later 0 stops the one after it.
    workers[0].answer({ id: workers[0].requests[0].id, ok: true, codes: [], decodeMs: 1, turnsLeft: 1 });
    await frame;
    const again = c.lookAgain();
    expect(c.frameBusy).toBe(true);
    expect(workers[0].requests[1]).toMatchObject({ kind: 'again' });
    workers[0].answer({ id: workers[0].requests[1].id, ok: true, codes: [code], decodeMs: 1, turnsLeft: 0 });
    await expect(again).resolves.toEqual([code]);
    await expect(c.lookAgain()).resolves.toEqual([]);
    expect(workers[0].requests).toHaveLength(2);
  });

  it('keeps camera frames out while a picture is read, so no frame time-out can cut its decode short', async () => {
    const { c, workers } = client({ frameTimeoutMs: 100 });
    const still = c.decodeStill(new Blob(['x']));
    expect(c.frameBusy).toBe(true);
    workers[0].answer({ id: workers[0].requests[0].id, ok: true, codes: [code], decodeMs: 5000 });
    await expect(still).resolves.toEqual([code]);
    expect(c.frameBusy).toBe(false);
  });

  it.each([
    [
      'a fatal decoder failure',
      (w: FakeWorker, id: number) =>
        w.answer({ id, ok: false, error: 'RuntimeError: unreachable', fatal: true }),
    ],
    [
      'a crashed worker',
      (w: FakeWorker) => w.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent),
    ],
  ])('after %s the worker is replaced and the next frame is decoded', async (_name, fail) => {
    const { c, workers } = client();
    const first = c.decodeFrame(pixels());
    // The two failures take different paths: a fatal answer settles its own request and then
    // replaces the worker, while a crash rejects the request through the replacement itself.
    fail(workers[0], workers[0].requests[0].id);
    await expect(first).rejects.toThrow();
    expect(workers[0].terminated).toBe(true);
    expect(c.frameBusy).toBe(false);

    const next = c.decodeFrame(pixels());
    expect(workers).toHaveLength(2);
    workers[1].answer({ id: workers[1].requests[0].id, ok: true, codes: [code], decodeMs: 1 });
    await expect(next).resolves.toEqual([code]);
  });

  it('replaces a worker whose decode hangs', async () => {
    // Fake timers must be in place before `decodeFrame`, which sets its time-out as it posts the
    // request.
    vi.useFakeTimers();
    try {
      const { c, workers } = client({ frameTimeoutMs: 100 });
      const hung = c.decodeFrame(pixels());
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires at 100 ms.
      const settled = expect(hung).rejects.toThrow('timed out');
      vi.advanceTimersByTime(150);
      await settled;
      expect(workers[0].terminated).toBe(true);
      expect(c.frameBusy).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('warms one worker once, and the worker that replaces a failed one again', async () => {
    const { c, workers } = client();
    c.prewarm();
    c.prewarm();
    expect(workers).toHaveLength(1);
    expect(workers[0].requests.map((r) => r.kind)).toEqual(['warm']);
    // A warm-up is not counted as a frame or a still, so the camera may send frames meanwhile.
    expect(c.frameBusy).toBe(false);
    workers[0].answer({ id: workers[0].requests[0].id, ok: false, error: 'wasm fetch failed', fatal: true });
    c.prewarm();
    expect(workers).toHaveLength(2);
    expect(workers[1].requests.map((r) => r.kind)).toEqual(['warm']);
    // A frame sent while warming goes to the same worker.
    void c.decodeFrame(pixels());
    expect(workers[1].requests.map((r) => r.kind)).toEqual(['warm', 'frame']);
  });

  it('ignores late answers of a replaced worker', async () => {
    const { c, workers } = client();
    const first = c.decodeFrame(pixels());
    workers[0].answer({ id: 1, ok: false, error: 'x', fatal: true });
    await expect(first).rejects.toThrow();
    const second = c.decodeStill(new Blob(['x']));
    // Ids run on across workers, so 2 is the id of the waiting still. If this answer got through,
    // `second` would resolve with the code instead of the empty list.
    workers[0].answer({ id: 2, ok: true, codes: [code], decodeMs: 0 });
    workers[1].answer({ id: workers[1].requests[0].id, ok: true, codes: [], decodeMs: 0 });
    await expect(second).resolves.toEqual([]);
  });
});

describe('DetectionThrottle', () => {
  it('lets one detection through every 250 ms', () => {
    let now = 1000;
    const throttle = new DetectionThrottle(250, () => now);
    // Offsets from the first admission: 249 is refused and 250 admitted, then 499 is only 249 ms
    // after that one and 500 is again a full interval.
    const admitted = [0, 100, 249, 250, 260, 499, 500].map((t) => {
      now = 1000 + t;
      return throttle.admit();
    });
    expect(admitted).toEqual([true, false, false, true, false, false, true]);
  });
});
