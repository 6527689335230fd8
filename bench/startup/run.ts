/**
 * Startup benchmark: the production build as `npm start` serves it, in Chromium with 4x CPU throttling
 * and a mobile network (1.6 Mbit/s down, 150 ms round trip), beside a minimal Vite + React page with one
 * button, built and served the same way in the same run. For each, a cold first start (empty profile)
 * and a warm second start (same profile, caches and service worker in place):
 *   - JavaScript bytes before the first contentful paint (as sent, compressed);
 *   - the first contentful paint;
 *   - the time until the first screen answers a tap, and the JavaScript fetched until then (the app: the onboarding's next button on the first
 *     start, the History tab on a returning user's start; the minimal page: its button).
 *   npm run bench:startup                      builds both first
 *   BENCH_DIST_DIR=dir npm run bench:startup   uses an existing production build of the app
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { buildProductionApp, startLocalServer, type TestBuild } from '../../e2e/support/localServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const JS_BUDGET_KIB = 120;

interface Start {
  jsBeforePaintKiB: number;
  /** All JavaScript fetched until the first tap was answered. */
  jsBeforeTapKiB: number;
  fcpMs: number;
  tapAnsweredMs: number;
}

interface Peer {
  name: string;
  url: string;
  /** Makes the first screen answer a tap; resolves once the answer shows. */
  tap(page: Page, warm: boolean): Promise<void>;
  /** Prepares a warm start (for the app: a returning user). */
  beforeWarm?(page: Page): Promise<void>;
}

function buildMinimalPage(): TestBuild {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-minimal-'));
  const config = path.resolve('bench/startup/minimal/vite.config.ts');
  const args = ['vite', 'build', '--config', config, '--outDir', dir, '--emptyOutDir', '--bypass-lock'];
  args.push('--logLevel', 'warn');
  const build = spawnSync('npx', args, { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the minimal page did not build');
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Loads the page and reads the paint and the scripts that started loading before it. */
async function measureStart(page: Page, peer: Peer, warm: boolean): Promise<Start> {
  await page.goto(peer.url, { waitUntil: 'commit' });
  const { fcp, jsBytes } = await page.evaluate(async () => {
    const paint = await new Promise<number>((resolve) => {
      const found = performance.getEntriesByName('first-contentful-paint')[0];
      if (found) return resolve(found.startTime);
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry) {
          observer.disconnect();
          resolve(entry.startTime);
        }
      }).observe({ type: 'paint', buffered: true });
    });
    const scripts = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < paint);
    return { fcp: paint, jsBytes: scripts.reduce((sum, e) => sum + e.transferSize, 0) };
  });
  await peer.tap(page, warm);
  const { tapAnsweredMs, jsBeforeTap } = await page.evaluate(() => {
    const now = performance.now();
    const bytes = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < now)
      .reduce((sum, e) => sum + e.transferSize, 0);
    return { tapAnsweredMs: now, jsBeforeTap: bytes };
  });
  return { jsBeforePaintKiB: jsBytes / 1024, jsBeforeTapKiB: jsBeforeTap / 1024, fcpMs: fcp, tapAnsweredMs };
}

async function runPeer(peer: Peer): Promise<{ cold: Start[]; warm: Start[] }> {
  const cold: Start[] = [];
  const warm: Start[] = [];
  for (let run = 0; run < RUNS; run++) {
    const profile = mkdtempSync(path.join(os.tmpdir(), 'torvello-startup-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await throttle(context, page);
      cold.push(await measureStart(page, peer, false));
      // The first start's background work (service worker install) ends before the second start.
      await page.waitForTimeout(1000);
      await page.evaluate(async () => {
        if ('serviceWorker' in navigator && navigator.serviceWorker.controller)
          await navigator.serviceWorker.ready;
      });
      await peer.beforeWarm?.(page);
      warm.push(await measureStart(page, peer, true));
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  return { cold, warm };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const summary = (starts: Start[]): Start => ({
  jsBeforePaintKiB: median(starts.map((s) => s.jsBeforePaintKiB)),
  jsBeforeTapKiB: median(starts.map((s) => s.jsBeforeTapKiB)),
  fcpMs: median(starts.map((s) => s.fcpMs)),
  tapAnsweredMs: median(starts.map((s) => s.tapAnsweredMs)),
});

async function main(): Promise<void> {
  const appBuild = process.env.BENCH_DIST_DIR
    ? { dir: process.env.BENCH_DIST_DIR, dispose() {} }
    : buildProductionApp();
  const minimalBuild = buildMinimalPage();
  const appServer = await startLocalServer(appBuild.dir);
  const minimalServer = await startLocalServer(minimalBuild.dir);
  try {
    const app: Peer = {
      name: 'app',
      url: appServer.url,
      async tap(page, warm) {
        if (warm) {
          await page.getByTestId('tab-History').tap({ timeout: 60_000 });
          await page.getByTestId('HistoryScreenUI').waitFor({ timeout: 60_000 });
        } else {
          await page.getByTestId('onboarding-forward').tap({ timeout: 60_000 });
          // The second page's dot lights up when the pager has answered.
          await page.locator('[data-testid="onboarding-dots"] span:nth-child(2)[data-current]').waitFor();
        }
      },
      async beforeWarm(page) {
        await page.evaluate(() => {
          localStorage.setItem('_userFirstTimeKey', 'false');
          localStorage.setItem('_createShowcaseStatusKey', 'false');
        });
      },
    };
    const minimal: Peer = {
      name: 'minimal',
      url: minimalServer.url,
      async tap(page) {
        await page.getByTestId('minimal-button').tap({ timeout: 60_000 });
        await page.getByText('Tapped 1 times').waitFor();
      },
    };
    const results = { app: await runPeer(app), minimal: await runPeer(minimal) };
    const figures: Array<[string, number, string]> = [];
    for (const start of ['cold', 'warm'] as const) {
      const a = summary(results.app[start]);
      const m = summary(results.minimal[start]);
      console.log(
        `${start} start (median of ${RUNS}): app JS ${a.jsBeforePaintKiB.toFixed(1)} KiB, FCP ${a.fcpMs.toFixed(0)} ms, ` +
          `tap ${a.tapAnsweredMs.toFixed(0)} ms | minimal JS ${m.jsBeforePaintKiB.toFixed(1)} KiB, ` +
          `FCP ${m.fcpMs.toFixed(0)} ms, tap ${m.tapAnsweredMs.toFixed(0)} ms | FCP ratio ${(a.fcpMs / m.fcpMs).toFixed(2)}x`,
      );
      figures.push(
        [`${start}_js_before_paint`, a.jsBeforePaintKiB, 'KiB'],
        [`${start}_first_contentful_paint`, a.fcpMs, 'ms'],
        [`${start}_first_tap_answered`, a.tapAnsweredMs, 'ms'],
        [`${start}_js_before_first_tap`, a.jsBeforeTapKiB, 'KiB'],
        [`${start}_minimal_js_before_paint`, m.jsBeforePaintKiB, 'KiB'],
        [`${start}_minimal_first_contentful_paint`, m.fcpMs, 'ms'],
        [`${start}_minimal_first_tap_answered`, m.tapAnsweredMs, 'ms'],
        [`${start}_minimal_js_before_first_tap`, m.jsBeforeTapKiB, 'KiB'],
        [`${start}_fcp_ratio_to_minimal`, a.fcpMs / m.fcpMs, 'x'],
      );
    }
    const cold = summary(results.app.cold);
    console.log(
      `targets: JS before paint <= ${JS_BUDGET_KIB} KiB (${cold.jsBeforePaintKiB <= JS_BUDGET_KIB ? 'met' : 'missed'}), ` +
        `FCP within 1.5x of the minimal page (${cold.fcpMs / summary(results.minimal.cold).fcpMs <= 1.5 ? 'met' : 'missed'})`,
    );
    for (const [name, value, unit] of figures) {
      console.log(`${name}: ${value.toFixed(unit === 'x' ? 2 : unit === 'KiB' ? 1 : 0)} ${unit}`);
    }
  } finally {
    appServer.stop();
    minimalServer.stop();
    appBuild.dispose();
    minimalBuild.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
