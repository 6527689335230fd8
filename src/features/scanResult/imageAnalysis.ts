import { platform } from '../../platform/platform';

/** Looks for one code in a picture file (a blob: URL) and answers its text, or nothing. */
export type ImageAnalyser = (path: string) => Promise<string | null | undefined>;

export const analyseImageFile: ImageAnalyser = (path) => platform().imageAnalyser.analyzeImage(path);
