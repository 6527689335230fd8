/**
 * History benchmark. First the data figures of ./data.ts (search, export, import of 50,000 rows); then
 * the History tab in Chromium against the test build of the app: a history of 10,000 scans and one
 * of 1,000 created codes with 20 KB pictures, each beside the same list drawn whole (no windowing) and
 * beside a 100-row history, all in the same run. Per case: the time from the tap on the tab to the first
 * tiles painted (codes drawn, pictures decoded), and the memory after scrolling to the end of the list.
 * Scrolling (./scrollFrames.ts): 50,000 scans and the 10,000 above, frames over 50 ms and the worst.
 * The last line counts the targets not met.
 *   npm run bench:history                              builds the test build first
 *   BENCH_DIST_DIR=dir npm run bench:history           uses an existing test build (vite build --mode e2e)
 *   BENCH_HISTORY=data | scroll npm run bench:history  the data figures only | the 50,000-scan scroll only
 *   BENCH_HISTORY=scroll BENCH_BEFORE_DIST=dir BENCH_HISTORY_RUNS=n
 *                                                      that scroll n times, alternating with another test
 *                                                      build (each with its own filled profile, filled once)
 */
import { buildTestApp, startLocalServer } from '../../e2e/support/localServer';
import { mkdtempSync, rmSync } from 'node:fs';
import { measureScrollFrames, scrollFrameLines, SCROLL_ROWS } from './scrollFrames';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { rendererPssMiB } from './memory';
import { savedPictureBase64 } from './picture';
import { measureData } from './data';

type Kind = 'scan' | 'created';

interface Case {
  kind: Kind;
  rows: number;
  windowed: boolean;
}

interface Figures {
  firstTilesMs: number;
  heapMiB: number;
  domNodes: number;
  rendererMiB: number | null;
  scrollSteps: number;
}

const LIST = { scan: 'scan-history-list', created: 'created-code-list' } as const;
const MiB = 1024 * 1024;

async function launch(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // Past onboarding and the Create tab's tour, as for a returning user.
  await page.addInitScript(() => {
    localStorage.setItem('_userFirstTimeKey', 'false');
    localStorage.setItem('_createShowcaseStatusKey', 'false');
  });
  return { context, page };
}

/** Opens the app on the dashboard with the database open and the start-up work done. */
async function openDashboard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector('[data-testid="dashboard"]', { timeout: 30_000 });
  await page.waitForFunction(
    () => {
      const probe = (window as unknown as { __torvello?: { history?: unknown; db?: { status(): string } } })
        .__torvello;
      return !!probe?.history && probe.db?.status() === 'persistent';
    },
    null,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1000);
}

/** Writes the rows through the app's table services (the test build's history hooks). */
async function fill(url: string, profile: string, kind: Kind, rows: number, picture: string): Promise<void> {
  const { context, page } = await launch(profile);
  try {
    await openDashboard(page, url);
    if (kind === 'scan') {
      await page.evaluate(
        `window.__torvello.history.fillScans(${rows}, 'https://example.org/scanned/item?n=')`,
      );
    } else {
      await page.evaluate(
        ([count, image]) =>
          (
            window as unknown as {
              __torvello: { history: { fillCreated(n: number, p: string, i: string): Promise<void> } };
            }
          ).__torvello.history.fillCreated(
            count as number,
            'https://example.org/made/code?n=',
            image as string,
          ),
        [rows, picture] as const,
      );
    }
  } finally {
    await context.close();
  }
}

/** In the page: stamps the tap, then the frame after the first tile shows its drawn code or decoded picture. */
const PAINT_WATCH = (listId: string, kind: Kind) => `(() => {
  const t = (window.__historyBench = { tap: 0, painted: 0 });
  const ready = () => {
    const tile = document.querySelector('[data-testid="${listId}"] [data-testid="history-tile"]');
    if (!tile) return false;
    ${
      kind === 'scan'
        ? `return !!tile.querySelector('[data-testid="code-view"][data-encoded]');`
        : `const img = tile.querySelector('img'); return !!img && img.complete && img.naturalWidth > 0;`
    }
  };
  addEventListener('pointerdown', () => {
    t.tap = performance.now();
    const loop = () => (ready() ? requestAnimationFrame(() => (t.painted = performance.now())) : requestAnimationFrame(loop));
    requestAnimationFrame(loop);
  }, { capture: true, once: true });
})()`;

/** In the page: scrolls the list a screen per frame to its end, so every row passes through the view. */
const SCROLL_TO_END = (listId: string) => `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="${listId}"]');
  let steps = 0;
  const step = () => {
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return setTimeout(() => resolve(steps), 500);
    list.scrollTop += list.clientHeight;
    steps++;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function measure(url: string, profile: string, c: Case): Promise<Figures> {
  const { context, page } = await launch(profile);
  try {
    await openDashboard(page, url);
    await page.evaluate(`window.__torvello.history.setWindowed(${c.windowed})`);
    let tap = page.getByTestId('tab-History');
    if (c.kind === 'created') {
      // The created codes are the third tab: open History, then tap "Created Code".
      await tap.click();
      await page.waitForSelector('[data-testid="HistoryScreenUI"]');
      await page.waitForTimeout(500);
      tap = page.getByRole('tab', { name: 'Created Code' });
    }
    await page.evaluate(PAINT_WATCH(LIST[c.kind], c.kind));
    await tap.click();
    await page.waitForFunction(
      () => (window as unknown as { __historyBench: { painted: number } }).__historyBench.painted > 0,
      null,
      {
        timeout: 300_000,
        polling: 50,
      },
    );
    const { tap: tapAt, painted } = (await page.evaluate('window.__historyBench')) as {
      tap: number;
      painted: number;
    };
    const scrollSteps = (await page.evaluate(SCROLL_TO_END(LIST[c.kind]))) as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(300);
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      firstTilesMs: painted - tapAt,
      heapMiB: metric('JSHeapUsedSize') / MiB,
      domNodes: metric('Nodes'),
      rendererMiB: rendererPssMiB(profile),
      scrollSteps,
    };
  } finally {
    await context.close();
  }
}

/** The long history scrolled a screen per frame (./scrollFrames.ts), in a profile of its own. */
async function scrollCase(url: string, profiles: string[]): Promise<ReturnType<typeof scrollFrameLines>> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'torvello-bench-history-'));
  profiles.push(profile);
  await fill(url, profile, 'scan', SCROLL_ROWS, '');
  return scrollFrameLines(await measureScrollFrames(url, profile, { launch, openDashboard }));
}

/**
 * The 50,000-scan scroll of this build and of another, alternately in the same conditions; the targets
 * line counts this build's runs with a frame over the budget.
 */
async function scrollBeforeAfter(url: string, beforeDir: string, profiles: string[]): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_HISTORY_RUNS ?? 3));
  const beforeServer = await startLocalServer(beforeDir);
  try {
    const builds = [
      { name: 'before', url: beforeServer.url, profile: '' },
      { name: 'after', url, profile: '' },
    ];
    for (const b of builds) {
      b.profile = mkdtempSync(path.join(os.tmpdir(), 'torvello-bench-history-'));
      profiles.push(b.profile);
      await fill(b.url, b.profile, 'scan', SCROLL_ROWS, '');
    }
    let missed = 0;
    for (let run = 1; run <= runs; run++) {
      for (const b of builds) {
        const lines = scrollFrameLines(
          await measureScrollFrames(b.url, b.profile, { launch, openDashboard }),
        );
        if (b.name === 'after' && !lines.met) missed++;
        console.log(`run ${run} ${b.name} (load ${os.loadavg()[0].toFixed(1)}):`);
        for (const line of [...lines.report, ...lines.figures]) console.log(`  ${line}`);
      }
    }
    console.log(`targets not met: ${missed}`);
  } finally {
    beforeServer.stop();
  }
}

const fmt = (value: number | null, digits = 1) =>
  value === null || Number.isNaN(value) ? 'n/a' : value.toFixed(digits);

async function main(): Promise<void> {
  const only = process.env.BENCH_HISTORY;
  const dataLines = only === 'scroll' ? [] : await measureData();
  if (only === 'data') {
    console.log('');
    for (const line of dataLines) console.log(line);
    return;
  }
  const build = buildTestApp(process.env.BENCH_DIST_DIR, 'torvello-bench-dist-');
  const server = await startLocalServer(build.dir);
  const profiles: string[] = [];
  try {
    if (only === 'scroll' && process.env.BENCH_BEFORE_DIST) {
      await scrollBeforeAfter(server.url, process.env.BENCH_BEFORE_DIST, profiles);
      return;
    }
    const scroll = await scrollCase(server.url, profiles);
    for (const line of scroll.report) console.log(line);
    if (only === 'scroll') {
      for (const line of scroll.figures) console.log(line);
      console.log(`targets not met: ${scroll.met ? 0 : 1}`);
      return;
    }
    let scroll10k: ReturnType<typeof scrollFrameLines> | null = null;
    const picture = savedPictureBase64('https://example.org/made/code');
    console.log(
      `saved picture: ${Buffer.from(picture, 'base64').length} bytes of PNG, ${picture.length} of Base64`,
    );
    const histories: Array<{ kind: Kind; rows: number; label: string }> = [
      { kind: 'scan', rows: 10_000, label: '10,000 scans' },
      { kind: 'scan', rows: 100, label: '100 scans' },
      { kind: 'created', rows: 1_000, label: '1,000 created codes' },
      { kind: 'created', rows: 100, label: '100 created codes' },
    ];
    const results = new Map<string, Figures>();
    for (const h of histories) {
      const profile = mkdtempSync(path.join(os.tmpdir(), 'torvello-bench-history-'));
      profiles.push(profile);
      await fill(server.url, profile, h.kind, h.rows, picture);
      if (h.kind === 'scan' && h.rows === 10_000) {
        scroll10k = scrollFrameLines(
          await measureScrollFrames(server.url, profile, { launch, openDashboard }),
          h.rows,
        );
        for (const line of scroll10k.report) console.log(line);
      }
      for (const windowed of [true, false]) {
        // The 100-row histories are the memory baseline of the app as it ships (windowed).
        if (h.rows === 100 && !windowed) continue;
        const figures = await measure(server.url, profile, { kind: h.kind, rows: h.rows, windowed });
        results.set(`${h.kind}-${h.rows}-${windowed ? 'windowed' : 'whole'}`, figures);
        console.log(
          `${h.label.padEnd(20)} ${(windowed ? 'windowed' : 'whole list').padEnd(11)} first tiles ${fmt(figures.firstTilesMs).padStart(8)} ms` +
            `  JS heap ${fmt(figures.heapMiB).padStart(7)} MiB  renderer ${fmt(figures.rendererMiB).padStart(7)} MiB` +
            `  DOM nodes ${String(figures.domNodes).padStart(7)}  (${figures.scrollSteps} scroll steps)`,
        );
      }
    }

    const get = (key: string) => results.get(key)!;
    const lines: string[] = [];
    // Every target of this bench, met or not.
    const targets: boolean[] = [scroll.met, scroll10k?.met ?? false];
    console.log('');
    console.log(
      'figure'.padEnd(44) + 'windowed'.padStart(12) + 'whole list'.padStart(12) + 'ratio'.padStart(8),
    );
    for (const [kind, rows] of [
      ['scan', 10_000],
      ['created', 1_000],
    ] as const) {
      const w = get(`${kind}-${rows}-windowed`);
      const whole = get(`${kind}-${rows}-whole`);
      const base = get(`${kind}-100-windowed`);
      const row = (label: string, a: number | null, b: number | null) =>
        console.log(
          label.padEnd(44) +
            fmt(a).padStart(12) +
            fmt(b).padStart(12) +
            (a && b ? fmt(b / a, 2) : 'n/a').padStart(8),
        );
      row(`${kind} ${rows}: tap to first tiles, ms`, w.firstTilesMs, whole.firstTilesMs);
      row(`${kind} ${rows}: JS heap after scrolling, MiB`, w.heapMiB, whole.heapMiB);
      row(`${kind} ${rows}: renderer memory after scrolling, MiB`, w.rendererMiB, whole.rendererMiB);
      row(`${kind} ${rows}: DOM nodes after scrolling`, w.domNodes, whole.domNodes);
      console.log(
        `${kind} 100 (baseline): JS heap ${fmt(base.heapMiB)} MiB, renderer ${fmt(base.rendererMiB)} MiB, first tiles ${fmt(base.firstTilesMs)} ms`,
      );
      if (kind === 'scan') targets.push(w.firstTilesMs <= 300);
      targets.push(w.heapMiB <= 2 * base.heapMiB);
      lines.push(`${kind}_${rows}_first_tiles: ${fmt(w.firstTilesMs)} ms`);
      lines.push(`${kind}_${rows}_first_tiles_whole_list: ${fmt(whole.firstTilesMs)} ms`);
      lines.push(
        `${kind}_${rows}_first_tiles_speedup_vs_whole_list: ${fmt(whole.firstTilesMs / w.firstTilesMs, 2)} x`,
      );
      lines.push(`${kind}_${rows}_heap_after_scroll: ${fmt(w.heapMiB)} MiB`);
      lines.push(`${kind}_${rows}_heap_after_scroll_whole_list: ${fmt(whole.heapMiB)} MiB`);
      lines.push(`${kind}_100_heap_after_scroll: ${fmt(base.heapMiB)} MiB`);
      lines.push(`${kind}_${rows}_heap_vs_100_rows: ${fmt(w.heapMiB / base.heapMiB, 2)} x`);
      if (w.rendererMiB !== null && base.rendererMiB !== null && whole.rendererMiB !== null) {
        lines.push(`${kind}_${rows}_renderer_memory_after_scroll: ${fmt(w.rendererMiB)} MiB`);
        lines.push(`${kind}_${rows}_renderer_memory_after_scroll_whole_list: ${fmt(whole.rendererMiB)} MiB`);
        lines.push(
          `${kind}_${rows}_renderer_memory_vs_100_rows: ${fmt(w.rendererMiB / base.rendererMiB, 2)} x`,
        );
      }
    }
    lines.push(...scroll.figures, ...(scroll10k?.figures ?? []));
    console.log(
      'created codes: timed from the tap on "Created Code" (History opens on "Scan History"); scans: from the tap on History',
    );
    console.log(
      'targets: first tiles within 300 ms of the tap with 10,000 rows; memory after scrolling to the end at most 2x a 100-row history',
    );
    console.log('');
    for (const line of [...dataLines, ...lines]) console.log(line);
    console.log(`targets not met: ${targets.filter((met) => !met).length}`);
  } finally {
    server.stop();
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
    build.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
