import type { DetectedCode } from '../../platform/codeSymbology';
import { platform } from '../../platform/platform';

/** Looks for the codes in a picture file (a blob: URL): every code found, largest first. */
export type ImageAnalyser = (path: string) => Promise<DetectedCode[]>;

export const analyseImageFile: ImageAnalyser = (path) => platform().imageAnalyser.analyzeImageCodes(path);
