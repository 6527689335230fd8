/** The still-image code analyser: the text of one code found in a picture, or null. */
export interface ImageAnalyserPort {
  /**
   * `source` is a picture file or its blob: URL. Answers the decoded text of one code, or null when the
   * picture holds no readable code or cannot be read as a picture at all (never rejects).
   */
  analyzeImage(source: string | Blob): Promise<string | null>;
}
