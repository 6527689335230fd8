/// <reference types="vite/client" />
/**
 * The decode benchmark's peers on the page's own thread, each with its documented settings for still
 * pictures: zxing-wasm with its defaults (every format, tryHarder, tryRotate, tryInvert, tryDownscale),
 * @zxing/library's MultiFormatReader with TRY_HARDER over a HybridBinarizer, and jsQR (QR codes only,
 * trying inverted pictures too).
 */
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import jsQR from 'jsqr';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

/** zxing-wasm's defaults on a picture file: every code's text. */
export async function zxingWasmDefaults(file: Blob): Promise<string[]> {
  return (await readBarcodes(file)).filter((r) => r.isValid).map((r) => r.text);
}

const zxingLibrary = new MultiFormatReader();
zxingLibrary.setHints(new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]));

/** @zxing/library on a picture's pixels: one code's text at most. */
export function zxingLibraryRead(pixels: ImageData): string[] {
  const luminances = new Uint8ClampedArray(pixels.width * pixels.height);
  for (let i = 0, p = 0; i < luminances.length; i++, p += 4)
    luminances[i] = (pixels.data[p] * 77 + pixels.data[p + 1] * 150 + pixels.data[p + 2] * 29) >> 8;
  const source = new RGBLuminanceSource(luminances, pixels.width, pixels.height);
  try {
    return [zxingLibrary.decodeWithState(new BinaryBitmap(new HybridBinarizer(source))).getText()];
  } catch {
    return [];
  } finally {
    zxingLibrary.reset();
  }
}

/** jsQR on a picture's pixels (QR codes only). */
export function jsQrRead(pixels: ImageData): string[] {
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
  return code ? [code.data] : [];
}
