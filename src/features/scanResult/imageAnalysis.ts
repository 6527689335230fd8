import type { DetectedCode } from '../../platform/codeSymbology';
import type { ImageAnalyserPort } from '../../platform/imageAnalyserPort';
import { platform } from '../../platform/platform';

/** Looks for the codes in a picture file (a blob: URL): every code found, largest first. */
export type ImageAnalyser = (path: string) => Promise<DetectedCode[]>;

type ListingAnalyser = ImageAnalyserPort & {
  analyzeImageCodes?: (source: string | Blob) => Promise<DetectedCode[]>;
};

export const analyseImageFile: ImageAnalyser = async (path) => {
  const analyser: ListingAnalyser = platform().imageAnalyser;
  if (typeof analyser.analyzeImageCodes === 'function') return analyser.analyzeImageCodes(path);
  // An analyser that answers one code only.
  const text = await analyser.analyzeImage(path);
  return text === null ? [] : [{ format: 'unknown', rawValue: text }];
};
