import type { DetectedCode } from '../../platform/codeSymbology';

/** Pixels of one picture, as ImageData carries them (a plain object works too). */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
  /** The same picture's grey levels, where they came first (a camera's luma plane). */
  grey?: Uint8Array;
}

/**
 * Messages to the decoder worker. A frame is a camera picture; a still is a picture file; a warm-up loads
 * and compiles both readers and decodes nothing (it answers no codes).
 */
export type DecoderRequest =
  | { id: number; kind: 'warm' }
  /** A camera frame: a VideoFrame from the track, or a bitmap of the preview where there is none. */
  | { id: number; kind: 'frame'; image: Pixels | ImageBitmap | VideoFrame }
  /** The last camera frame again, with the next way of looking (while the camera has no newer one). */
  | { id: number; kind: 'again' }
  /** `firstReaderOnly`: leave the second reader out (the decode benchmark compares the readers). */
  | { id: number; kind: 'still'; file: Blob; firstReaderOnly?: boolean };

/** Answers of the decoder worker. `fatal` means the decoder is unusable: the worker is replaced. */
export type DecoderResponse =
  /**
   * `turnsLeft` (frames and looks again): how many ways of looking the last camera frame has not had yet
   * (0 when it is not kept).
   */
  | { id: number; ok: true; codes: DetectedCode[]; decodeMs: number; turnsLeft?: number }
  | { id: number; ok: false; error: string; fatal: boolean };
