/**
 * The live camera code detector: a preview of the rear camera that reports the codes it sees.
 * A native wrapper would put its own camera view behind the same interface.
 */

import type { CodeSymbology, DetectedCode } from './codeSymbology';

export type { CodeSymbology, DetectedCode };

/**
 * One detection: every code of one camera frame, largest first (equal sizes: top to bottom, then left to
 * right), so the first is the one the user is most likely pointing at.
 */
export interface Detection {
  codes: DetectedCode[];
}

/** What the torch reports; `auto` and `unavailable` are states the app leaves alone. */
export type TorchState = 'off' | 'on' | 'auto' | 'unavailable';

export interface CodeDetector {
  /**
   * Shows the live preview inside `host` (filling it, cropped to cover) and runs the camera while it is
   * shown; every detection goes to `onDetect` (at most one every 250 ms). Answers the function that takes
   * the preview away and releases the camera.
   */
  mount(host: HTMLElement, onDetect: (detection: Detection) => void): () => void;
  /** Toggles the torch; does nothing while the camera is not running or has no torch. */
  toggleTorch(): Promise<void>;
  /** The torch state after the last toggle or camera start. */
  readonly torchState: TorchState;
  /** Relative zoom 0.0–1.0, clamped; ignored while the camera is not running or cannot zoom. */
  setZoomScale(scale: number): Promise<void>;
}

export interface CodeDetectorPort {
  /** A detector with the stock settings: rear camera, every symbology, one detection per 250 ms. */
  create(): CodeDetector;
  /**
   * Gets the decoder ready (worker started, readers compiled) before any camera frame, so the first frame
   * decodes at once: call it when the scan screen is about to show. Cheap to call again; never throws.
   */
  prewarm(): void;
}
