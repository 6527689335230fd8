/**
 * Startup benchmark: the production build as `npm start` serves it, in Chromium with 4x CPU throttling
 * and a mobile network (1.6 Mbit/s down, 150 ms round trip), beside a minimal Vite + React page with one
 * button, built and served the same way in the same run. The two are run interleaved (app, page, app,
 * page, ...), each run a cold first start (empty profile) and a warm second start (same profile, caches
 * and service worker in place, after one visit of the dashboard as a returning user). Per start:
 *   - the JavaScript requested before the first contentful paint (counted from the requests the browser
 *     sent, with the bytes each one finally took on the wire, not from Resource Timing entries, which
 *     appear only once a download has finished);
 *   - the first contentful paint;
 *   - the time until the first screen answers a tap (the app: the onboarding's next button on the first
 *     start, the History tab on a returning user's start; the minimal page: its button), from navigation
 *     start and from the first paint (the splash on screen: the hand-off's two seconds count from there,
 *     so the tap targets do too);
 *   - every byte fetched from the network until then, the service worker's own fetches included;
 *   - the longest main-thread task begun before the touch, and apart from it the longest of the tap's own
 *     answer (from the touch until the answer is drawn: the next screen's draw, not a wait before the tap).
 * The page watches for the target and the answer itself (a visible answer: a screen drawn ahead out of
 * sight does not count) and reports to the bench through a binding, so no script of the test driver runs
 * in it before the tap: Playwright's helper script is a 100 ms task on a 4x page, which was counted as the
 * app's (and the minimal page's) longest task.
 * Prints medians and ranges, the ratio to the minimal page, and `targets not met: N`.
 *   npm run bench:startup                      builds both first
 *   BENCH_DIST_DIR=dir npm run bench:startup   uses an existing production build of the app
 *   BENCH_RUNS=n                               runs per peer (default 5)
 *   BENCH_DEBUG=1                              also lists every request over 4 KiB before the tap and
 *                                              the long tasks before it
 *   BENCH_BEFORE_DIST=dir                      also runs another build as "app before", interleaved
 *                                              with the others (same measures, no targets)
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page, type Request } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { buildProductionApp, startLocalServer, type TestBuild } from '../../e2e/support/localServer';
import { becomeReturningUser } from '../support/returningUser';

// Service-worker fetches (the precache) count as bytes before the first tap when they happen before it.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/**
 * The splash's two-second hand-off is the product's rule, counted from the moment the splash is on screen
 * (the page's first paint); the tap targets allow our overhead on top and are counted from that paint.
 */
const HAND_OFF_MS = 2000;
const TARGETS = {
  coldTapMs: HAND_OFF_MS + 300,
  warmTapMs: HAND_OFF_MS + 150,
  coldBytesBeforeTapKiB: 250,
  longestTaskMs: 50,
};

interface Start {
  jsBeforePaintKiB: number;
  fcpMs: number;
  tapAnsweredMs: number;
  /** The tap's answer counted from the first paint (the splash on screen, where the hand-off starts). */
  tapAfterPaintMs: number;
  bytesBeforeTapKiB: number;
  /** Bytes before the tap by kind (script, wasm, image, ...), for reading where they go. */
  bytesByKind: Record<string, number>;
  /** The longest main-thread task that began before the finger touched (the tap's own answer not counted). */
  longestTaskMs: number;
  /** The longest task from the touch until the answer is drawn (the tap's own handling). */
  tapTaskMs: number;
}

interface Peer {
  name: string;
  url: string;
  /** What the first tap goes to (a selector), on a cold or a warm start. */
  target(warm: boolean): string;
  /** The tap's answer: an element that has to be in the document and visible (with this text, if given). */
  answer(warm: boolean): { selector: string; text?: string };
  /** Prepares a warm start (for the app: a returning user). */
  beforeWarm?(page: Page): Promise<void>;
}

interface SentRequest {
  request: Request;
  /** Wall-clock time it was sent, ms since the epoch (the page's timeOrigin is on the same clock). */
  sentAt: number;
  bytes: Promise<number>;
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

async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The page reports to the bench through a binding: no script of the test driver runs in it while it
  // starts (the driver's own helper script is a 100 ms task on a 4x page, which would be counted).
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: REPORT_BINDING });
  return cdp;
}

/** Bytes a request took on the network: none when a service worker or the HTTP cache answered it. */
async function networkBytes(request: Request): Promise<number> {
  const response = await request.response().catch(() => null);
  if (!response || response.fromServiceWorker()) return 0;
  const sizes = await request.sizes().catch(() => null);
  if (!sizes) return 0;
  return sizes.responseBodySize + sizes.responseHeadersSize;
}

function kindOf(request: Request): string {
  const pathname = new URL(request.url()).pathname;
  if (pathname.endsWith('.wasm')) return 'wasm';
  if (pathname.endsWith('.js') || pathname.endsWith('.mjs')) return 'script';
  return request.resourceType();
}

/** Records every request of the context (pages and service worker) from the moment it is called. */
function recordRequests(context: BrowserContext): { sent: SentRequest[]; stop(): void } {
  const sent: SentRequest[] = [];
  const onRequest = (request: Request) => {
    let settle!: (bytes: number) => void;
    const bytes = new Promise<number>((resolve) => (settle = resolve));
    sent.push({ request, sentAt: Date.now(), bytes });
    const done = (finished: Request) => {
      if (finished !== request) return;
      context.off('requestfinished', done);
      context.off('requestfailed', done);
      void networkBytes(request).then(settle);
    };
    context.on('requestfinished', done);
    context.on('requestfailed', done);
  };
  context.on('request', onRequest);
  return { sent, stop: () => context.off('request', onRequest) };
}

const REPORT_BINDING = '__benchReport';

/** A first tap the page watches for: where it goes and what answers it, on a cold or a warm start. */
interface Tap {
  start: 'cold' | 'warm';
  target: string;
  answer: { selector: string; text?: string };
}

interface PageWatch {
  fcp: number;
  tasks: Array<{ start: number; duration: number }>;
  /** When the touch reached the page (its event's time stamp). */
  touchedAt: number;
  answeredAt: number;
}

/**
 * Installed in every document before its own scripts: records long tasks (reported only to observers that
 * exist when they run), the first contentful paint and the touch in `window.__bench`, and looks every frame
 * for a tap's target (drawn where a finger would hit it: it reports the point) and then for its answer.
 */
const WATCH_PAGE = ({ binding, taps }: { binding: string; taps: Tap[] }) => {
  type Answer = Tap['answer'];
  const report = (message: object) =>
    (window as unknown as Record<string, (text: string) => void>)[binding]?.(JSON.stringify(message));
  const state: PageWatch = { fcp: 0, tasks: [], touchedAt: 0, answeredAt: 0 };
  Object.assign(window, { __bench: state });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) state.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    /* no timing of tasks or paints in this browser */
  }
  addEventListener(
    'touchstart',
    (event) => {
      if (!state.touchedAt) state.touchedAt = event.timeStamp;
    },
    { capture: true, passive: true },
  );
  const isAnswered = ({ selector, text }: Answer) => {
    const found = document.querySelector(selector);
    if (!found || !found.checkVisibility()) return false;
    return text === undefined || found.textContent === text;
  };
  // The first of the taps whose target is drawn where a finger would hit it is the one taken.
  let taken: Tap | undefined;
  const frame = () => {
    // Nothing can be tapped before the page has painted.
    if (!state.fcp) {
      requestAnimationFrame(frame);
      return;
    }
    if (!taken) {
      for (const tap of taps) {
        const target = document.querySelector(tap.target);
        const box = target?.getBoundingClientRect();
        if (!target || !box || box.width === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !target.contains(hit)) continue;
        taken = tap;
        report({ point: { x, y, start: tap.start } });
        break;
      }
    } else if (state.touchedAt && isAnswered(taken.answer)) {
      state.answeredAt = performance.now();
      report({ answered: state.answeredAt });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** Waits for the page's next report that has `key`. */
function nextReport<T>(cdp: CDPSession, key: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      cdp.off('Runtime.bindingCalled', onCall);
      reject(new Error(`the page did not report its ${key} in 60 s`));
    }, 60_000);
    const onCall = (event: { name: string; payload: string }) => {
      if (event.name !== REPORT_BINDING) return;
      const message = JSON.parse(event.payload) as Record<string, unknown>;
      if (!(key in message)) return;
      clearTimeout(timer);
      cdp.off('Runtime.bindingCalled', onCall);
      resolve(message[key] as T);
    };
    cdp.on('Runtime.bindingCalled', onCall);
  });
}

async function measureStart(
  context: BrowserContext,
  page: Page,
  cdp: CDPSession,
  peer: Peer,
  warm: boolean,
): Promise<Start> {
  const requests = recordRequests(context);
  try {
    // Nothing of the driver's runs in the page until the tap is answered: the page finds the target,
    // reports its point through the binding, gets the touch there and reports the answer shown (checked
    // every frame). The touch goes to the target as soon as the page has drawn it, as a user's finger
    // would (Playwright's own tap would first wait for it to stay put and pass its checks).
    const pointed = nextReport<{ x: number; y: number; start: string }>(cdp, 'point');
    await page.goto(peer.url, { waitUntil: 'commit' });
    const point = await pointed;
    const expected = warm ? 'warm' : 'cold';
    // (A peer with one screen for both starts, the minimal page, cannot tell them apart.)
    if (point.start !== expected && peer.target(true) !== peer.target(false)) {
      throw new Error(`a ${expected} start showed the ${point.start} start's screen`);
    }
    const answerDrawn = nextReport<number>(cdp, 'answered');
    await page.touchscreen.tap(point.x, point.y);
    const answeredAt = await answerDrawn;
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: '({ ...window.__bench, origin: performance.timeOrigin })',
      returnByValue: true,
    });
    const answered = result.value as PageWatch & { origin: number };
    const { fcp, touchedAt } = answered;
    const tapAt = answered.origin + answeredAt;
    const paintAt = answered.origin + fcp;
    const beforeTap = requests.sent.filter((r) => r.sentAt <= tapAt);
    let jsBeforePaint = 0;
    let bytesBeforeTap = 0;
    const bytesByKind: Record<string, number> = {};
    for (const entry of beforeTap) {
      // A download still running at the tap has taken its bytes by then as far as the user is concerned.
      const bytes = await Promise.race([
        entry.bytes,
        new Promise<number>((r) => setTimeout(() => r(0), 30_000)),
      ]);
      const kind = kindOf(entry.request);
      bytesBeforeTap += bytes;
      if (process.env.BENCH_DEBUG && bytes > 4096) {
        console.log(
          `    ${peer.name} ${warm ? 'warm' : 'cold'}: ${(bytes / 1024).toFixed(1)} KiB ${entry.request.url()}`,
        );
      }
      bytesByKind[kind] = (bytesByKind[kind] ?? 0) + bytes;
      if (kind === 'script' && entry.sentAt <= paintAt) jsBeforePaint += bytes;
    }
    const tasksBeforeTap = answered.tasks.filter((t) => t.start < answeredAt);
    const longestTaskMs = Math.max(
      0,
      ...tasksBeforeTap.filter((t) => t.start < touchedAt).map((t) => t.duration),
    );
    const tapTaskMs = Math.max(
      0,
      ...tasksBeforeTap.filter((t) => t.start >= touchedAt).map((t) => t.duration),
    );
    if (process.env.BENCH_DEBUG) {
      const listed = tasksBeforeTap.map((t) => `${(t.start - fcp).toFixed(0)}+${t.duration.toFixed(0)}`);
      console.log(
        `    ${peer.name} ${warm ? 'warm' : 'cold'}: long tasks (ms after paint + length) ${listed.join(' ')}; touch ${(touchedAt - fcp).toFixed(0)}, tap answered ${(answeredAt - fcp).toFixed(0)}`,
      );
    }
    return {
      jsBeforePaintKiB: jsBeforePaint / 1024,
      fcpMs: fcp,
      tapAnsweredMs: answeredAt,
      tapAfterPaintMs: answeredAt - fcp,
      bytesBeforeTapKiB: bytesBeforeTap / 1024,
      bytesByKind,
      longestTaskMs,
      tapTaskMs,
    };
  } finally {
    requests.stop();
  }
}

/** One cold and one warm start of `peer` in a fresh profile. */
async function runOnce(peer: Peer): Promise<{ cold: Start; warm: Start }> {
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
    const taps = (['cold', 'warm'] as const).map((start) => ({
      start,
      target: peer.target(start === 'warm'),
      answer: peer.answer(start === 'warm'),
    }));
    // The bench runs under tsx, which names functions with a helper of its own: the page needs it too.
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await context.addInitScript(WATCH_PAGE, { binding: REPORT_BINDING, taps });
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await throttle(context, page);
    const cold = await measureStart(context, page, cdp, peer, false);
    // The first start's background work (service worker install and precache) ends before the second.
    // The app registers its worker only once its first screen is interactive: wait for it to appear.
    await page.evaluate(async (expectWorker) => {
      if (!('serviceWorker' in navigator)) return;
      const until = Date.now() + (expectWorker ? 60_000 : 3000);
      while (!(await navigator.serviceWorker.getRegistration()) && Date.now() < until) {
        await new Promise((r) => setTimeout(r, 250));
      }
      if (!(await navigator.serviceWorker.getRegistration())) return;
      await Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 120_000))]);
    }, peer.name === 'app');
    await page.waitForTimeout(1000);
    await peer.beforeWarm?.(page);
    const warm = await measureStart(context, page, cdp, peer, true);
    return { cold, warm };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
const range = (xs: number[], digits: number) =>
  `${median(xs).toFixed(digits)} (${sorted(xs)[0].toFixed(digits)}–${sorted(xs).at(-1)!.toFixed(digits)})`;

type Measure = Exclude<keyof Start, 'bytesByKind'>;
const MEASURES: Array<[Measure, string, string, number]> = [
  ['tapAnsweredMs', 'first tap answered', 'ms', 0],
  ['tapAfterPaintMs', 'first tap answered after the splash showed', 'ms', 0],
  ['fcpMs', 'first contentful paint', 'ms', 0],
  ['jsBeforePaintKiB', 'JS requested before paint', 'KiB', 1],
  ['bytesBeforeTapKiB', 'bytes before the first tap', 'KiB', 1],
  ['longestTaskMs', 'longest task before the tap', 'ms', 0],
  ['tapTaskMs', "longest task of the tap's answer", 'ms', 0],
];

async function main(): Promise<void> {
  const appBuild = process.env.BENCH_DIST_DIR
    ? { dir: process.env.BENCH_DIST_DIR, dispose() {} }
    : buildProductionApp();
  const minimalBuild = buildMinimalPage();
  const appServer = await startLocalServer(appBuild.dir);
  const minimalServer = await startLocalServer(minimalBuild.dir);
  const beforeServer = process.env.BENCH_BEFORE_DIST
    ? await startLocalServer(process.env.BENCH_BEFORE_DIST)
    : null;
  try {
    const app: Peer = {
      name: 'app',
      url: appServer.url,
      target: (warm) => (warm ? '[data-testid="tab-History"]' : '[data-testid="onboarding-forward"]'),
      // The History tab's screen is shown; the onboarding's second dot lights up when the pager has answered.
      answer: (warm) => ({
        selector: warm
          ? '[data-testid="HistoryScreenUI"]'
          : '[data-testid="onboarding-dots"] span:nth-child(2)[data-current]',
      }),
      async beforeWarm(page) {
        await becomeReturningUser(page, 'warm start', 4000);
      },
    };
    const minimal: Peer = {
      name: 'minimal',
      url: minimalServer.url,
      target: () => '[data-testid="minimal-button"]',
      answer: () => ({ selector: '[data-testid="minimal-button"]', text: 'Tapped 1 times' }),
    };
    const before: Peer | null = beforeServer ? { ...app, name: 'app before', url: beforeServer.url } : null;
    const results = {
      app: { cold: [] as Start[], warm: [] as Start[] },
      before: { cold: [] as Start[], warm: [] as Start[] },
      minimal: { cold: [] as Start[], warm: [] as Start[] },
    };
    for (let run = 0; run < RUNS; run++) {
      for (const peer of before ? [app, before, minimal] : [app, minimal]) {
        const { cold, warm } = await runOnce(peer);
        const into = peer === app ? results.app : peer === before ? results.before : results.minimal;
        into.cold.push(cold);
        into.warm.push(warm);
      }
    }

    const figures: Array<[string, number, string]> = [];
    let missed = 0;
    const check = (label: string, value: number, limit: number, unit: string) => {
      const met = value <= limit;
      if (!met) missed++;
      console.log(
        `  target ${label} <= ${limit} ${unit}: ${value.toFixed(0)} ${unit} (${met ? 'met' : 'NOT met'})`,
      );
    };
    for (const start of ['cold', 'warm'] as const) {
      const a = results.app[start];
      const m = results.minimal[start];
      console.log(`${start} start, median (min–max) of ${RUNS}:`);
      const b = results.before[start];
      for (const [key, label, unit, digits] of MEASURES) {
        const av = a.map((s) => s[key]);
        const mv = m.map((s) => s[key]);
        const ratio = median(mv) > 0 ? `${(median(av) / median(mv)).toFixed(2)}x` : 'n/a';
        const beforeText = b.length
          ? ` | app before ${range(
              b.map((s) => s[key]),
              digits,
            )} ${unit}`
          : '';
        console.log(
          `  ${label}: app ${range(av, digits)} ${unit}${beforeText} | minimal ${range(mv, digits)} ${unit} | ratio ${ratio}`,
        );
        const slug = label
          .replaceAll(' ', '_')
          .replaceAll(/[^a-z_]/gi, '')
          .toLowerCase();
        figures.push([`${start}_${slug}`, median(av), unit], [`${start}_minimal_${slug}`, median(mv), unit]);
      }
      const kinds = new Set(a.flatMap((s) => Object.keys(s.bytesByKind)));
      const byKind = [...kinds]
        .map((kind) => `${kind} ${(median(a.map((s) => s.bytesByKind[kind] ?? 0)) / 1024).toFixed(0)}`)
        .join(', ');
      console.log(`  app bytes before the tap by kind (KiB, medians): ${byKind || 'none'}`);
      const perRun = (key: Measure) => a.map((s) => s[key].toFixed(0)).join(', ');
      console.log(
        `  app per run: first tap answered after the splash showed ${perRun('tapAfterPaintMs')} ms`,
      );
      console.log(
        `    from navigation ${perRun('tapAnsweredMs')} ms; longest task ${perRun('longestTaskMs')} ms`,
      );
      if (b.length) {
        const beforeRun = (key: Measure) => b.map((s) => s[key].toFixed(0)).join(', ');
        console.log(
          `  app before per run: after the splash showed ${beforeRun('tapAfterPaintMs')} ms; longest task ${beforeRun('longestTaskMs')} ms`,
        );
      }
      // The hand-off counts from the splash's first paint, so the tap targets do too.
      const tap = median(a.map((s) => s.tapAfterPaintMs));
      check(
        `${start} first tap answered after the splash showed`,
        tap,
        start === 'cold' ? TARGETS.coldTapMs : TARGETS.warmTapMs,
        'ms',
      );
      check(
        `${start} longest task before the tap`,
        median(a.map((s) => s.longestTaskMs)),
        TARGETS.longestTaskMs,
        'ms',
      );
      if (start === 'cold') {
        check(
          'cold bytes before the first tap',
          median(a.map((s) => s.bytesBeforeTapKiB)),
          TARGETS.coldBytesBeforeTapKiB,
          'KiB',
        );
      }
    }
    for (const [name, value, unit] of figures) {
      console.log(`${name}: ${value.toFixed(unit === 'KiB' ? 1 : 0)} ${unit}`);
    }
    console.log(`targets not met: ${missed}`);
  } finally {
    appServer.stop();
    beforeServer?.stop();
    minimalServer.stop();
    appBuild.dispose();
    minimalBuild.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
