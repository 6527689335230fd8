/*
 * Resolves a picture from a URL or blob, has the decoder client find its codes, and offers either
 * the full list or the first code's text. Failures are logged and become an empty list, so callers
 * cannot tell them from a picture without codes.
 */
import { logDebug } from '../../core/log';
import type { DetectedCode } from '../codeSymbology';
import type { ImageAnalyserPort } from '../imageAnalyserPort';
import { sharedDecoderClient, type DecoderClient } from './decoderClient';
import { pickedImage } from './pickedImages';

/** Pictures larger than this are not read at all. */
const MAX_FILE_BYTES = 64 * 1024 * 1024;

/** zxing-wasm (and ZBar for retail codes) in the decoder worker, on the picture's pixels. */
export function createWebImageAnalyser(
  decoder: () => DecoderClient = sharedDecoderClient,
): ImageAnalyserPort {
  const analyzeImageCodes = async (source: string | Blob): Promise<DetectedCode[]> => {
    try {
      const file =
        typeof source === 'string' ? (pickedImage(source) ?? (await (await fetch(source)).blob())) : source;
      // Exactly 64 MiB is still decoded; one byte more, or an empty file, gives no codes.
      if (file.size === 0 || file.size > MAX_FILE_BYTES) return [];
      return await decoder().decodeStill(file);
    } catch (error) {
      logDebug('image analysis failed: ' + String(error));
      return [];
    }
  };
  return {
    analyzeImageCodes,
    async analyzeImage(source) {
      // Only the first code counts: if it has no text the answer is null, even when a later code
      // has some.
      const text = (await analyzeImageCodes(source))[0]?.rawValue;
      return typeof text === 'string' ? text : null;
    },
    prewarm: () => decoder().prewarm(),
  };
}
