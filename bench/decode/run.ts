/**
 * `npm run bench:decode`: decodes the corpus (bench/decode/makeCorpus.ts) with the app's still-image
 * analyser (both readers, and the first reader alone) and its live frame decoder in Chromium, beside the
 * peers on the same files in the same run: zxing-wasm's defaults, @zxing/library and jsQR on the page
 * (bench/decode/peers.ts), Debian's zbarimg in a process. Prints per set the share each reads and its
 * misreads (a text that is not the picture's), the pictures only a peer reads, the time per 640×480
 * frame and the still time per picture width against zxing-wasm's defaults, with the machine's load,
 * then one line per figure and `targets not met: N`.
 *
 * Targets: in every set the app's still analyser reads every picture a peer reads and misreads no more
 * than zxing-wasm does; the live decoder reads no fewer than zbarimg and misreads no more; the median
 * frame is under 10 ms and its p95 at most 20 ms; at every width the still analyser takes no longer than
 * zxing-wasm's defaults (medians).

`DECODE_BENCH=widths` runs the time per width alone; `DECODE_BENCH=stages` shows where a still's time
goes, per width (the still path in a timing worker, stage by stage from the page's post to its answer,
beside zxing-wasm's defaults on the page and in a worker). `DECODE_RUNS=n` sets the interleaved runs per
width (11); `DECODE_QUIET=x` waits (up to 10 minutes) until the 1-minute load is at most x before the
browser half starts, so a shared machine's busy minutes stay out of the figures.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { CORPUS_DIR, makeCorpus, makeWidthPictures, type CorpusEntry } from './makeCorpus';
import { liveModes } from '../../src/workers/decoder/decodeCore';
import { upcEToUpcA } from '../../src/workers/decoder/retailCheck';
import type { PageResult, StageResult, WidthResult } from './page';

const FRAME_MEDIAN_BUDGET_MS = 10;
const FRAME_P95_BUDGET_MS = 20;
/** The browser half decodes one frame per live way of looking. */
const FRAMES_PER_PICTURE = liveModes.length;

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}
const median = (values: number[]) => quantile(values, 0.5);

type Expected = { text: string; symbology: CorpusEntry['symbology'] };

/** A reader may give a UPC code in its own digits or as the 13-digit GTIN; both count as read. */
export function sameCode(code: Expected, text: string | null | undefined): boolean {
  if (text == null) return false;
  if (text === code.text) return true;
  if (code.symbology === 'upca') return text === '0' + code.text;
  if (code.symbology === 'upce') {
    const upca = upcEToUpcA(code.text);
    return upca !== null && (text === '0' + upca || text === upca);
  }
  return false;
}

/** What one reader made of one picture: read right (every code of it), read wrong (a misread), or not. */
type Outcome = 'read' | 'misread' | 'none';

function outcomeOf(entry: CorpusEntry, texts: ReadonlyArray<string | null | undefined>): Outcome {
  const codes: Expected[] = entry.codes ?? [entry];
  const given = texts.filter((t): t is string => typeof t === 'string' && t !== '');
  if (given.some((t) => !codes.some((c) => sameCode(c, t)))) return 'misread';
  return codes.every((c) => given.some((t) => sameCode(c, t))) ? 'read' : 'none';
}

function zbarOutcome(file: string, entry: CorpusEntry): Outcome {
  const run = spawnSync('zbarimg', ['--nodbus', '-q', '--raw', file], { encoding: 'utf8' });
  const out = run.stdout.replace(/\n$/, '');
  if (!out) return 'none';
  // One code per picture: its text is the whole output (a text may hold line feeds); else one per line.
  if (!entry.codes && sameCode(entry, out)) return 'read';
  return outcomeOf(entry, out.split('\n'));
}

/** zbarimg over every file in one process: the time per file, process start spread over all of them. */
function zbarMsPerFile(files: string[]): number {
  const t0 = performance.now();
  spawnSync('zbarimg', ['--nodbus', '-q', '--raw', ...files], { encoding: 'utf8' });
  return (performance.now() - t0) / files.length;
}

async function inBrowser<T>(run: (page: import('playwright-core').Page, base: string) => Promise<T>) {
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
    return await run(page, base);
  } finally {
    await browser.close();
    await server.close();
  }
}

type BenchWindow = {
  runDecodeBench(e: unknown, u: string): Promise<PageResult[]>;
  runWidthBench(files: string[], u: string, runs: number[]): Promise<WidthResult[]>;
  runStageBench(files: string[], u: string, runs: number): Promise<StageResult[]>;
};

const WIDTH_RUNS = Number(process.env.DECODE_RUNS) || 11;
/**
 * Runs per picture in the width table: a small picture gets more (its runs are short, and a few busy
 * milliseconds move its median most), 4 × as many at 640 px.
 */
const widthRuns = (width: number) => WIDTH_RUNS * Math.max(1, Math.round(2560 / width));

/** Waits until the machine's 1-minute load is at most `most` (10 minutes at most), saying so. */
async function quietMachine(most: number): Promise<void> {
  const until = Date.now() + 10 * 60_000;
  while (os.loadavg()[0] > most && Date.now() < until) {
    console.log(`waiting for a quieter machine: load ${os.loadavg()[0].toFixed(2)} (at most ${most})`);
    await new Promise((resolve) => setTimeout(resolve, 15_000));
  }
}

function stageReport(widthPictures: ReturnType<typeof makeWidthPictures>, stages: StageResult[]): void {
  console.log(
    `\nwhere a still's time goes (ms after the page posted the file, medians of ${WIDTH_RUNS} interleaved runs):`,
  );
  for (const [i, w] of widthPictures.entries()) {
    const r = stages[i];
    const steps = r.app.map(([stage, ms]) => `${stage} ${ms.toFixed(1)}`).join(' → ');
    console.log(`${String(w.width).padEnd(6)}${w.symbology.padEnd(8)}${steps}`);
    console.log(
      ' '.repeat(14) +
        `zxing-wasm defaults: on the page ${r.peerPageMs.toFixed(1)}, in a worker (post → answer) ${r.peerWorkerMs.toFixed(1)}`,
    );
  }
}

const loadAverage = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

const columns = [
  'zbarimg',
  'zxing-wasm',
  '@zxing/lib',
  'jsQR',
  'first reader',
  'app still',
  'app live',
] as const;
const PEERS = [0, 1, 2, 3];
const STILL = 5;
const LIVE = 6;

async function main(): Promise<void> {
  execFileSync('zbarimg', ['--version'], { stdio: 'ignore' });
  const loadBefore = loadAverage();
  const stagesOnly = process.env.DECODE_BENCH === 'stages';
  const widthsOnly = process.env.DECODE_BENCH === 'widths' || stagesOnly;
  const entries = widthsOnly ? [] : await makeCorpus();
  const widthPictures = makeWidthPictures();
  const files = entries.map((e) => path.join(CORPUS_DIR, e.file));
  const zbar = entries.map((e, i) => zbarOutcome(files[i], e));
  const zbarMs = zbarMsPerFile(files);
  if (process.env.DECODE_QUIET) await quietMachine(Number(process.env.DECODE_QUIET));
  const loadAtDecode = loadAverage();
  if (stagesOnly) {
    const stages = await inBrowser((page, base) =>
      page.evaluate(
        ([list, url, runs]) => (window as unknown as BenchWindow).runStageBench(list, url, runs),
        [
          widthPictures.map((w) => w.file),
          new URL('bench/out/decode-widths/', base).toString(),
          WIDTH_RUNS,
        ] as const,
      ),
    );
    stageReport(widthPictures, stages);
    console.log(`machine load (1, 5, 15 min): before ${loadAtDecode}, after ${loadAverage()}`);
    return;
  }
  const { app, widths } = await inBrowser(async (page, base) => {
    const corpusUrl = new URL('bench/out/decode-corpus/', base).toString();
    const app = widthsOnly
      ? []
      : await page.evaluate(([list, url]) => (window as unknown as BenchWindow).runDecodeBench(list, url), [
          entries.map(({ file }) => ({ file })),
          corpusUrl,
        ] as const);
    const widths = await page.evaluate(
      ([list, url, runs]) => (window as unknown as BenchWindow).runWidthBench(list, url, runs),
      [
        widthPictures.map((w) => w.file),
        new URL('bench/out/decode-widths/', base).toString(),
        widthPictures.map((w) => widthRuns(w.width)),
      ] as const,
    );
    return { app, widths };
  });
  const loadAfter = loadAverage();

  const outcomes = entries.map((e, i) => {
    const r = app[i];
    return [
      zbar[i],
      ...[
        r.zxingWasmTexts,
        r.zxingLibraryTexts,
        r.jsQrTexts,
        r.firstReaderTexts,
        r.stillTexts,
        r.liveTexts,
      ].map((t) => outcomeOf(e, t)),
    ];
  });
  const sets = [...new Set(entries.map((e) => e.set))];
  const failures: string[] = [];
  const summary = widthsOnly ? () => undefined : corpusReport();
  function corpusReport() {
    const pct = (n: number, of: number) => ((100 * n) / of).toFixed(0).padStart(4) + ' %';
    const count = (idx: number[], column: number, outcome: Outcome) =>
      idx.filter((i) => outcomes[i][column] === outcome).length;
    const peerOnly = (idx: number[]) =>
      idx.filter((i) => PEERS.some((p) => outcomes[i][p] === 'read') && outcomes[i][STILL] !== 'read');
    console.log(
      '\nread (misread)'.padEnd(22) +
        'files' +
        columns.map((c) => c.padStart(13)).join('') +
        '  peer only' +
        `   (live: ${FRAMES_PER_PICTURE} frames, one per way of looking)`,
    );
    const row = (label: string, idx: number[]) =>
      console.log(
        label.padEnd(21) +
          String(idx.length).padStart(6) +
          columns
            .map((_, c) =>
              `${pct(count(idx, c, 'read'), idx.length)} (${count(idx, c, 'misread')})`.padStart(13),
            )
            .join('') +
          String(peerOnly(idx).length).padStart(11),
      );
    for (const set of sets) {
      const idx = entries.flatMap((e, i) => (e.set === set ? [i] : []));
      row(set, idx);
      const only = peerOnly(idx).length;
      const [zm, wm, , , , sm, lm] = columns.map((_, c) => count(idx, c, 'misread'));
      if (only > 0) failures.push(`${set}: ${only} pictures read by a peer and not by the still analyser`);
      if (count(idx, LIVE, 'read') < count(idx, 0, 'read'))
        failures.push(
          `${set}: the live decoder reads ${count(idx, LIVE, 'read')}, zbarimg ${count(idx, 0, 'read')}`,
        );
      if (sm > wm) failures.push(`${set}: the analyser misreads ${sm} (zxing-wasm ${wm})`);
      if (lm > Math.max(zm, wm))
        failures.push(`${set}: the live decoder misreads ${lm} (zbarimg ${zm}, zxing-wasm ${wm})`);
    }
    const all = entries.map((_, i) => i);
    const retail = entries.flatMap((e, i) => (e.set.startsWith('retail-') ? [i] : []));
    console.log('-'.repeat(22 + 5 + 13 * columns.length + 11));
    row('retail sets', retail);
    row('all sets', all);

    const missed = entries
      .filter((_, i) => outcomes[i][STILL] !== 'read')
      .map((e) => e.file.replace(/\.(png|jpg)$/, ''));
    console.log('\nmissed or misread by the still-image analyser: ' + (missed.join(', ') || 'none'));
    const only = peerOnly(all).map((i) => {
      const by = PEERS.filter((p) => outcomes[i][p] === 'read').map((p) => columns[p]);
      return `${entries[i].file} (${by.join(', ')})`;
    });
    console.log('read by a peer only: ' + (only.join(', ') || 'none'));
    const misreadBy = (column: number) =>
      entries.flatMap((e, i) => (outcomes[i][column] === 'misread' ? [e.file] : []));
    for (const c of [STILL, LIVE])
      if (misreadBy(c).length) console.log(`${columns[c]} misreads: ${misreadBy(c).join(', ')}`);

    const frames = app.flatMap((r) => r.frameMs);
    const trips = app.flatMap((r) => r.frameRoundTripMs);
    const stills = app.map((r) => r.stillMs);
    const frameMedian = median(frames);
    const frameP95 = quantile(frames, 0.95);
    if (!(frameMedian < FRAME_MEDIAN_BUDGET_MS))
      failures.push(
        `median live frame ${frameMedian.toFixed(2)} ms is not under ${FRAME_MEDIAN_BUDGET_MS} ms`,
      );
    if (!(frameP95 <= FRAME_P95_BUDGET_MS))
      failures.push(`p95 live frame ${frameP95.toFixed(2)} ms is over ${FRAME_P95_BUDGET_MS} ms`);

    console.log(
      `\nlive frame (640×480, worker): median ${frameMedian.toFixed(2)} ms, p95 ${frameP95.toFixed(2)} ms`,
    );
    // The warm-up frame took the first turn, so each picture's frames start at the second.
    const turnNames = ['second reader + quick bars', 'harder', 'negative', 'quick'];
    const turns = turnNames.map((name, k) => `${name} ${median(app.map((r) => r.frameMs[k])).toFixed(2)}`);
    console.log(`live frame by turn, medians in ms: ${turns.join(' / ')}`);
    console.log(
      `live frame round trip from the page: median ${median(trips).toFixed(2)} ms, p95 ${quantile(trips, 0.95).toFixed(2)} ms`,
    );
    console.log(
      `still picture (analyser, 640×480): median ${median(stills).toFixed(2)} ms, p95 ${quantile(stills, 0.95).toFixed(2)} ms`,
    );
    console.log(`zbarimg (one process over all files): ${zbarMs.toFixed(2)} ms per file`);
    return () => {
      const rate = (column: number, idx = all) => (100 * count(idx, column, 'read')) / idx.length;
      for (const [c, name] of columns.entries()) console.log(`${name} decode rate: ${rate(c).toFixed(1)} %`);
      for (const [c, name] of columns.entries())
        console.log(`${name} misreads: ${count(all, c, 'misread')} files`);
      console.log(`pictures read by a peer only: ${peerOnly(all).length} files`);
      console.log(`live frame decode median: ${frameMedian.toFixed(2)} ms`);
      console.log(`live frame decode p95: ${frameP95.toFixed(2)} ms`);
      console.log(`still image decode median: ${median(stills).toFixed(2)} ms`);
      console.log(`still image decode p95: ${quantile(stills, 0.95).toFixed(2)} ms`);
    };
  }

  // ratio: of the medians (the target); paired: the median of each run's app ÷ zxing-wasm, measured back
  // to back, which a load changing during the run moves less.
  const runCounts = [...new Set(widthPictures.map((w) => widthRuns(w.width)))];
  console.log(
    `\nstill picture by width (JPEG, medians of ${Math.min(...runCounts)}–${Math.max(...runCounts)} interleaved runs, the most at the smallest):`,
  );
  console.log(
    'width'.padEnd(8) +
      'code'.padEnd(8) +
      'app ms'.padStart(10) +
      'zxing-wasm ms'.padStart(15) +
      'ratio'.padStart(8) +
      'paired'.padStart(8) +
      '  app range'.padEnd(16) +
      '  read (app / zxing-wasm)',
  );
  const widthRatios: Array<{ width: number; ratio: number }> = [];
  for (const [i, w] of widthPictures.entries()) {
    const r = widths[i];
    const [a, z] = [median(r.appMs), median(r.zxingWasmMs)];
    const read = (t: string[]) => (t.some((x) => sameCode(w, x)) ? 'yes' : 'no');
    widthRatios.push({ width: w.width, ratio: a / z });
    console.log(
      String(w.width).padEnd(8) +
        w.symbology.padEnd(8) +
        a.toFixed(1).padStart(10) +
        z.toFixed(1).padStart(15) +
        (a / z).toFixed(2).padStart(8) +
        median(r.appMs.map((ms, k) => ms / r.zxingWasmMs[k]))
          .toFixed(2)
          .padStart(8) +
        `  ${Math.min(...r.appMs).toFixed(0)}–${Math.max(...r.appMs).toFixed(0)}`.padEnd(16) +
        `  ${read(r.appTexts)} / ${read(r.zxingWasmTexts)}`,
    );
    if (a > z)
      failures.push(
        `still ${w.symbology} at ${w.width} px: ${a.toFixed(1)} ms, zxing-wasm ${z.toFixed(1)} ms`,
      );
    if (read(r.zxingWasmTexts) === 'yes' && read(r.appTexts) === 'no')
      failures.push(`still ${w.symbology} at ${w.width} px: read by zxing-wasm only`);
  }
  console.log(
    `machine load (1, 5, 15 min; ${os.cpus().length} CPUs): before ${loadBefore}, at decode ${loadAtDecode}, after ${loadAfter}`,
  );
  for (const f of failures) console.log('NOT MET: ' + f);
  console.log('');
  summary();
  console.log(
    `worst still width ratio (app / zxing-wasm): ${Math.max(...widthRatios.map((w) => w.ratio)).toFixed(2)} x`,
  );
  console.log(`machine load at decode: ${os.loadavg()[0].toFixed(2)} load`);
  console.log(`targets not met: ${failures.length} targets`);
  process.exitCode = failures.length ? 1 : 0;
}

await main();
