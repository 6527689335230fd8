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
}
