/*
 * Drives the camera detector through its whole life with a fake camera, fake tracks and a fake
 * decoder. `camera()` replaces the browser parts the detector reads and returns handles to steer
 * them: ending or muting a track, hiding the page, changing the decoder's state. Each opening of
 * the camera adds a new track, so the index in `tracks` tells which opening a check is about.
 * Opening is asynchronous, so tests mount first and then wait before they look.
 */
import type { Mock } from 'vitest';
import type { DecoderClient } from './decoderClient';
import { createWebCodeDetectorPort, MUTED_RESTART_MS } from './webCodeDetector';

/**
 * A timer turn runs after the pending promise callbacks, so the opening of the camera has gone
 * through by then. It would hang under fake timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A video track the test can end or mute, as the browser does when another app takes the camera. */
function fakeTrack(capabilities: Record<string, unknown>) {
  // `Object.assign` returns the event target itself, so the listeners the detector adds and the
  // fields the test changes sit on one object.
  const events = new EventTarget();
  const track = Object.assign(events, {
    muted: false,
    readyState: 'live' as MediaStreamTrackState,
    stop: vi.fn(),
    getCapabilities: () => capabilities,
    applyConstraints: vi.fn(async () => {}),
    // The state changes before the event goes out, so a listener that reads `readyState` finds the
    // track already ended.
    end: () => {
      track.readyState = 'ended';
      events.dispatchEvent(new Event('ended'));
    },
    // The flag has to change as well as the event: when the mute timer runs out, the detector
    // reads `muted` again before it gives the track up.
    setMuted: (muted: boolean) => {
      track.muted = muted;
      events.dispatchEvent(new Event(muted ? 'mute' : 'unmute'));
    },
  });
  return track;
}

function camera(capabilities: Record<string, unknown> = {}) {
  const tracks: Array<ReturnType<typeof fakeTrack>> = [];
  const getUserMedia = vi.fn(async () => {
    const track = fakeTrack(capabilities);
    tracks.push(track);
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  // Starting the camera awaits `play()` before it restores zoom and torch, so the stub has to
  // resolve.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  // The preview takes the fake stream as a real one.
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {});
  let visibility: DocumentVisibilityState = 'visible';
  // A getter, so the detector reads the current value whenever it asks, also after
  // `setVisibility`.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  const setVisibility = (v: DocumentVisibilityState) => {
    visibility = v;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // No turns left means a frame is looked at only once, unless a test raises the number.
  const decoder = {
    frameBusy: false,
    frameTurnsLeft: 0,
    decodeFrame: vi.fn(async () => []),
    lookAgain: vi.fn(async () => []),
    prewarm: vi.fn(),
  } as unknown as DecoderClient;
  const detector = createWebCodeDetectorPort(() => decoder).create();
  const host = document.createElement('div');
  return { detector, host, tracks, getUserMedia, setVisibility, decoder };
}

describe('web camera detector', () => {
  it('asks for the rear camera, previews it covering the host, and releases it while hidden and when unmounted', async () => {
    const { detector, host, tracks, getUserMedia, setVisibility } = camera();
    const unmount = detector.mount(host, () => {});
    await flush();
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({
        audio: false,
        video: expect.objectContaining({ facingMode: { ideal: 'environment' } }),
      }),
    );
    expect(host.querySelector('video')!.style.objectFit).toBe('cover');

    setVisibility('hidden');
    // No wait is needed: hiding the page releases the camera within the event handler.
    expect(tracks[0].stop).toHaveBeenCalled();
    setVisibility('visible');
    await flush();
    // The stopped stream is not reused; showing the page asks for a new one.
    expect(getUserMedia).toHaveBeenCalledTimes(2);

    unmount();
    expect(tracks[1].stop).toHaveBeenCalled();
    expect(host.querySelector('video')).toBeNull();
  });

  it('torch and zoom are no-ops while the camera is not running or has neither', async () => {
    const { detector, host, tracks } = camera({});
    // Not mounted yet, so there is no track to ask and the state stays off. Once a camera runs
    // without a torch, the same call reports it as unavailable.
    await detector.toggleTorch();
    expect(detector.torchState).toBe('off');
    detector.mount(host, () => {});
    await flush();
    await detector.toggleTorch();
    await detector.setZoomScale(0.5);
    expect(detector.torchState).toBe('unavailable');
    expect(tracks[0].applyConstraints).not.toHaveBeenCalled();
  });

  it('drives the torch and maps the relative zoom onto the camera range, clamped', async () => {
    const { detector, host, tracks } = camera({ torch: true, zoom: { min: 1, max: 5 } });
    detector.mount(host, () => {});
    await flush();
    await detector.toggleTorch();
    expect(detector.torchState).toBe('on');
    await detector.toggleTorch();
    expect(detector.torchState).toBe('off');
    await detector.setZoomScale(0.5);
    await detector.setZoomScale(7);
    // Zoom is min + scale × (max − min): 0.5 gives 1 + 0.5 × 4 = 3, and 7 is first clamped to 1,
    // which gives 5.
    expect(
      tracks[0].applyConstraints.mock.calls.map(
        (c) => (c as unknown as [MediaTrackConstraints])[0].advanced![0],
      ),
    ).toEqual([{ torch: true }, { torch: false }, { zoom: 3 }, { zoom: 5 }]);
  });

  it('shows its own message when the camera cannot be opened', async () => {
    const { detector, host, getUserMedia } = camera();
    // Only the first opening is refused; the message must appear inside the host, not as an error
    // thrown from `mount`.
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    detector.mount(host, () => {});
    await flush();
    expect(host.textContent).toContain('Camera not available');
  });

  it('opens the camera again when its track ends, or stays muted, while the preview is in front', async () => {
    // Only the timeouts are faked, so the mute limit can be stepped over by hand while promises
    // still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { detector, host, tracks, getUserMedia } = camera();
      // A host outside the document does not count as in front, and a dead track would then be
      // released without a restart.
      document.body.appendChild(host);
      const unmount = detector.mount(host, () => {});
      await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(1));

      tracks[0].end();
      await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(2));
      expect(tracks[0].stop).toHaveBeenCalled();

      // A short mute (a moment of no frames) is left alone; a long one restarts.
      tracks[1].setMuted(true);
      // 1500 − 100 = 1400 ms of mute stays below the limit. Unmuting clears the timer, so the
      // further 1500 ms trigger nothing.
      vi.advanceTimersByTime(MUTED_RESTART_MS - 100);
      tracks[1].setMuted(false);
      vi.advanceTimersByTime(MUTED_RESTART_MS);
      expect(getUserMedia).toHaveBeenCalledTimes(2);
      tracks[1].setMuted(true);
      // Now the mute lasts the full 1500 ms and the track is still muted when the timer fires, so
      // the camera is opened a third time.
      vi.advanceTimersByTime(MUTED_RESTART_MS);
      await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(3));

      // After the view is gone, a dying track starts nothing.
      unmount();
      // Unmounting has already removed the track's listeners, so this event reaches nobody.
      tracks[2].end();
      // A promise turn instead of `flush`, as `setTimeout` is still faked here.
      await Promise.resolve();
      expect(getUserMedia).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
      document.body.replaceChildren();
    }
  });

  it('a track that ends while the preview is hidden under another screen is released, not reopened', async () => {
    const { detector, host, tracks, getUserMedia } = camera();
    detector.mount(host, () => {}); // not in the document: not in front
    await flush();
    tracks[0].end();
    await flush();
    expect(tracks[0].stop).toHaveBeenCalled();
    // The dead track is let go but nothing is opened: the restart waits until the host comes into
    // view.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  it('with frames from the track: each goes to the decoder as it comes, is looked at again until the next comes, none goes while the decoder is busy, and the reader stops with the view', async () => {
    const { detector, host, decoder } = camera();
    // Does nothing until the fake processor is built during mounting and its stream puts the real
    // one in place.
    let push: (frame: VideoFrame) => void = () => {};
    const cancel = vi.fn(async () => {});
    class FakeProcessor {
      readable = new ReadableStream<VideoFrame>({
        start: (controller) => {
          push = (frame) => controller.enqueue(frame);
        },
        cancel,
      });
    }
    // The processor class is looked up when the camera starts, so it has to be in place before
    // mounting.
    vi.stubGlobal('MediaStreamTrackProcessor', FakeProcessor);
    try {
      const frame = (n: number) => ({ n, close: vi.fn() }) as unknown as VideoFrame & { close: Mock };
      const seen: unknown[] = [];
      const decodeFrame = vi.mocked(decoder.decodeFrame);
      // The first way of looking finds nothing, the second (the same frame again) finds the code.
      decodeFrame.mockImplementationOnce(async () => {
        // An empty result with turns left, no newer frame waiting and the start period still
        // running makes the detector look at the same frame again.
        Object.assign(decoder, { frameTurnsLeft: 3 });
        return [];
      });
      const lookAgain = vi.mocked(decoder.lookAgain).mockImplementationOnce(async () => {
        // Two turns remain, yet the code found here ends the repeats; hence exactly one
        // `lookAgain` below.
        Object.assign(decoder, { frameTurnsLeft: 2 });
        return [{ format: 'qrCode', rawValue: 'second look' }];
      });
      const unmount = detector.mount(host, (detection) => seen.push(detection.codes[0].rawValue));
      await flush();

      const first = frame(1);
      push(first);
      await vi.waitFor(() => expect(seen).toEqual(['second look']));
      expect(decodeFrame).toHaveBeenLastCalledWith(first);
      expect(lookAgain).toHaveBeenCalledTimes(1);

      // A picture's decode holds the worker: frames meanwhile are let go, not queued.
      Object.assign(decoder, { frameBusy: true });
      // The busy check comes after a frame has been read, so the frame must be closed to free its
      // memory, and the decode count stays at 1.
      const dropped = frame(2);
      push(dropped);
      await vi.waitFor(() => expect(dropped.close).toHaveBeenCalled());
      expect(decodeFrame).toHaveBeenCalledTimes(1);

      unmount();
      // The cancel goes from the view's release through the reader to the stream's source, which
      // ends the supply of frames.
      expect(cancel).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
