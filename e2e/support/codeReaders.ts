import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Download } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// zxing-wasm runs in Node from the package's own wasm file (no network).
const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
prepareZXingModule({
  overrides: {
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
  },
  fireImmediately: true,
});

/** The texts zxing-wasm reads from a picture file (QR codes and Code 128 only). */
export async function zxingText(file: string): Promise<string[]> {
  const results = await readBarcodes(new Uint8Array(readFileSync(file)), {
    formats: ['QRCode', 'Code128'],
    tryHarder: true,
  });
  return results.filter((r) => r.isValid).map((r) => r.text);
}

/** What zbarimg reads (raw bytes as UTF-8), or "" when it finds nothing. */
export function zbarText(file: string): string {
  try {
    return execFileSync('zbarimg', ['--nodbus', '--raw', '-q', '-Sbinary', file], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).replace(/\n$/, '');
  } catch {
    return '';
  }
}

let keptDir: string | undefined;
let kept = 0;

/** Copies a download out of the browser's artifacts folder, which other runs may clean up. */
export async function keepDownload(event: Download): Promise<string> {
  keptDir ??= mkdtempSync(path.join(os.tmpdir(), 'torvello-e2e-downloads-'));
  const file = path.join(keptDir, `${++kept}-${event.suggestedFilename()}`);
  await event.saveAs(file);
  return file;
}

/** Width and height of a PNG file. */
export function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Removes the copied downloads (call from afterAll). */
export function removeKeptDownloads(): void {
  if (keptDir) rmSync(keptDir, { recursive: true, force: true });
  keptDir = undefined;
}
