/**
 * The symbologies the app reads, as the detector and the analyser name them. Kept free of DOM types so
 * the decoder worker shares it.
 */
export type CodeSymbology =
  | 'qrCode'
  | 'aztec'
  | 'dataMatrix'
  | 'pdf417'
  | 'code128'
  | 'code39'
  | 'code93'
  | 'codabar'
  | 'ean13'
  | 'ean8'
  | 'itf'
  | 'upcA'
  | 'upcE'
  | 'unknown';

export interface DetectedCode {
  format: CodeSymbology;
  /** The decoded text; absent when the code carries none that could be read as text. */
  rawValue?: string | null;
  /** Where the code lies in its picture or frame, when the decoder says. */
  position?: CodePosition;
}

export interface CodePoint {
  x: number;
  y: number;
}

/**
 * A code's four corners in the pixels of the picture or camera frame it was read from (at that picture's
 * own size, also when the decoder searched a reduced copy).
 */
export interface CodePosition {
  topLeft: CodePoint;
  topRight: CodePoint;
  bottomRight: CodePoint;
  bottomLeft: CodePoint;
}
