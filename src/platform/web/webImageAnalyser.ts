import { logDebug } from '../../core/log';
import type { ImageAnalyserPort } from '../imageAnalyserPort';
import { sharedDecoderClient, type DecoderClient } from './decoderClient';
import { pickedImage } from './pickedImages';

/** Pictures larger than this are not read at all. */
const MAX_FILE_BYTES = 64 * 1024 * 1024;

/** zxing-wasm in the decoder worker, on the picture's pixels (shrunk first when very large). */
export function createWebImageAnalyser(
  decoder: () => DecoderClient = sharedDecoderClient,
): ImageAnalyserPort {
  return {
    async analyzeImage(source) {
      try {
        const file =
          typeof source === 'string' ? (pickedImage(source) ?? (await (await fetch(source)).blob())) : source;
        if (file.size === 0 || file.size > MAX_FILE_BYTES) return null;
        const codes = await decoder().decodeStill(file);
        const text = codes[0]?.rawValue;
        return typeof text === 'string' ? text : null;
      } catch (error) {
        logDebug('image analysis failed: ' + String(error));
        return null;
      }
    },
  };
}
