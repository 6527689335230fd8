/**
 * Lighthouse (mobile, simulated slow 4G and 4x CPU) on the production build as `npm start` serves it,
 * driving Debian's Chromium, three runs (BENCH_LH_RUNS), each a first start on an empty profile and a
 * returning start with storage kept (a user who went through the onboarding and saw the dashboard once).
 * Prints every score; per run each metric the performance score is weighed from (its value and its own
 * score, so where the points go is plain), the largest paint's candidates and times as the trace shows
 * them, the layout shifts, and the longest main-thread tasks; then the targets and `targets not met: N`:
 * performance on a returning start, and on a first start the largest paint within the splash's hand-off
 * plus a second of the splash's own paint, and the blocking time.
 *   npm run bench:lighthouse                         builds the production build first
 *   BENCH_DIST_DIR=dir npm run bench:lighthouse      serves an existing production build
 *   BENCH_LH_JSON=prefix                             also writes each report and its trace beside that prefix
 *   BENCH_LH_RETURNING=visit                         the returning start right after the first start's visit
 *   BENCH_LH_ADS=none                                the test ad network answers no fill (npm start's fills)
 *                                                    (the onboarding shows again), without the dashboard visit
 *
 * Lighthouse's simulated timings (lantern) do not model the hand-off's timer, so its LCP can sit before the
 * hand-off while the trace's own largest paint is the screen drawn after it; both are printed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { QUIET_ADS_ENV, buildProductionApp, startLocalServer } from '../../e2e/support/localServer';
import { becomeReturningUser } from '../support/returningUser';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const TIMINGS = ['first-contentful-paint', 'largest-contentful-paint', 'interactive', 'total-blocking-time'];
/** The metrics the performance score is weighed from, in Lighthouse's order. */
const SCORED = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['CLS', 'cumulative-layout-shift'],
  ['SI', 'speed-index'],
] as const;
const RUNS = Math.max(1, Number(process.env.BENCH_LH_RUNS ?? 3));
/**
 * The splash's two-second hand-off is the product's rule and counts from the moment the splash is on
 * screen (its first contentful paint): on a first start the largest paint is the onboarding's picture,
 * which comes after the hand-off, so its target is the splash's paint plus the hand-off plus a second.
 */
const HAND_OFF_MS = 2000;
const TARGETS = {
  returningPerformance: 95,
  firstLcpAfterFcpMs: HAND_OFF_MS + 1000,
  firstTbtMs: 50,
};

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

interface Start {
  scores: Record<string, number>;
  timings: Record<string, number>;
  transferredKiB: number;
  /** What the largest contentful paint drew, as Lighthouse names the element. */
  lcpElement: string;
  /** Per scored metric: `value (score)`. */
  metrics: string;
  /** From the trace: the largest paint's candidates, the layout shifts and the longest tasks. */
  trace: TraceSummary;
}

interface TraceSummary {
  lcpCandidates: string[];
  shifts: string[];
  longTasks: string[];
}

interface TraceEvent {
  name: string;
  ph?: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: Record<string, unknown> } & Record<string, unknown>;
}

const ms = (us: number) => Math.round(us / 1000);

/**
 * Reads the page's own trace: each largest-paint candidate with what it drew (Chromium names the node and
 * its picture in the Largest*Paint events), every layout shift with the boxes it moved, and the five
 * longest main-thread tasks with their largest parts. Times are from the navigation, unthrottled
 * (the trace is observed; Lighthouse's simulated timings come from it).
 */
function summariseTrace(events: TraceEvent[]): TraceSummary {
  const nav = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame === true &&
      String(e.args.data.documentLoaderURL ?? '').startsWith('http'),
  );
  if (!nav) return { lcpCandidates: ['no navigation in the trace'], shifts: [], longTasks: [] };
  const onPage = events.filter((e) => e.pid === nav.pid && e.ts >= nav.ts);
  const painted = new Map<unknown, TraceEvent>();
  for (const e of onPage) {
    if (e.name === 'LargestImagePaint::Candidate' || e.name === 'LargestTextPaint::Candidate') {
      painted.set(e.args?.data?.DOMNodeId, e);
    }
  }
  const lcpCandidates = onPage
    .filter((e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isOutermostMainFrame)
    .map((e) => {
      const data = e.args!.data!;
      const node = painted.get(data.nodeId)?.args?.data;
      const what = node?.imageUrl
        ? `${String(node.nodeName)} ${String(node.imageUrl).replace(/^https?:\/\/[^/]+/, '')}`
        : `${String(data.nodeName ?? node?.nodeName ?? data.type)} text`;
      const box = node ? ` ${String(node.frame_width)}x${String(node.frame_height)}` : '';
      return `${ms(e.ts - nav.ts)} ms ${what}${box} (size ${String(data.size)})`;
    });
  const shifts = onPage
    .filter((e) => e.name === 'LayoutShift' && e.args?.data && !e.args.data.had_recent_input)
    .map((e) => {
      const data = e.args!.data!;
      const nodes =
        (data.impacted_nodes as Array<{ old_rect: number[]; new_rect: number[] }> | undefined) ?? [];
      const moved = nodes.map((n) => `[${n.old_rect.join(',')}]→[${n.new_rect.join(',')}]`).join(' ');
      return `${ms(e.ts - nav.ts)} ms score ${Number(data.score).toFixed(5)} ${moved}`;
    });
  const main = onPage.filter((e) => e.tid === nav.tid && e.ph === 'X');
  const tasks = main
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 10_000)
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 5);
  const longTasks = tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const parts = main
      .filter((e) => e !== task && e.ts >= task.ts && e.ts < end && (e.dur ?? 0) > 0.3 * (task.dur ?? 0))
      .slice(0, 4)
      .map((e) => {
        const fn = e.args?.data?.functionName ? `(${String(e.args.data.functionName)})` : '';
        return `${e.name}${fn} ${ms(e.dur ?? 0)}`;
      });
    return `${ms(task.ts - nav.ts)} ms: ${ms(task.dur ?? 0)} ms [${parts.join(', ')}]`;
  });
  return { lcpCandidates, shifts, longTasks };
}

function lcpElementOf(lhr: Result): string {
  const audit = lhr.audits['largest-contentful-paint-element'];
  const details = audit?.details as
    { items?: Array<{ items?: Array<{ node?: { selector?: string; nodeLabel?: string } }> }> } | undefined;
  const node = details?.items?.[0]?.items?.[0]?.node;
  if (node) return `${node.selector ?? '?'} (${node.nodeLabel ?? ''})`;
  // Some Chromium builds break the gatherer that names it; say so rather than print nothing.
  return `not named by Lighthouse${audit?.errorMessage ? `: ${audit.errorMessage.split('\n')[0].slice(0, 120)}` : ''}`;
}

function readStart(lhr: Result, trace: TraceEvent[]): Start {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
  );
  const timings = Object.fromEntries(TIMINGS.map((id) => [id, lhr.audits[id]?.numericValue ?? NaN]));
  return {
    scores,
    timings,
    transferredKiB: (lhr.audits['total-byte-weight']?.numericValue ?? 0) / 1024,
    lcpElement: lcpElementOf(lhr),
    metrics: SCORED.map(([label, id]) => {
      const audit = lhr.audits[id];
      const value =
        id === 'cumulative-layout-shift'
          ? (audit?.numericValue ?? NaN).toFixed(3)
          : `${Math.round(audit?.numericValue ?? NaN)} ms`;
      return `${label} ${value} (${Math.round((audit?.score ?? 0) * 100)})`;
    }).join(', '),
    trace: summariseTrace(trace),
  };
}

/**
 * One run: a first start on an empty profile, then a returning start on the same profile with its storage,
 * caches and service worker kept (`disableStorageReset`).
 */
async function runOnce(url: string, run: number): Promise<{ first: Start; returning: Start }> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'torvello-lh-'));
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    userDataDir: profile,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    const audit = async (keepStorage: boolean) => {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
        disableStorageReset: keepStorage,
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const trace = (result.artifacts.Trace as unknown as { traceEvents: TraceEvent[] }).traceEvents;
      if (process.env.BENCH_LH_JSON) {
        const prefix = `${process.env.BENCH_LH_JSON}.${run}.${keepStorage ? 'returning' : 'first'}`;
        writeFileSync(`${prefix}.json`, JSON.stringify(result.lhr));
        writeFileSync(`${prefix}.trace.json`, JSON.stringify({ traceEvents: trace }));
      }
      return readStart(result.lhr, trace);
    };
    const first = await audit(false);
    // The visit above installed the service worker; give its precache time to finish, and make the
    // returning start a returning user's (onboarding done, the dashboard seen once), as bench:startup's.
    if (process.env.BENCH_LH_RETURNING === 'visit') await new Promise((resolve) => setTimeout(resolve, 5000));
    else await visitDashboard(chrome.port, url);
    const returning = await audit(true);
    return { first, returning };
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * One visit as a user who has been through the onboarding: the dashboard with its template pictures
 * (they go to the service worker's media cache), on the same profile, before the returning start.
 */
async function visitDashboard(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await becomeReturningUser(page, 'returning start', 5000);
    await page.close();
  } finally {
    // Leaves the browser running: only this connection ends.
    await browser.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const build = process.env.BENCH_DIST_DIR
    ? { dir: process.env.BENCH_DIST_DIR, dispose() {} }
    : buildProductionApp();
  // Served as `npm start` serves it: the test ad network fills (BENCH_LH_ADS=none: every ad load fails).
  const server = await startLocalServer(build.dir, process.env.BENCH_LH_ADS === 'none' ? QUIET_ADS_ENV : {});
  try {
    const runs: Array<{ first: Start; returning: Start }> = [];
    for (let run = 0; run < RUNS; run++) runs.push(await runOnce(server.url, run));
    console.log(`Lighthouse (mobile, simulated slow 4G, 4x CPU), ${RUNS} runs, ${server.url}`);
    for (const kind of ['first', 'returning'] as const) {
      console.log(`${kind} start:`);
      for (const id of CATEGORIES) {
        console.log(`  ${id}: ${runs.map((r) => r[kind].scores[id]).join(' / ')}`);
      }
      for (const id of TIMINGS) {
        console.log(`  ${id}: ${runs.map((r) => Math.round(r[kind].timings[id])).join(' / ')} ms`);
      }
      console.log(`  transferred: ${runs.map((r) => r[kind].transferredKiB.toFixed(0)).join(' / ')} KiB`);
      for (const element of new Set(runs.map((r) => r[kind].lcpElement))) {
        console.log(`  largest contentful paint element: ${element}`);
      }
      runs.forEach((r, i) => {
        const { trace } = r[kind];
        console.log(`  run ${i + 1}: ${r[kind].metrics}`);
        console.log(`    largest paint candidates (trace): ${trace.lcpCandidates.join('; ') || 'none'}`);
        console.log(`    layout shifts (trace): ${trace.shifts.join('; ') || 'none'}`);
        console.log(`    longest tasks (trace): ${trace.longTasks.join('; ') || 'none over 10 ms'}`);
      });
    }
    let missed = 0;
    const check = (label: string, value: number, met: boolean, wanted: string) => {
      if (!met) missed++;
      console.log(`target ${label} ${wanted}: ${value} (${met ? 'met' : 'NOT met'})`);
    };
    const perf = median(runs.map((r) => r.returning.scores.performance));
    check(
      'returning performance',
      perf,
      perf >= TARGETS.returningPerformance,
      `>= ${TARGETS.returningPerformance}`,
    );
    const lcpAfterFcp = Math.round(
      median(
        runs.map(
          (r) => r.first.timings['largest-contentful-paint'] - r.first.timings['first-contentful-paint'],
        ),
      ),
    );
    check(
      'first-start LCP after the splash paint (FCP)',
      lcpAfterFcp,
      lcpAfterFcp <= TARGETS.firstLcpAfterFcpMs,
      `<= hand-off ${HAND_OFF_MS} + 1000 = ${TARGETS.firstLcpAfterFcpMs} ms`,
    );
    const tbt = Math.round(median(runs.map((r) => r.first.timings['total-blocking-time'])));
    check('first-start TBT', tbt, tbt <= TARGETS.firstTbtMs, `<= ${TARGETS.firstTbtMs} ms`);
    for (const kind of ['first', 'returning'] as const) {
      for (const id of CATEGORIES) {
        console.log(
          `lighthouse_${kind}_${id.replace('-', '_')}: ${median(runs.map((r) => r[kind].scores[id]))} points`,
        );
      }
      for (const id of TIMINGS) {
        const value = Math.round(median(runs.map((r) => r[kind].timings[id])));
        console.log(`lighthouse_${kind}_${id.replaceAll('-', '_')}: ${value} ms`);
      }
      const kib = Math.round(median(runs.map((r) => r[kind].transferredKiB)));
      console.log(`lighthouse_${kind}_transferred: ${kib} KiB`);
    }
    console.log(`targets not met: ${missed}`);
  } finally {
    server.stop();
    build.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
