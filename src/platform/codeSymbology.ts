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
  box?: CodeBox;
}

/** A code's bounding box as shares (0 to 1) of its picture's width and height. */
export interface CodeBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
