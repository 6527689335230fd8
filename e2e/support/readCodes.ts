import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// zxing-wasm runs in Node from the package's own wasm file (no network).
const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
prepareZXingModule({
  overrides: {
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
  },
  fireImmediately: true,
});

/** The texts zxing-wasm reads from a saved picture (QR codes and Code 128 barcodes). */
export async function zxingText(file: string): Promise<string[]> {
  const results = await readBarcodes(new Uint8Array(readFileSync(file)), { formats: ['QRCode', 'Code128'] });
  return results.filter((r) => r.isValid).map((r) => r.text);
}

/**
 * The text zbarimg reads from a saved picture: its raw bytes read as UTF-8 (`-Sbinary`; without it zbar
 * guesses a charset and turns UTF-8 into other scripts).
 */
export function zbarText(file: string): string {
  return execFileSync('zbarimg', ['--nodbus', '--raw', '-q', '-Sbinary', file], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).replace(/\n$/, '');
}
