/**
 * `npm run bench:live`: camera start → first correct read, on Chromium's fake camera playing clips the
 * bench draws itself (bench/live/clips.ts): the app's Scan tab (production build, its own server) against
 * zxing-wasm looping over frames on a bare page, html5-qrcode, qr-scanner and @zxing/browser (pages and
 * their settings in bench/live/pages/). Runs are interleaved: every run visits every clip, one browser per
 * clip, the contestants in a rotating order. Prints median, min and max per clip and contestant, the
 * ratio app ÷ best peer, the machine's load, and `targets not met: N`.
 *
 * The app's Scan tab is tapped once the dashboard shows and its decoder has warmed up at idle (at most
 * 5 s), as a user's first tap comes a moment after the screen shows; the peers' pages likewise load and
 * compile their libraries before they start the camera.
 *
 * Targets: the app reads every clip that any peer reads; app ÷ best peer ≤ 1.0 on every clip (medians).
 * A contestant reads a clip when most of its runs read it right within the time limit. The frame decode
 * time (p95 ≤ 20 ms at 640×480) is measured by `bench:decode`, in the same worker.
 *
 * LIVE_RUNS (5), LIVE_TIMEOUT_MS (10000) and LIVE_CLIPS (a comma-separated part of the clip names)
 * narrow a run. LIVE_BEFORE_DIST (a folder holding another production build, e.g. of the main branch)
 * adds that build as one more contestant, "app before", interleaved with the others, for before/after
 * measures in the same conditions; it is not a peer (no ratio is taken against it). LIVE_WHO (a
 * comma-separated list of contestants) runs the app against those alone.
 */
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumArgs, fakeCameraArgs, findChromium } from '../../e2e/support/chromium';
import { QUIET_ADS_ENV, startLocalServer } from '../../e2e/support/localServer';
import { startProductionApp } from '../../e2e/support/production';
import { upcEToUpcA } from '../../src/workers/decoder/retailCheck';
import { makeClips, type Clip } from './clips';

const RUNS = Number(process.env.LIVE_RUNS ?? 5);
const TIMEOUT_MS = Number(process.env.LIVE_TIMEOUT_MS ?? 10_000);
const PEERS = ['zxing-wasm', 'html5-qrcode', 'qr-scanner', 'zxing-browser'] as const;
const BEFORE_DIST = process.env.LIVE_BEFORE_DIST;
type Contestant = 'app' | 'app before' | (typeof PEERS)[number];
const WHO = process.env.LIVE_WHO?.split(',').map((s) => s.trim());
const CONTESTANTS: readonly Contestant[] = (
  ['app', ...(BEFORE_DIST ? (['app before'] as const) : []), ...PEERS] as const
).filter((who) => who === 'app' || who === 'app before' || !WHO || WHO.includes(who));
const isApp = (who: Contestant) => who === 'app' || who === 'app before';
const QR_ONLY: ReadonlySet<Contestant> = new Set(['qr-scanner']);

/** The texts that count as a right read of a clip: UPC codes also as their 13-digit GTIN. */
function rightTexts(clip: Clip): string[] {
  if (clip.symbology === 'upca') return [clip.text, '0' + clip.text];
  if (clip.symbology === 'upce') {
    const upca = upcEToUpcA(clip.text)!;
    return [clip.text, upca, '0' + upca];
  }
  return [clip.text];
}

interface Attempt {
  ms: number | null;
  misread: boolean;
  /** The app only: camera start → first frame sent to the decoder, → first right answer of it. */
  frameMs?: number;
  decodedMs?: number;
}

/**
 * Installed in every page before its scripts: times the camera's start and the first read (plain
 * JavaScript, as the page gets it). `RIGHT` is the list of texts that count as right.
 */
const TIMING_SCRIPT = `(() => {
  const bench = { cameraAt: 0, readAt: 0, wrong: '', frameAt: 0, decodedAt: 0, warmAt: 0, log: [] };
  window.__bench = bench;
  // The app's decoder worker: when the first frame goes to it, and when it first answers the right text.
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(...args) {
      super(...args);
      this.warmIds = new Set();
      this.addEventListener('message', (e) => {
        if (e.data && this.warmIds.has(e.data.id)) bench.warmAt = bench.warmAt || performance.now();
        if (e.data && e.data.ok && bench.cameraAt && bench.log.length < 12)
          bench.log.push(Math.round(performance.now() - bench.cameraAt) + ':' + e.data.codes.length + '/' + Math.round(e.data.decodeMs));
        const codes = e.data && e.data.ok ? e.data.codes : null;
        if (!bench.decodedAt && Array.isArray(codes) && codes.some((c) => RIGHT.includes(c.rawValue)))
          bench.decodedAt = performance.now();
      });
    }
    postMessage(message, transfer) {
      if (!bench.frameAt && message && message.kind === 'frame') bench.frameAt = performance.now();
      if (message && message.kind === 'warm') this.warmIds.add(message.id);
      return super.postMessage(message, transfer);
    }
  };
  const devices = navigator.mediaDevices;
  const getUserMedia = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (c) => {
    const stream = await getUserMedia(c);
    if (!bench.cameraAt) bench.cameraAt = performance.now();
    return stream;
  };
  const seen = (text) => {
    if (bench.readAt || text == null) return;
    if (RIGHT.includes(text)) bench.readAt = performance.now();
    else if (text) bench.wrong = bench.wrong || text;
  };
  window.__benchRead = seen;
  // The app: its result screen shows the text read.
  new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="after-scan-text"]');
    if (shown) seen(shown.textContent);
  }).observe(document, { subtree: true, childList: true, characterData: true });
  try {
    localStorage.setItem('_userFirstTimeKey', 'false');
    localStorage.setItem('_createShowcaseStatusKey', 'false');
    localStorage.setItem('_decorationShowcaseStatusKey', 'false');
  } catch {}
})();`;

interface Urls {
  app: string;
  appBefore?: string;
  peers: string;
}

async function attempt(browser: Browser, who: Contestant, clip: Clip, urls: Urls) {
  const context = await browser.newContext({
    permissions: ['camera'],
    viewport: { width: 390, height: 844 },
  });
  try {
    await context.addInitScript({
      content: `const RIGHT = ${JSON.stringify(rightTexts(clip))};\n${TIMING_SCRIPT}`,
    });
    const page = await context.newPage();
    if (process.env.LIVE_DEBUG) page.on('console', (m) => console.error(`[${who}] ${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => console.error(`[${who}] page error: ${e.message}`));
    if (isApp(who)) {
      await page.goto(who === 'app' ? urls.app : urls.appBefore!);
      await page.getByTestId('tab-Scan').waitFor({ timeout: 20_000 });
      // A user's first tap comes a moment after the dashboard shows: by then the app has warmed its
      // decoder at idle, as the peers' pages load and compile theirs before they start the camera.
      await page
        .waitForFunction(
          () => (window as unknown as { __bench: { warmAt: number } }).__bench.warmAt > 0,
          undefined,
          {
            timeout: 5000,
          },
        )
        .catch(() => console.error('app: the decoder was not warm within 5 s of the dashboard'));
      await page.getByTestId('tab-Scan').click();
    } else {
      await page.goto(new URL(`bench/live/pages/peer.html?peer=${who}`, urls.peers).toString());
    }
    const state = () =>
      page.evaluate(
        () => (window as unknown as { __bench: Record<string, number> & { wrong: string } }).__bench,
      );
    // The camera must start within 20 s; from its start, the read within the time limit.
    const deadline = Date.now() + TIMEOUT_MS + 20_000;
    while (Date.now() < deadline) {
      const s = await state();
      if (s.readAt && s.cameraAt && process.env.LIVE_DEBUG)
        console.error(`[${who}] answers: ${String(s.log)}`);
      if (s.readAt && s.cameraAt)
        return {
          ms: s.readAt - s.cameraAt,
          misread: Boolean(s.wrong),
          ...(s.frameAt ? { frameMs: s.frameAt - s.cameraAt } : {}),
          ...(s.decodedAt ? { decodedMs: s.decodedAt - s.cameraAt } : {}),
        };
      const sinceCamera = s.cameraAt ? (await page.evaluate(() => performance.now())) - s.cameraAt : 0;
      if (sinceCamera > TIMEOUT_MS) return { ms: null, misread: Boolean(s.wrong) };
      await page.waitForTimeout(20);
    }
    return { ms: null, misread: false };
  } catch (error) {
    console.error(`${who} on ${clip.name}: ${String(error).split('\n')[0]}`);
    if (process.env.LIVE_DEBUG)
      await context
        .pages()[0]
        ?.screenshot({ path: `bench/out/live-${who}-failed.png` })
        .catch(() => undefined);
    return { ms: null, misread: false };
  } finally {
    await context.close();
  }
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};
const loadAverage = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

async function main(): Promise<void> {
  const wanted = process.env.LIVE_CLIPS?.split(',').map((s) => s.trim().toLowerCase());
  const clips = makeClips().filter((c) => !wanted || wanted.some((w) => c.name.toLowerCase().includes(w)));
  const loadBefore = loadAverage();
  const prod = await startProductionApp();
  const peers = await createServer({
    configFile: path.resolve('vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0 },
  });
  await peers.listen();
  const before = BEFORE_DIST ? await startLocalServer(path.resolve(BEFORE_DIST), QUIET_ADS_ENV) : null;
  const urls: Urls = {
    app: prod.url('/'),
    ...(before ? { appBefore: before.url } : {}),
    peers: peers.resolvedUrls!.local[0],
  };
  const results = new Map<string, Attempt[]>();
  const key = (clip: Clip, who: Contestant) => `${clip.name}|${who}`;
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [i, clip] of clips.entries()) {
        const browser = await chromium.launch({
          executablePath: findChromium(),
          args: [...chromiumArgs, ...fakeCameraArgs(clip.file)],
          headless: true,
        });
        try {
          const order = CONTESTANTS.map((_, k) => CONTESTANTS[(k + run + i) % CONTESTANTS.length]);
          for (const who of order) {
            if (QR_ONLY.has(who) && !clip.qr) continue;
            const a = await attempt(browser, who, clip, urls);
            results.set(key(clip, who), [...(results.get(key(clip, who)) ?? []), a]);
          }
        } finally {
          await browser.close();
        }
      }
      console.log(`run ${run + 1} of ${RUNS} done (load ${loadAverage()})`);
    }
  } finally {
    await peers.close();
    prod.stop();
    before?.stop();
  }
  const loadAfter = loadAverage();

  const failures: string[] = [];
  const cell = (attempts: Attempt[] | undefined) => {
    if (!attempts) return { text: 'n/a', median: NaN, reads: false };
    const times = attempts.flatMap((a) => (a.ms == null ? [] : [a.ms]));
    const reads = times.length * 2 > attempts.length;
    const misreads = attempts.filter((a) => a.misread).length;
    const median = reads ? quantile(times, 0.5) : NaN;
    const text = reads
      ? `${median.toFixed(0)} (${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)})`
      : `miss ${times.length}/${attempts.length}`;
    return { text: text + (misreads ? ` !${misreads}` : ''), median, reads };
  };
  const width = 17;
  console.log(
    '\ncamera start → first correct read, ms: median (min–max) of ' +
      `${RUNS} runs; "miss r/n": read in r of n runs; "!k": k runs saw a wrong text first`,
  );
  console.log('clip'.padEnd(26) + CONTESTANTS.map((c) => c.padStart(width)).join('') + '   app ÷ best peer');
  for (const clip of clips) {
    const cells = CONTESTANTS.map((who) => cell(results.get(key(clip, who))));
    const app = cells[0];
    const others = cells.filter((_, k) => !isApp(CONTESTANTS[k]));
    const best = others.filter((c) => c.reads).sort((a, b) => a.median - b.median)[0];
    const ratio = best ? app.median / best.median : NaN;
    console.log(
      clip.name.padEnd(26) +
        cells.map((c) => c.text.padStart(width)).join('') +
        (best ? (Number.isNaN(ratio) ? '   app misses' : `   ${ratio.toFixed(2)}`) : '   no peer reads'),
    );
    if (best && !app.reads) failures.push(`${clip.name}: a peer reads it, the app does not`);
    else if (best && ratio > 1) failures.push(`${clip.name}: app ÷ best peer ${ratio.toFixed(2)}`);
  }
  console.log(
    '\nthe app, medians in ms from the camera start: first frame to the decoder / first right decode / read shown' +
      " (and the median of each run's time from that decode to the read shown)",
  );
  const split = (clip: Clip, who: Contestant) => {
    const a = results.get(key(clip, who)) ?? [];
    const m = (f: (x: Attempt) => number | null | undefined) => {
      const v = a.flatMap((x) => {
        const value = f(x);
        return value == null ? [] : [value];
      });
      return v.length ? quantile(v, 0.5).toFixed(0) : '-';
    };
    const shownAfter = m((x) => (x.ms != null && x.decodedMs != null ? x.ms - x.decodedMs : null));
    return `${m((x) => x.frameMs)} / ${m((x) => x.decodedMs)} / ${m((x) => x.ms)} (decode → shown ${shownAfter})`;
  };
  for (const clip of clips) {
    const beforeSplit = BEFORE_DIST ? `   (before: ${split(clip, 'app before')})` : '';
    console.log(`${clip.name.padEnd(26)} ${split(clip, 'app')}${beforeSplit}`);
  }
  console.log(
    `\nmachine load (1, 5, 15 min; ${os.cpus().length} CPUs): before ${loadBefore}, after ${loadAfter}`,
  );
  for (const f of failures) console.log('NOT MET: ' + f);
  console.log(`targets not met: ${failures.length}`);
  process.exitCode = failures.length ? 1 : 0;
}

await main();
