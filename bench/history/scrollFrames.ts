/**
 * Scrolling a long scan history: the History tab over 50,000 scans, scrolled one screen per frame from the
 * top to the end (every row passes through the view, a fast fling's speed), each frame's length taken
 * from Chromium's long-animation-frame entries (frames of 50 ms or more) and from the frame clock.
 * After the scroll stops, every tile in view must show its code within a second.
 *   BENCH_HISTORY=scroll npm run bench:history        this case only
 *   BENCH_HISTORY_TRACE=1                             also traces the scroll and prints the kinds of work that
 *                                                      took 15 ms or more at once (collections included)
 */
import type { BrowserContext, Page } from 'playwright-core';

export const SCROLL_ROWS = 50_000;
/** No frame may take longer than this while scrolling. */
export const FRAME_BUDGET_MS = 50;

export interface ScrollFrames {
  frames: number;
  /** Frames of the long-animation-frame kind (at least 50 ms), with their lengths. */
  longFrames: number[];
  /** What each frame over the budget spent its time on (from its long-animation-frame entry). */
  overBudget: string[];
  /** Frame clock intervals over the budget (they also hold the machine's own stalls). */
  slowIntervals: number[];
  /** Tiles in view once the scroll stopped, and how many of them showed their code a second later. */
  tilesInView: number;
  tilesDrawn: number;
  /** With BENCH_HISTORY_TRACE: the kinds of trace events of 15 ms or more, how many and the longest. */
  tracedTasks: string[];
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { functionName?: string; url?: string }; type?: string };
}

const LONG_PART_US = 15_000;

/**
 * Traces the page while `during` runs, keeping only what can explain a long frame (the rest of a
 * 9,000-frame trace would not fit in memory): every event of 15 ms or more on the page's threads, and
 * collections. Answers, per kind of event, how many and the longest, the kinds that took longest first.
 */
async function traced(page: Page, during: () => Promise<unknown>): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const kept: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const e of value as unknown as TraceEvent[]) {
      if (e.ph === 'X' && (e.dur ?? 0) >= LONG_PART_US && e.name !== 'RunTask') kept.push(e);
    }
  });
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,v8,blink,cc,disabled-by-default-v8.gc',
    transferMode: 'ReportEvents',
  });
  await during();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const kinds = new Map<string, number[]>();
  for (const e of kept) {
    const detail = e.args?.data?.functionName || e.args?.type || '';
    const kind = `${e.name}${detail ? `(${detail})` : ''}`;
    kinds.set(kind, [...(kinds.get(kind) ?? []), (e.dur ?? 0) / 1000]);
  }
  return [...kinds]
    .sort((a, b) => Math.max(...b[1]) - Math.max(...a[1]))
    .slice(0, 15)
    .map(([kind, ms]) => `${kind}: ${ms.length} of 15 ms or more, longest ${Math.max(...ms).toFixed(0)} ms`);
}

export interface ScrollBenchHooks {
  launch(profile: string): Promise<{ context: BrowserContext; page: Page }>;
  openDashboard(page: Page, url: string): Promise<void>;
}

/** In the page: scrolls the list a screen per frame to its end and collects the frames' lengths. */
const SCROLL_AND_TIME = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="scan-history-list"]');
  const longFrames = [];
  const overBudget = [];
  const ms = (x) => Math.round(x);
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      longFrames.push(entry.duration);
      if (entry.duration <= ${FRAME_BUDGET_MS}) continue;
      // Where the frame went: scripts (who started them, how long), then style and layout, then the rest
      // (paint, and collections, which no script entry holds).
      const scripts = (entry.scripts || [])
        .map((s) => s.invokerType + ' ' + (s.invoker || '').slice(0, 60) + ' ' + ms(s.duration) + ' ms' +
          (s.forcedStyleAndLayoutDuration ? ' (forced layout ' + ms(s.forcedStyleAndLayoutDuration) + ')' : ''))
        .join(', ');
      const render = entry.renderStart ? entry.startTime + entry.duration - entry.renderStart : 0;
      const layout = entry.styleAndLayoutStart ? entry.startTime + entry.duration - entry.styleAndLayoutStart : 0;
      overBudget.push(ms(entry.duration) + ' ms at scroll frame ' + frames + ': scripts [' + scripts + '], ' +
        'render ' + ms(render) + ' ms' + (ms(layout) > 0 ? ' (style and layout on ' + ms(layout) + ')' : '') +
        ', blocking ' + ms(entry.blockingDuration));
    }
  });
  observer.observe({ type: 'long-animation-frame' });
  const slowIntervals = [];
  let frames = 0;
  let last = 0;
  const step = (now) => {
    if (last && now - last > ${FRAME_BUDGET_MS}) slowIntervals.push(now - last);
    last = now;
    frames++;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
      // The last frames' entries arrive a moment after them.
      return setTimeout(() => {
        observer.disconnect();
        resolve({ frames, longFrames, overBudget, slowIntervals });
      }, 300);
    }
    list.scrollTop += list.clientHeight;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

const TILES_DRAWN = `(() => {
  const list = document.querySelector('[data-testid="scan-history-list"]');
  const box = list.getBoundingClientRect();
  let inView = 0;
  let drawn = 0;
  for (const tile of list.querySelectorAll('[data-testid="history-tile"]')) {
    const r = tile.getBoundingClientRect();
    if (r.bottom <= box.top || r.top >= box.bottom) continue;
    inView++;
    if (tile.querySelector('[data-testid="code-view"][data-encoded], canvas[data-drawn]')) drawn++;
  }
  return { inView, drawn };
})()`;

/** Scrolls the History tab of a profile already holding scans (`SCROLL_ROWS` for the main case). */
export async function measureScrollFrames(
  url: string,
  profile: string,
  hooks: ScrollBenchHooks,
): Promise<ScrollFrames> {
  const { context, page } = await hooks.launch(profile);
  try {
    await hooks.openDashboard(page, url);
    await page.getByTestId('tab-History').click();
    await page.waitForSelector('[data-testid="scan-history-list"] [data-testid="history-tile"]', {
      timeout: 300_000,
    });
    await page.waitForTimeout(1500);
    let timed!: Omit<ScrollFrames, 'tilesInView' | 'tilesDrawn' | 'tracedTasks'>;
    const scroll = async () => {
      timed = (await page.evaluate(SCROLL_AND_TIME)) as typeof timed;
    };
    const tracedTasks = process.env.BENCH_HISTORY_TRACE ? await traced(page, scroll) : (await scroll(), []);
    await page.waitForTimeout(1000);
    const tiles = (await page.evaluate(TILES_DRAWN)) as { inView: number; drawn: number };
    return { ...timed, tilesInView: tiles.inView, tilesDrawn: tiles.drawn, tracedTasks };
  } finally {
    await context.close();
  }
}

const max = (xs: number[]) => xs.reduce((a, b) => Math.max(a, b), 0);

/**
 * A case's report lines, the figures last; `met` is false when a frame went over the budget or a tile in
 * view was left without its code.
 */
export function scrollFrameLines(
  f: ScrollFrames,
  rows = SCROLL_ROWS,
): { report: string[]; figures: string[]; met: boolean } {
  const met = f.longFrames.every((d) => d <= FRAME_BUDGET_MS) && f.tilesDrawn === f.tilesInView;
  const over = f.longFrames.filter((d) => d > FRAME_BUDGET_MS).length;
  return {
    report: [
      `scrolling ${rows.toLocaleString('en')} scans, a screen per frame: ${f.frames} frames, ` +
        `${over} over ${FRAME_BUDGET_MS} ms ` +
        `(worst ${max(f.longFrames).toFixed(0)} ms); frame clock: ${f.slowIntervals.length} intervals over ` +
        `${FRAME_BUDGET_MS} ms (worst ${max(f.slowIntervals).toFixed(0)} ms); ` +
        `codes drawn in view after the stop: ${f.tilesDrawn} of ${f.tilesInView}`,
      ...f.overBudget.map((line) => `  frame over ${FRAME_BUDGET_MS} ms: ${line}`),
      ...f.tracedTasks.map((line) => `  traced: ${line}`),
      `target: no frame over ${FRAME_BUDGET_MS} ms while scrolling ${rows.toLocaleString('en')} scans` +
        (met ? ' (met)' : ' (not met)'),
    ],
    figures: [
      `scan_${rows}_scroll_frames: ${f.frames} frames`,
      `scan_${rows}_scroll_frames_over_${FRAME_BUDGET_MS}ms: ${over} frames`,
      `scan_${rows}_scroll_worst_frame: ${max(f.longFrames).toFixed(0)} ms`,
    ],
    met,
  };
}
