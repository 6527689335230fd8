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

export interface PicturePoint {
  x: number;
  y: number;
}

/** Where a code lies: its corners in the picture's pixels (the picture as shown, of `picture`'s size). */
export interface CodePosition {
  topLeft: PicturePoint;
  topRight: PicturePoint;
  bottomRight: PicturePoint;
  bottomLeft: PicturePoint;
}

export interface DetectedCode {
  format: CodeSymbology;
  /** The decoded text; absent when the code carries none that could be read as text. */
  rawValue?: string | null;
  /** Where the code is, when the reader says; a bar code's corners span the scan lines that read it. */
  position?: CodePosition;
  /** The size of the picture (or camera frame) `position` is measured in. */
  picture?: { width: number; height: number };
}
