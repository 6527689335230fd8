import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { outputStepPlugin } from './outputStep.ts';

/** Files worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|webmanifest|svg|wasm|txt|map)$/;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of `dir`, made once at
 * build time at the strongest settings, so the server only picks one by Accept-Encoding. A copy that is
 * not smaller than its source is left out.
 */
export function precompressDir(dir: string): { files: number; bytes: number; brotliBytes: number } {
  const totals = { files: 0, bytes: 0, brotliBytes: 0 };
  for (const file of walk(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const source = readFileSync(file);
    if (source.length < MIN_BYTES) continue;
    const brotli = brotliCompressSync(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    });
    const gzip = gzipSync(source, { level: 9 });
    if (brotli.length < source.length) writeFileSync(file + '.br', brotli);
    if (gzip.length < source.length) writeFileSync(file + '.gz', gzip);
    totals.files++;
    totals.bytes += source.length;
    totals.brotliBytes += Math.min(brotli.length, source.length);
  }
  return totals;
}

function* walk(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* walk(full);
    else yield full;
  }
}

/** Vite plugin: precompresses the output once everything (the service worker included) is written. */
export function precompressPlugin(): Plugin {
  return outputStepPlugin('precompress', (outDir) => {
    const { files, bytes, brotliBytes } = precompressDir(outDir);
    const kib = (n: number) => (n / 1024).toFixed(0);
    return `precompressed ${files} files: ${kib(bytes)} KiB, ${kib(brotliBytes)} KiB as brotli`;
  });
}
