import type { CodeSymbology } from '../../platform/codeSymbology';

/**
 * What the scan result screen is opened with. Exactly one of three kinds:
 * - a live scan: `scanData` (the decoded text) and `isQr` (QR or a 1-D barcode);
 * - a gallery picture: `imagePath`, a blob: URL of the picked file;
 * - a stored picture: `codeImage`, a Base64 PNG kept with a history row.
 */
export interface AfterScanArgument {
  scanData?: string | null;
  isQr?: boolean;
  /** The symbology the code was read in, when the caller knows it (a live scan does). */
  format?: CodeSymbology | null;
  /** blob: URL of a gallery picture */
  imagePath?: string;
  /** Base64 PNG */
  codeImage?: string;
}
