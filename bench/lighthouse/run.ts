/**
 * Lighthouse (mobile, simulated slow 4G and 4x CPU) on the production build as `npm start` serves it,
 * driving Debian's Chromium, three runs (BENCH_LH_RUNS), each a first start on an empty profile and a returning
 * start with storage kept. Prints every score, the main timings and the largest paint's element, then
 * the targets and `targets not met: N`: performance on a returning start, and on a first start the
 * largest paint within the splash's hand-off plus a second of the splash's own paint, and the blocking time.
 *   npm run bench:lighthouse                         builds the production build first
 *   BENCH_DIST_DIR=dir npm run bench:lighthouse      serves an existing production build
 *   BENCH_LH_JSON=prefix                             also writes each whole report beside that prefix
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { buildProductionApp, startLocalServer } from '../../e2e/support/localServer';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const TIMINGS = ['first-contentful-paint', 'largest-contentful-paint', 'interactive', 'total-blocking-time'];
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

function readStart(lhr: Result): Start {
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
      if (process.env.BENCH_LH_JSON) {
        writeFileSync(
          `${process.env.BENCH_LH_JSON}.${run}.${keepStorage ? 'returning' : 'first'}.json`,
          JSON.stringify(result.lhr),
        );
      }
      return readStart(result.lhr);
    };
    const first = await audit(false);
    // The visit above installed the service worker; give its precache time to finish before returning.
    await new Promise((resolve) => setTimeout(resolve, 5000));
    const returning = await audit(true);
    return { first, returning };
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const build = process.env.BENCH_DIST_DIR
    ? { dir: process.env.BENCH_DIST_DIR, dispose() {} }
    : buildProductionApp();
  const server = await startLocalServer(build.dir);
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
