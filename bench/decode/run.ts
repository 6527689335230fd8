/**
 * `npm run bench:decode`: decodes the corpus (bench/decode/makeCorpus.ts) with the app's still-image
 * analyser (both readers, and the first reader alone) and its live frame decoder in Chromium, and with
 * Debian's zbarimg on the same files in the same run. Prints per set the share each reads and the
 * misreads (a text that is not the code's) apart, the time per 640×480 frame with the machine's load,
 * then one line per figure. Exits with 1 when, in any set, the app reads fewer codes than zbarimg or than
 * its first reader alone, or misreads more than either, or when the median frame takes 10 ms or more.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { CORPUS_DIR, makeCorpus, type CorpusEntry } from './makeCorpus';
import { liveModes } from '../../src/workers/decoder/decodeCore';
import type { PageResult } from './page';

const FRAME_BUDGET_MS = 10;
/** The browser half decodes one frame per live way of looking. */
const FRAMES_PER_PICTURE = liveModes.length;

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

/** What one reader made of one picture: read right, read wrong (a misread), or nothing. */
type Outcome = 'read' | 'misread' | 'none';

function outcomeOf(entry: CorpusEntry, texts: ReadonlyArray<string | null | undefined>): Outcome {
  const given = texts.filter((t): t is string => typeof t === 'string');
  if (given.some((t) => t !== '' && !sameCode(entry, t))) return 'misread';
  return given.some((t) => sameCode(entry, t)) ? 'read' : 'none';
}

function zbarOutcome(file: string, entry: CorpusEntry): Outcome {
  const run = spawnSync('zbarimg', ['--nodbus', '-q', '--raw', file], { encoding: 'utf8' });
  const out = run.stdout.replace(/\n$/, '');
  if (!out) return 'none';
  // One code per picture: its text is the whole output (a text may hold line feeds) or one line of it.
  if (sameCode(entry, out)) return 'read';
  return outcomeOf(entry, out.split('\n'));
}

/** zbarimg over every file in one process: the time per file, process start spread over all of them. */
function zbarMsPerFile(files: string[]): number {
  const t0 = performance.now();
  spawnSync('zbarimg', ['--nodbus', '-q', '--raw', ...files], { encoding: 'utf8' });
  return (performance.now() - t0) / files.length;
}

interface AppResult extends PageResult {
  still: Outcome;
  first: Outcome;
  live: Outcome;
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
      still: outcomeOf(entries[i], [r.stillText]),
      first: outcomeOf(entries[i], [r.firstReaderText]),
      live: outcomeOf(entries[i], r.liveTexts),
    }));
  } finally {
    await browser.close();
    await server.close();
  }
}

const loadAverage = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

async function main(): Promise<void> {
  execFileSync('zbarimg', ['--version'], { stdio: 'ignore' });
  const loadBefore = loadAverage();
  const entries = makeCorpus();
  const files = entries.map((e) => path.join(CORPUS_DIR, e.file));
  const zbar = entries.map((e, i) => zbarOutcome(files[i], e));
  const zbarMs = zbarMsPerFile(files);
  const loadAtDecode = loadAverage();
  const app = await appResults(entries);
  const loadAfter = loadAverage();

  const sets = [...new Set(entries.map((e) => e.set))];
  const pct = (n: number, of: number) => ((100 * n) / of).toFixed(0).padStart(4) + ' %';
  const failures: string[] = [];
  const columns = ['zbarimg', 'first reader', 'app still', 'app live'] as const;
  const outcomes = (i: number) => [zbar[i], app[i].first, app[i].still, app[i].live];
  console.log(
    '\nread (misread)'.padEnd(22) +
      'files'.padStart(6) +
      columns.map((c) => c.padStart(15)).join('') +
      `   (live: ${FRAMES_PER_PICTURE} frames, one per way of looking)`,
  );
  const count = (idx: number[], column: number, outcome: Outcome) =>
    idx.filter((i) => outcomes(i)[column] === outcome).length;
  const row = (label: string, idx: number[]) =>
    console.log(
      label.padEnd(21) +
        String(idx.length).padStart(6) +
        columns
          .map((_, c) =>
            `${pct(count(idx, c, 'read'), idx.length)} (${count(idx, c, 'misread')})`.padStart(15),
          )
          .join(''),
    );
  for (const set of sets) {
    const idx = entries.flatMap((e, i) => (e.set === set ? [i] : []));
    row(set, idx);
    const [z, f, s, l] = columns.map((_, c) => count(idx, c, 'read'));
    const [zm, fm, sm, lm] = columns.map((_, c) => count(idx, c, 'misread'));
    if (s < z) failures.push(`${set}: the still-image analyser reads ${s}, zbarimg ${z}`);
    if (s < f) failures.push(`${set}: the still-image analyser reads ${s}, its first reader alone ${f}`);
    if (l < z) failures.push(`${set}: the live decoder reads ${l}, zbarimg ${z}`);
    if (sm > Math.min(zm, fm))
      failures.push(`${set}: the analyser misreads ${sm} (zbarimg ${zm}, first ${fm})`);
    if (lm > zm) failures.push(`${set}: the live decoder misreads ${lm} (zbarimg ${zm})`);
  }
  const all = entries.map((_, i) => i);
  const retail = entries.flatMap((e, i) => (e.set.startsWith('retail-') ? [i] : []));
  console.log('-'.repeat(87));
  row('retail sets', retail);
  row('all sets', all);

  const missed = entries
    .filter((_, i) => app[i].still !== 'read')
    .map((e) => e.file.replace(/\.(png|jpg)$/, ''));
  console.log('\nmissed or misread by the still-image analyser: ' + (missed.join(', ') || 'none'));
  const rate = (column: number, idx = all) => (100 * count(idx, column, 'read')) / idx.length;
  const misreads = (column: number) => count(all, column, 'misread');
  const [zbarRate, firstRate, stillRate, liveRate] = columns.map((_, c) => rate(c));
  const frames = app.flatMap((r) => r.frameMs);
  const trips = app.flatMap((r) => r.frameRoundTripMs);
  const stills = app.map((r) => r.stillMs);
  const frameMedian = median(frames);
  if (!(frameMedian < FRAME_BUDGET_MS))
    failures.push(`median live frame ${frameMedian.toFixed(2)} ms is not under ${FRAME_BUDGET_MS} ms`);

  console.log(
    `\nlive frame (640×480, worker): median ${frameMedian.toFixed(2)} ms, p95 ${quantile(frames, 0.95).toFixed(2)} ms`,
  );
  // The warm-up frame took the first turn, so each picture's frames start at the second.
  const turnNames = ['negative', 'harder', 'second reader', 'quick'];
  const turns = turnNames.map((name, k) => `${name} ${median(app.map((r) => r.frameMs[k])).toFixed(2)}`);
  console.log(`live frame by turn, medians in ms: ${turns.join(' / ')}`);
  console.log(
    `live frame round trip from the page: median ${median(trips).toFixed(2)} ms, p95 ${quantile(trips, 0.95).toFixed(2)} ms`,
  );
  console.log(
    `still picture (analyser, 640×480): median ${median(stills).toFixed(2)} ms, p95 ${quantile(stills, 0.95).toFixed(2)} ms`,
  );
  console.log(`zbarimg (one process over all files): ${zbarMs.toFixed(2)} ms per file`);
  console.log(
    `machine load (1, 5, 15 min; ${os.cpus().length} CPUs): before ${loadBefore}, at decode ${loadAtDecode}, after ${loadAfter}`,
  );
  for (const f of failures) console.log('NOT MET: ' + f);
  console.log('');
  console.log(`zbarimg decode rate: ${zbarRate.toFixed(1)} %`);
  console.log(`first reader still-image decode rate: ${firstRate.toFixed(1)} %`);
  console.log(`app still-image decode rate: ${stillRate.toFixed(1)} %`);
  console.log(`app live decode rate: ${liveRate.toFixed(1)} %`);
  console.log(`zbarimg retail decode rate: ${rate(0, retail).toFixed(1)} %`);
  console.log(`first reader retail decode rate: ${rate(1, retail).toFixed(1)} %`);
  console.log(`app still retail decode rate: ${rate(2, retail).toFixed(1)} %`);
  console.log(`app live retail decode rate: ${rate(3, retail).toFixed(1)} %`);
  console.log(`zbarimg misreads: ${misreads(0)} files`);
  console.log(`first reader misreads: ${misreads(1)} files`);
  console.log(`app still misreads: ${misreads(2)} files`);
  console.log(`app live misreads: ${misreads(3)} files`);
  console.log(`app still / zbarimg decode rate: ${(stillRate / zbarRate).toFixed(2)} x`);
  console.log(`app still / first reader decode rate: ${(stillRate / firstRate).toFixed(2)} x`);
  console.log(`app live / zbarimg decode rate: ${(liveRate / zbarRate).toFixed(2)} x`);
  console.log(`live frame decode median: ${frameMedian.toFixed(2)} ms`);
  console.log(`live frame decode p95: ${quantile(frames, 0.95).toFixed(2)} ms`);
  console.log(`still image decode median: ${median(stills).toFixed(2)} ms`);
  console.log(`still image decode p95: ${quantile(stills, 0.95).toFixed(2)} ms`);
  console.log(`zbarimg time per file: ${zbarMs.toFixed(2)} ms`);
  console.log(`live frame median / zbarimg per file: ${(frameMedian / zbarMs).toFixed(2)} x`);
  console.log(`machine load at decode: ${os.loadavg()[0].toFixed(2)} load`);
  console.log(`targets not met: ${failures.length} targets`);
  process.exitCode = failures.length ? 1 : 0;
}

await main();
