import { logDebug, log } from '../../core/log';
import type { CodeDetector, CodeDetectorPort, Detection, TorchState } from '../codeDetectorPort';
import { sharedDecoderClient, type DecoderClient } from './decoderClient';
import { webTexts } from './texts';

/** After a detection is handed on, the next one waits this long (the detector's stock time-out). */
export const DETECTION_TIMEOUT_MS = 250;
/** A track muted for longer than this (no frames coming) is treated as dead and the camera restarted. */
export const MUTED_RESTART_MS = 1500;
/**
 * The camera is asked for up to this size: the decoder searches a reduced copy of each frame and turns to
 * the full frame only for a code too fine for it (a dense QR code), which a 640×480 camera cannot resolve.
 */
const CAMERA_IDEAL = { width: 1920, height: 1080 };
/**
 * For this long after the camera's first frame, a frame is looked at again with the other ways of looking
 * while the camera has no newer one: the code the camera was opened on is read at once. Later, one look
 * per frame (the camera runs on, with the battery).
 */
export const LOOK_AGAIN_MS = 1500;

/** Lets a detection through at most once every `intervalMs`. */
export class DetectionThrottle {
  private last = -Infinity;
  constructor(
    private readonly intervalMs = DETECTION_TIMEOUT_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}
  admit(): boolean {
    const t = this.now();
    if (t - this.last < this.intervalMs) return false;
    this.last = t;
    return true;
  }
}

type TorchCapable = MediaTrackCapabilities & {
  torch?: boolean;
  zoom?: { min: number; max: number; step?: number };
};

/**
 * The rear camera through getUserMedia, previewed in a <video> that covers its host. Frames go to the
 * decoder worker one at a time; while it is busy, frames are skipped, never queued. The camera is released
 * while the page is hidden and when the view goes away, and started again when the page shows. A track
 * the browser ends (or keeps muted) is replaced at once while the preview is in front, else as soon as it
 * comes to the front again, so coming back never shows a black preview.
 */
class WebCodeDetector implements CodeDetector {
  torchState: TorchState = 'off';
  private track: MediaStreamTrack | null = null;
  private wantedZoom = 0;
  private wantTorch = false;

  constructor(private readonly decoder: () => DecoderClient) {}

  mount(host: HTMLElement, onDetect: (detection: Detection) => void): () => void {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('playsinline', '');
    video.dataset.testid = 'camera-preview';
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    host.appendChild(video);

    const throttle = new DetectionThrottle();
    let mounted = true;
    let stream: MediaStream | null = null;
    let starting: Promise<void> | null = null;
    let grabbing = false;
    let frameHandle = 0;
    let trackFrames: TrackFrames | null = null;
    let unwatchTrack = () => {};

    const release = () => {
      unwatchTrack();
      unwatchTrack = () => {};
      cancelFrames();
      trackFrames?.stop();
      trackFrames = null;
      stream?.getTracks().forEach((t) => t.stop());
      stream = null;
      this.track = null;
      video.srcObject = null;
    };

    /**
     * Decodes one frame (or the last one again, without an image) and hands its codes on; a failed decode
     * only costs that frame. Answers whether it found any.
     */
    const decodeAndReport = async (image?: ImageBitmap | VideoFrame) => {
      try {
        const decoder = this.decoder();
        const codes = await (image ? decoder.decodeFrame(image) : decoder.lookAgain());
        if (codes.length > 0 && mounted && stream && throttle.admit()) onDetect({ codes });
        return codes.length > 0;
      } catch (error) {
        logDebug('frame decode failed: ' + String(error));
        return false;
      }
    };

    /**
     * Frames straight from the track, as the camera delivers them: the first one goes to the decoder
     * without waiting for the preview to start playing or to present it. Just after the start, until the
     * next frame comes, the decoder looks at the last one again with its other ways of looking, so a code
     * only a later way reads is not kept waiting a frame per way (`LOOK_AGAIN_MS`). Frames that come while
     * the decoder is busy are let go.
     */
    const pumpTrackFrames = async (frames: TrackFrames, forStream: MediaStream) => {
      const current = () => mounted && stream === forStream && trackFrames === frames;
      let firstFrameAt = -1;
      let arrived = false;
      const ask = () => {
        arrived = false;
        const next = frames.next();
        next.then(
          () => (arrived = true),
          () => (arrived = true),
        );
        return next;
      };
      let next = ask();
      try {
        while (current()) {
          let frame: VideoFrame | null;
          try {
            frame = await next;
          } catch (error) {
            logDebug('camera frames stopped: ' + String(error));
            return;
          }
          if (!frame) return;
          if (firstFrameAt < 0) firstFrameAt = performance.now();
          next = ask();
          if (!current() || this.decoder().frameBusy) {
            frame.close();
            continue;
          }
          let found = await decodeAndReport(frame);
          const again = () =>
            !found &&
            !arrived &&
            current() &&
            this.decoder().frameTurnsLeft > 0 &&
            performance.now() - firstFrameAt < LOOK_AGAIN_MS;
          while (again()) found = await decodeAndReport();
        }
      } finally {
        // A frame that came after the loop ended is let go.
        void next.then(
          (frame) => frame?.close(),
          () => undefined,
        );
      }
    };

    const start = async () => {
      if (stream || !mounted || pageHidden()) return;
      try {
        const got = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: {
            facingMode: { ideal: 'environment' },
            width: { ideal: CAMERA_IDEAL.width },
            height: { ideal: CAMERA_IDEAL.height },
          },
        });
        if (!mounted || pageHidden() || stream) {
          got.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = got;
        this.track = got.getVideoTracks()[0] ?? null;
        if (this.track) unwatchTrack = watchTrack(this.track, restartDeadCamera);
        host.querySelector('[data-camera-message]')?.remove();
        video.srcObject = got;
        trackFrames = this.track ? framesOf(this.track) : null;
        if (trackFrames) void pumpTrackFrames(trackFrames, got);
        // Without frames from the track, the first frame goes to the decoder as the video presents it.
        else scheduleFrame();
        await video.play().catch(() => undefined);
        await this.restoreTrackSettings();
      } catch (error) {
        log('error: ' + String(error), 'Camera');
        showMessage(host, webTexts.cameraNotAvailable());
      }
    };
    const startOnce = () => {
      starting ??= start().finally(() => (starting = null));
    };
    /** The track died: drop it, and open the camera again now if the preview is in front. */
    const restartDeadCamera = () => {
      if (!mounted) return;
      log('camera track ended or stayed muted; restarting', 'Camera');
      release();
      // A start still under way when its track died would leave no camera: start again after it.
      if (inFront(host)) void (starting ?? Promise.resolve()).then(startOnce);
    };
    /** Back in front (the screen above was popped): a camera that died meanwhile starts again. */
    const onShown = () => {
      if (!mounted || !inFront(host)) return;
      if (this.track?.readyState === 'ended') release();
      if (!stream) startOnce();
    };
    const shownObserver =
      typeof IntersectionObserver === 'function' ? new IntersectionObserver(onShown) : null;
    shownObserver?.observe(host);

    const grab = async () => {
      frameHandle = 0;
      if (!stream || !mounted) return;
      // Drop this frame while the previous one is still being decoded.
      if (!grabbing && !this.decoder().frameBusy && video.readyState >= 2 && video.videoWidth > 0) {
        grabbing = true;
        try {
          const bitmap = await grabFrame(video);
          if (bitmap && mounted && stream) await decodeAndReport(bitmap);
          else bitmap?.close();
        } catch (error) {
          logDebug('frame grab failed: ' + String(error));
        } finally {
          grabbing = false;
        }
      }
      scheduleFrame();
    };

    const scheduleFrame = () => {
      if (frameHandle || !stream || !mounted) return;
      if (typeof video.requestVideoFrameCallback === 'function') {
        frameHandle = video.requestVideoFrameCallback(() => void grab());
      } else {
        frameHandle = window.setTimeout(() => void grab(), 33);
      }
    };
    const cancelFrames = () => {
      if (!frameHandle) return;
      if (typeof video.cancelVideoFrameCallback === 'function') video.cancelVideoFrameCallback(frameHandle);
      else clearTimeout(frameHandle);
      frameHandle = 0;
    };

    const onVisibility = () => {
      if (pageHidden()) release();
      else startOnce();
    };
    document.addEventListener('visibilitychange', onVisibility);
    // The decoder gets ready while the camera starts, so the first frame is decoded at once.
    this.decoder().prewarm();
    startOnce();

    return () => {
      mounted = false;
      shownObserver?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
      release();
      video.remove();
      host.querySelector('[data-camera-message]')?.remove();
    };
  }

  async toggleTorch(): Promise<void> {
    const track = this.track;
    if (!track) return;
    if (!capabilities(track).torch) {
      this.torchState = 'unavailable';
      return;
    }
    const next = this.torchState !== 'on';
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    this.wantTorch = next;
    this.torchState = next ? 'on' : 'off';
  }

  async setZoomScale(scale: number): Promise<void> {
    this.wantedZoom = Math.min(1, Math.max(0, Number.isFinite(scale) ? scale : 0));
    await this.applyZoom();
  }

  private async applyZoom(): Promise<void> {
    const track = this.track;
    const zoom = track && capabilities(track).zoom;
    if (!track || !zoom || !(zoom.max > zoom.min)) return;
    const value = zoom.min + this.wantedZoom * (zoom.max - zoom.min);
    await track.applyConstraints({ advanced: [{ zoom: value } as MediaTrackConstraintSet] });
  }

  /** A camera started again (the page came back) gets the zoom and torch it had. */
  private async restoreTrackSettings(): Promise<void> {
    const track = this.track;
    if (!track) return;
    const caps = capabilities(track);
    try {
      if (this.wantedZoom > 0) await this.applyZoom();
      if (caps.torch && this.wantTorch) {
        await track.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] });
        this.torchState = 'on';
      } else if (caps.torch) {
        this.torchState = 'off';
      }
    } catch (error) {
      logDebug('e: ' + String(error));
    }
  }
}

/**
 * Calls `onDead` once when the track ends, or when it goes muted and stays so for `mutedMs` (a camera
 * taken by another app or tab). Answers the function that stops watching.
 */
export function watchTrack(
  track: MediaStreamTrack,
  onDead: () => void,
  mutedMs = MUTED_RESTART_MS,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const dead = () => {
    if (done) return;
    stop();
    onDead();
  };
  const onMute = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (track.muted) dead();
    }, mutedMs);
  };
  const onUnmute = () => clearTimeout(timer);
  track.addEventListener('ended', dead);
  track.addEventListener('mute', onMute);
  track.addEventListener('unmute', onUnmute);
  function stop() {
    done = true;
    clearTimeout(timer);
    track.removeEventListener('ended', dead);
    track.removeEventListener('mute', onMute);
    track.removeEventListener('unmute', onUnmute);
  }
  return stop;
}

/** Whether the preview's host is on screen (not inside a page hidden under another screen). */
function inFront(host: HTMLElement): boolean {
  if (!host.isConnected) return false;
  return typeof host.checkVisibility === 'function' ? host.checkVisibility() : true;
}

function pageHidden(): boolean {
  return document.visibilityState === 'hidden';
}

function capabilities(track: MediaStreamTrack): TorchCapable {
  try {
    return (track.getCapabilities?.() ?? {}) as TorchCapable;
  } catch {
    return {};
  }
}

/** The camera's frames as the track delivers them; `next` answers null once the track has ended. */
export interface TrackFrames {
  next(): Promise<VideoFrame | null>;
  stop(): void;
}

type TrackProcessorClass = new (init: { track: MediaStreamTrack; maxBufferSize?: number }) => {
  readable: ReadableStream<VideoFrame>;
};

/**
 * A reader of the track's frames (MediaStreamTrackProcessor, where the page has it), keeping only the
 * newest frame while nobody reads; null where there is none, and the preview is grabbed instead.
 */
export function framesOf(
  track: MediaStreamTrack,
  Processor = (globalThis as { MediaStreamTrackProcessor?: TrackProcessorClass }).MediaStreamTrackProcessor,
): TrackFrames | null {
  if (typeof Processor !== 'function') return null;
  let reader: ReadableStreamDefaultReader<VideoFrame>;
  try {
    reader = new Processor({ track, maxBufferSize: 1 }).readable.getReader();
  } catch (error) {
    logDebug('no frames from the track: ' + String(error));
    return null;
  }
  let stopped = false;
  return {
    async next() {
      if (stopped) return null;
      const { value, done } = await reader.read();
      if (done || !value) return null;
      if (stopped) {
        value.close();
        return null;
      }
      return value;
    },
    stop() {
      stopped = true;
      reader.cancel().catch(() => undefined);
    },
  };
}

/** One frame of the preview as a bitmap at the camera's resolution (the worker reduces it). */
function grabFrame(video: HTMLVideoElement): Promise<ImageBitmap | null> {
  return createImageBitmap(video);
}

function showMessage(host: HTMLElement, text: string): void {
  if (host.querySelector('[data-camera-message]')) return;
  const message = document.createElement('div');
  message.dataset.cameraMessage = '';
  message.textContent = text;
  Object.assign(message.style, {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#9E9E9E',
  });
  host.appendChild(message);
}

export function createWebCodeDetectorPort(
  decoder: () => DecoderClient = sharedDecoderClient,
): CodeDetectorPort {
  return { create: () => new WebCodeDetector(decoder), prewarm: () => decoder().prewarm() };
}
