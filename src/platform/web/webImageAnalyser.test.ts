/*
 * Checks how the image analyser turns a source into text, with a fake decoder client in place of
 * the worker. Picked files are found through the shared registry by their blob URL, and empty
 * input, missing text or a decoder failure ends in null rather than an error.
 */
import type { DetectedCode } from '../codeSymbology';
import type { DecoderClient } from './decoderClient';
import { rememberPickedImage } from './pickedImages';
import { createWebImageAnalyser } from './webImageAnalyser';

function analyser(answer: () => Promise<DetectedCode[]>) {
  const decodeStill = vi.fn(answer);
  // The client is supplied through a factory, so only `decodeStill` is needed here; the cast hides
  // the members left out.
  return { a: createWebImageAnalyser(() => ({ decodeStill }) as unknown as DecoderClient), decodeStill };
}

describe('web image analyser', () => {
  it('reads a picked file by its blob: URL and answers the text of its code', async () => {
    const file = new File([new Uint8Array([0x89, 0x50])], 'code.png', { type: 'image/png' });
    rememberPickedImage('blob:picked-code', file);
    const { a, decodeStill } = analyser(async () => [{ format: 'qrCode', rawValue: 'tel:123' }]);
    expect(await a.analyzeImage('blob:picked-code')).toBe('tel:123');
    // Receiving the very same file shows that the URL was resolved through the registry, not
    // fetched.
    expect(decodeStill).toHaveBeenCalledWith(file);
  });

  it.each([
    ['an empty file', new Blob([]), async () => [{ format: 'qrCode', rawValue: 'never' }] as DetectedCode[]],
    ['no code', new Blob(['x']), async () => [] as DetectedCode[]],
    [
      'a code without text',
      new Blob(['x']),
      async () => [{ format: 'qrCode', rawValue: null }] as DetectedCode[],
    ],
    [
      'a decoder failure',
      new Blob(['x']),
      async (): Promise<DetectedCode[]> => Promise.reject(new Error('worker crashed')),
    ],
  ])('answers null for %s', async (_name, source, answer) => {
    // For the empty file the fake would answer "never", so null shows that the size check stops it
    // before decoding.
    expect(await analyser(answer).a.analyzeImage(source)).toBeNull();
  });
});
