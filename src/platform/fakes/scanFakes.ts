/*
 * Lets a test play the camera, the picture analyser, the gallery and the app's start. For the
 * camera, the port keeps the detectors it creates, the view mounts one with a callback, and the
 * test takes it from `last` and calls `emit` to reach that callback. Analyser answers are looked
 * up by source, a gallery pick repeats until changed, and launch values are given out once.
 */
import type { LaunchPort, LaunchShortcut } from '../launchPort';
import type {
  CodeDetector,
  CodeDetectorPort,
  Detection,
  DetectedCode,
  TorchState,
} from '../codeDetectorPort';
import type { GalleryPickerPort, PickedImage } from '../galleryPickerPort';
import type { ImageAnalyserPort } from '../imageAnalyserPort';

/** A camera detector driven by the test: `emit` delivers a detection to the mounted view. */
export class FakeCodeDetector implements CodeDetector {
  torchState: TorchState = 'off';
  hasTorch = true;
  running = true;
  zoomScales: number[] = [];
  failZoom = false;
  /**
   * Views mounted now: up on mount, down on cleanup, so a cleanup must run once per mount for the
   * count to return to 0.
   */
  mounted = 0;
  private listener: ((d: Detection) => void) | null = null;

  mount(_host: HTMLElement, onDetect: (d: Detection) => void): () => void {
    this.mounted++;
    this.listener = onDetect;
    return () => {
      this.mounted--;
      // When a second view mounts before the first is cleaned up, the listener already belongs to
      // the second and must stay.
      if (this.listener === onDetect) this.listener = null;
    };
  }
  emit(detection: Detection): void {
    // Without a mounted view the detection is dropped, not kept for a later mount.
    this.listener?.(detection);
  }
  async toggleTorch(): Promise<void> {
    if (!this.running) return;
    if (!this.hasTorch) {
      this.torchState = 'unavailable';
      return;
    }
    // Any state but 'on' turns to 'on', including 'unavailable' once `hasTorch` is true again.
    this.torchState = this.torchState === 'on' ? 'off' : 'on';
  }
  async setZoomScale(scale: number): Promise<void> {
    if (this.failZoom) throw new Error('zoom not supported');
    // Records the scale clamped to 0..1: 1.5 is kept as 1 and -0.2 as 0.
    this.zoomScales.push(Math.min(1, Math.max(0, scale)));
  }
}

export class FakeCodeDetectorPort implements CodeDetectorPort {
  created: FakeCodeDetector[] = [];
  prewarms = 0;
  prewarm(): void {
    this.prewarms++;
  }
  create(): FakeCodeDetector {
    const detector = new FakeCodeDetector();
    this.created.push(detector);
    return detector;
  }
  get last(): FakeCodeDetector | undefined {
    return this.created[this.created.length - 1];
  }
}

/**
 * Answers `answers[source]` when set (a string source or a Blob's name), else `fallback`; the list form
 * answers `codes[source]` when set, else the single answer as one QR code.
 */
export class FakeImageAnalyser implements ImageAnalyserPort {
  answers: Record<string, string | null> = {};
  codes: Record<string, DetectedCode[]> = {};
  fallback: string | null = null;
  asked: Array<string | Blob> = [];
  prewarms = 0;
  async analyzeImage(source: string | Blob): Promise<string | null> {
    const key = this.ask(source);
    // A key in `codes` wins over `answers`, even with an empty list, which answers null rather
    // than the fallback.
    if (key in this.codes) {
      const text = this.codes[key][0]?.rawValue;
      return typeof text === 'string' ? text : null;
    }
    // Testing for the key lets an explicit null mean "no code" although `fallback` holds a text.
    return key in this.answers ? this.answers[key] : this.fallback;
  }
  async analyzeImageCodes(source: string | Blob): Promise<DetectedCode[]> {
    const key = this.ask(source);
    if (key in this.codes) return this.codes[key];
    const text = key in this.answers ? this.answers[key] : this.fallback;
    return text === null ? [] : [{ format: 'qrCode', rawValue: text }];
  }
  prewarm(): void {
    this.prewarms++;
  }
  private ask(source: string | Blob): string {
    this.asked.push(source);
    // Blobs without a name all share one key.
    return typeof source === 'string' ? source : ((source as File).name ?? '');
  }
}

/** The next pick answers `next` (null: the user cancels). */
export class FakeGalleryPicker implements GalleryPickerPort {
  next: PickedImage | null = null;
  picks = 0;
  released: string[] = [];
  async pick(): Promise<PickedImage | null> {
    this.picks++;
    return this.next;
  }
  release(path: string): void {
    this.released.push(path);
  }
}

/** A start from a shortcut or with a shared picture, as a test sets it. */
export class FakeLaunch implements LaunchPort {
  launchShortcut: LaunchShortcut | null = null;
  shared: PickedImage | null = null;
  takeShortcut(): LaunchShortcut | null {
    const taken = this.launchShortcut;
    // Cleared on the first take, so a second call answers null.
    this.launchShortcut = null;
    return taken;
  }
  async takeSharedImage(): Promise<PickedImage | null> {
    const picked = this.shared;
    this.shared = null;
    return picked;
  }
}
