/**
 * `npm run bench:decode`: decodes the corpus (bench/decode/makeCorpus.ts) with the app's still-image
 * analyser and its live frame decoder in Chromium, and with Debian's zbarimg on the same files in the same
 * run. Prints the decode rate per set and the time per 640×480 frame, then one line per figure.
 * Exits with 1 when the app reads fewer codes than zbarimg in any set or the median frame takes 10 ms or more.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { CORPUS_DIR, makeCorpus, type CorpusEntry } from './makeCorpus';
import type { PageResult } from './page';

const FRAME_BUDGET_MS = 10;

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}
const median = (values: number[]) => quantile(values, 0.5);

/** UPC-E to its UPC-A digits. */
function expandUpce(e: string): string {
  const [s, d1, d2, d3, d4, d5, d6, c] = e;
  if ('012'.includes(d6)) return s + d1 + d2 + d6 + '0000' + d3 + d4 + d5 + c;
  if (d6 === '3') return s + d1 + d2 + d3 + '00000' + d4 + d5 + c;
  if (d6 === '4') return s + d1 + d2 + d3 + d4 + '00000' + d5 + c;
  return s + d1 + d2 + d3 + d4 + d5 + '0000' + d6 + c;
}

/** A reader may give a UPC code in its own digits or as the 13-digit GTIN; both count as read. */
export function sameCode(entry: CorpusEntry, text: string | null | undefined): boolean {
  if (text == null) return false;
  if (text === entry.text) return true;
  if (entry.symbology === 'upca') return text === '0' + entry.text;
  if (entry.symbology === 'upce')
    return text === '0' + expandUpce(entry.text) || text === expandUpce(entry.text);
  return false;
}

function zbarReads(file: string, entry: CorpusEntry): boolean {
  const run = spawnSync('zbarimg', ['--nodbus', '-q', '--raw', file], { encoding: 'utf8' });
  return (
    run.stdout
      .replace(/\n$/, '')
      .split('\n')
      .some((line) => sameCode(entry, line)) || sameCode(entry, run.stdout.replace(/\n$/, ''))
  );
}

/** zbarimg over every file in one process: the time per file, process start spread over all of them. */
function zbarMsPerFile(files: string[]): number {
  const t0 = performance.now();
  spawnSync('zbarimg', ['--nodbus', '-q', '--raw', ...files], { encoding: 'utf8' });
  return (performance.now() - t0) / files.length;
}

interface AppResult extends PageResult {
  still: boolean;
  live: boolean;
}

async function appResults(entries: CorpusEntry[]): Promise<AppResult[]> {
  const server = await createServer({
    configFile: path.resolve('vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  const base = server.resolvedUrls!.local[0];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(new URL('bench/decode/index.html', base).toString());
    await page.waitForFunction(() => 'runDecodeBench' in window, undefined, { timeout: 60_000 });
    const corpusUrl = new URL('bench/out/decode-corpus/', base).toString();
    const results = await page.evaluate(
      ([list, url]) =>
        (
          window as unknown as { runDecodeBench(e: unknown, u: string): Promise<PageResult[]> }
        ).runDecodeBench(list, url),
      [entries.map(({ file }) => ({ file })), corpusUrl] as const,
    );
    return results.map((r, i) => ({
      ...r,
      still: sameCode(entries[i], r.stillText),
      live: r.liveTexts.some((t) => sameCode(entries[i], t)),
    }));
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  execFileSync('zbarimg', ['--version'], { stdio: 'ignore' });
  const entries = makeCorpus();
  const files = entries.map((e) => path.join(CORPUS_DIR, e.file));
  const zbar = entries.map((e, i) => zbarReads(files[i], e));
  const zbarMs = zbarMsPerFile(files);
  const app = await appResults(entries);

  const sets = [...new Set(entries.map((e) => e.set))];
  const pct = (n: number, of: number) => ((100 * n) / of).toFixed(0).padStart(4) + ' %';
  const failures: string[] = [];
  console.log('\nset                  files   zbarimg   app still   app live (3 frames)');
  for (const set of sets) {
    const idx = entries.flatMap((e, i) => (e.set === set ? [i] : []));
    const z = idx.filter((i) => zbar[i]).length;
    const s = idx.filter((i) => app[i].still).length;
    const l = idx.filter((i) => app[i].live).length;
    console.log(
      `${set.padEnd(20)} ${String(idx.length).padStart(5)}   ${pct(z, idx.length)}   ${pct(s, idx.length)}     ${pct(l, idx.length)}`,
    );
    if (s < z) failures.push(`${set}: the still-image analyser reads ${s}, zbarimg ${z}`);
    if (l < z) failures.push(`${set}: the live decoder reads ${l}, zbarimg ${z}`);
  }
  const missed = entries.filter((_, i) => !app[i].still).map((e) => e.file.replace(/\.png$/, ''));
  console.log('\nmissed by the still-image analyser: ' + (missed.join(', ') || 'none'));
  const n = entries.length;
  const zbarRate = (100 * zbar.filter(Boolean).length) / n;
  const stillRate = (100 * app.filter((r) => r.still).length) / n;
  const liveRate = (100 * app.filter((r) => r.live).length) / n;
  const frames = app.flatMap((r) => r.frameMs);
  const trips = app.flatMap((r) => r.frameRoundTripMs);
  const stills = app.map((r) => r.stillMs);
  const frameMedian = median(frames);
  if (!(frameMedian < FRAME_BUDGET_MS))
    failures.push(`median live frame ${frameMedian.toFixed(2)} ms is not under ${FRAME_BUDGET_MS} ms`);

  console.log(
    `\nlive frame (640×480, worker): median ${frameMedian.toFixed(2)} ms, p95 ${quantile(frames, 0.95).toFixed(2)} ms`,
  );
  const turns = [0, 1, 2].map((k) => median(app.map((r) => r.frameMs[k])).toFixed(2));
  console.log(
    `live frame by turn (the warm-up frame took the first turn: negative / harder / quick): medians ${turns.join(' / ')} ms`,
  );
  console.log(
    `live frame round trip from the page: median ${median(trips).toFixed(2)} ms, p95 ${quantile(trips, 0.95).toFixed(2)} ms`,
  );
  console.log(
    `still picture (analyser, 640×480 PNG): median ${median(stills).toFixed(2)} ms, p95 ${quantile(stills, 0.95).toFixed(2)} ms`,
  );
  console.log(`zbarimg (one process over all files): ${zbarMs.toFixed(2)} ms per file`);
  for (const f of failures) console.log('NOT MET: ' + f);
  console.log('');
  console.log(`zbarimg decode rate: ${zbarRate.toFixed(1)} %`);
  console.log(`app still-image decode rate: ${stillRate.toFixed(1)} %`);
  console.log(`app live decode rate: ${liveRate.toFixed(1)} %`);
  console.log(`app still / zbarimg decode rate: ${(stillRate / zbarRate).toFixed(2)} x`);
  console.log(`app live / zbarimg decode rate: ${(liveRate / zbarRate).toFixed(2)} x`);
  console.log(`live frame decode median: ${frameMedian.toFixed(2)} ms`);
  console.log(`live frame decode p95: ${quantile(frames, 0.95).toFixed(2)} ms`);
  console.log(`still image decode median: ${median(stills).toFixed(2)} ms`);
  console.log(`still image decode p95: ${quantile(stills, 0.95).toFixed(2)} ms`);
  console.log(`zbarimg time per file: ${zbarMs.toFixed(2)} ms`);
  console.log(`live frame median / zbarimg per file: ${(frameMedian / zbarMs).toFixed(2)} x`);
  console.log(
    `sets where the app reads fewer than zbarimg: ${failures.filter((f) => !f.startsWith('median')).length} sets`,
  );
  process.exitCode = failures.length ? 1 : 0;
}

await main();
