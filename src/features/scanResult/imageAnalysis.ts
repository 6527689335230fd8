import type { DetectedCode } from '../../platform/codeSymbology';

/** Looks for the codes in a picture file (a blob: URL): every code found, largest first. */
export type ImageAnalyser = (path: string) => Promise<DetectedCode[]>;
