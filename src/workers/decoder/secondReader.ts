import type * as ZBar from '@undecaf/zbar-wasm';
import type { CodeSymbology } from '../../platform/codeSymbology';
import { boxCorners, boxOf, type FoundCode } from './foundCode';
import type { Pixels } from './protocol';
import { retailCheckHolds } from './retailCheck';

/** The part of the ZBar module the second reader uses (loaded in the worker, or from the package in tests). */
export type ZBarModule = Pick<
  typeof ZBar,
  'ZBarScanner' | 'ZBarSymbolType' | 'ZBarConfigType' | 'scanGrayBuffer'
>;

/** What a reader of grey pictures answers: the codes found, each with its place. */
export interface GreyReader {
  /** `density`: scan every n-th row and column (1, every one, for pictures; more for quick looks). */
  read(grey: Uint8Array, width: number, height: number, density?: number): Promise<FoundCode[]>;
  /** Loads and compiles the reader now, so its first read does not wait for it. */
  prepare?(): Promise<void>;
}

type Retail = 'ean13' | 'ean8' | 'upcA' | 'upcE';

/**
 * The retail codes as people know them: a 13-digit code starting with 0 is a UPC-A and is given by its
 * 12 printed digits, UPC-E by its 8 — the same forms the first reader gives.
 */
function retailForm(symbology: Retail, digits: string): { format: Retail; text: string } {
  if ((symbology === 'ean13' || symbology === 'upcA') && /^0\d{12}$/.test(digits))
    return { format: 'upcA', text: digits.slice(1) };
  return { format: symbology, text: digits };
}

/**
 * ZBar as the second reader of 1-D retail codes (EAN-13, EAN-8, UPC-A, UPC-E). It reads bars the first
 * reader misses on soft, small or unevenly lit codes; a result counts only when its check digit holds, so
 * it adds reads without adding misreads. A failure inside ZBar switches it off for the life of the worker
 * instead of taking the first reader down with it.
 */
export class ZBarReader implements GreyReader {
  private scanner: Promise<ZBar.ZBarScanner> | null = null;
  private zbar: ZBarModule | null = null;
  private failed = false;
  private density = 1;

  constructor(
    private readonly load: () => Promise<ZBarModule>,
    private readonly onFailure: (error: unknown) => void = () => undefined,
  ) {}

  private async ready(): Promise<{ zbar: ZBarModule; scanner: ZBar.ZBarScanner }> {
    this.scanner ??= this.load().then(async (zbar) => {
      this.zbar = zbar;
      const scanner = await zbar.ZBarScanner.create();
      const { ZBarSymbolType: S, ZBarConfigType: C } = zbar;
      scanner.setConfig(S.ZBAR_NONE, C.ZBAR_CFG_ENABLE, 0);
      for (const type of [S.ZBAR_EAN13, S.ZBAR_EAN8, S.ZBAR_UPCA, S.ZBAR_UPCE])
        scanner.setConfig(type, C.ZBAR_CFG_ENABLE, 1);
      return scanner;
    });
    const scanner = await this.scanner;
    return { zbar: this.zbar!, scanner };
  }

  async prepare(): Promise<void> {
    if (this.failed) return;
    try {
      await this.ready();
    } catch (error) {
      this.failed = true;
      this.onFailure(error);
    }
  }

  async read(grey: Uint8Array, width: number, height: number, density = 1): Promise<FoundCode[]> {
    if (this.failed || width <= 0 || height <= 0) return [];
    try {
      const { zbar, scanner } = await this.ready();
      const S = zbar.ZBarSymbolType;
      if (density !== this.density) {
        scanner.setConfig(S.ZBAR_NONE, zbar.ZBarConfigType.ZBAR_CFG_X_DENSITY, density);
        scanner.setConfig(S.ZBAR_NONE, zbar.ZBarConfigType.ZBAR_CFG_Y_DENSITY, density);
        this.density = density;
      }
      const kinds = new Map<number, Retail>([
        [S.ZBAR_EAN13, 'ean13'],
        [S.ZBAR_EAN8, 'ean8'],
        [S.ZBAR_UPCA, 'upcA'],
        [S.ZBAR_UPCE, 'upcE'],
      ]);
      const whole = grey.byteOffset === 0 && grey.byteLength === grey.buffer.byteLength;
      const buffer = (whole ? grey.buffer : grey.slice().buffer) as ArrayBuffer;
      const symbols = await zbar.scanGrayBuffer(buffer, width, height, scanner);
      const codes: FoundCode[] = [];
      for (const symbol of symbols) {
        const kind = kinds.get(symbol.type);
        const digits = symbol.decode();
        if (!kind || !retailCheckHolds(kind, digits)) continue;
        const { format, text } = retailForm(kind, digits);
        if (!codes.some((c) => c.rawValue === text)) {
          const box = boxOf(symbol.points ?? []);
          codes.push({ format: format as CodeSymbology, rawValue: text, box, position: boxCorners(box) });
        }
      }
      return codes;
    } catch (error) {
      this.failed = true;
      this.onFailure(error);
      return [];
    }
  }
}

/** Grey levels of a picture (the usual luma weights); `negative` gives the reversed picture. */
export function greyOf(pixels: Pixels, negative = false): Uint8Array {
  const { data } = pixels;
  const grey = new Uint8Array(pixels.width * pixels.height);
  for (let i = 0, p = 0; i < grey.length; i++, p += 4) {
    const y = (data[p] * 77 + data[p + 1] * 150 + data[p + 2] * 29) >> 8;
    grey[i] = negative ? 255 - y : y;
  }
  return grey;
}
