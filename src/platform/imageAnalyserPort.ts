import type { DetectedCode } from './codeSymbology';

/** The still-image code analyser: the codes found in a picture. */
export interface ImageAnalyserPort {
  /**
   * `source` is a picture file or its blob: URL. Answers the decoded text of the largest code, or null
   * when the picture holds no readable code or cannot be read as a picture at all (never rejects).
   */
  analyzeImage(source: string | Blob): Promise<string | null>;
  /**
   * Every code found in the picture, largest first (equal sizes: top to bottom, then left to right), so
   * a caller can let the user choose; empty when there is none or the picture cannot be read (never
   * rejects). The first entry is the one `analyzeImage` answers.
   */
  analyzeImageCodes(source: string | Blob): Promise<DetectedCode[]>;
  /**
   * Gets the decoder ready (worker started, readers compiled) without decoding anything, so the first
   * picture or frame decodes at once. Cheap to call again; never throws.
   */
  prewarm(): void;
}
