import type { WriterOptions } from 'zxing-wasm/writer';
import type { CodeModules } from './codeModules';
import { WRITER_FORMATS, type WritableSymbology } from './symbologies';

/** The writer's one call, as zxing-wasm's writer module has it. */
export type WriteBarcode = (
  input: string,
  options: WriterOptions,
) => Promise<{ error: string; symbol: { data?: Uint8ClampedArray; width: number; height: number } | null }>;

/**
 * Writes the text in the symbology with zxing-wasm's writer. Null when the symbology cannot hold the
 * text (too long, characters it has no code for, a wrong check digit): the writer's reason is returned
 * with it, never the text.
 */
export async function writeModules(
  write: WriteBarcode,
  text: string,
  symbology: WritableSymbology,
): Promise<{ code: CodeModules } | { code: null; reason: string }> {
  let result: Awaited<ReturnType<WriteBarcode>>;
  try {
    result = await write(text, {
      format: WRITER_FORMATS[symbology] as WriterOptions['format'],
      scale: 1,
      addQuietZones: false,
    });
  } catch (error) {
    return { code: null, reason: error instanceof Error ? error.message : String(error) };
  }
  const symbol = result.symbol;
  if (result.error || !symbol?.data || symbol.width < 1 || symbol.height < 1) {
    return { code: null, reason: result.error || 'no symbol' };
  }
  const dark = new Uint8Array(symbol.width * symbol.height);
  for (let i = 0; i < dark.length; i++) dark[i] = symbol.data[i] < 128 ? 1 : 0;
  return { code: { symbology, width: symbol.width, height: symbol.height, dark } };
}
