/**
 * Decorate "Save" benchmark, in Chromium against the test build of the app. A QR code is decorated
 * (first catalogue template, a background, a logo) and saved again and again; beside it, in the same run,
 * the generated-code screen's "Download" of the same payload (its capture is the plain code square).
 * Figures: time from the "Save" tap to the saved picture (capture and PNG, then the file), the time of
 * the design check that reads the saved picture back, and the peer's tap-to-download time.
 *   npm run bench:decorate                              builds the test build first
 *   BENCH_DIST_DIR=dir npm run bench:decorate           uses an existing test build (vite build --mode e2e)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { buildTestApp, startLocalServer } from '../../e2e/support/localServer';

const RUNS = 15;
const PAYLOAD = 'https://torvello.app/bench/decorate?item=4711&campaign=winter';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The start time of the newest mark of each name, in the page's clock. */
async function marks(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const out: Record<string, number> = {};
    for (const m of performance.getEntriesByType('mark')) out[m.name] = m.startTime;
    return out;
  });
}

/** Waits until the design check of the newest save has finished. */
async function checkDone(page: Page): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const m = await marks(page);
    if ((m['decorate-check-done'] ?? -1) > (m['decorate-save-saved'] ?? 0)) return;
    await page.waitForTimeout(20);
  }
  throw new Error('the design check did not finish: ' + JSON.stringify(await marks(page)));
}

/**
 * Taps a button as a user does (the browser lets a page download only after a real gesture) and answers
 * the page time at which the click reached the page.
 */
async function tap(page: Page, testId: string): Promise<number> {
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => ((window as unknown as { __tapAt: number }).__tapAt = performance.now()),
      { capture: true, once: true },
    );
  });
  await page.click(`[data-testid="${testId}"]`);
  return page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
}

async function main(): Promise<void> {
  const build = buildTestApp(process.env.BENCH_DIST_DIR, 'torvello-bench-dist-');
  const server = await startLocalServer(build.dir);
  const profile = mkdtempSync(path.join(os.tmpdir(), 'torvello-bench-decorate-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    acceptDownloads: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('page:', m.text()));
    await page.addInitScript(() => {
      for (const key of ['_userFirstTimeKey', '_createShowcaseStatusKey', '_decorationShowcaseStatusKey'])
        localStorage.setItem(key, 'false');
    });
    await page.goto(server.url);
    await page.waitForSelector('[data-testid="template-tile"]', { timeout: 30_000 });
    await page.evaluate(
      (payload) =>
        (window as unknown as { __torvello: { openGenerated(a: unknown): void } }).__torvello.openGenerated({
          isQr: true,
          payload,
          title: 'Website',
        }),
      PAYLOAD,
    );
    await page.waitForSelector('[data-testid="GeneratedQrCodeScreenUI"]');

    // The peer: the generated screen's "Download" (capture of the code square, PNG, file).
    const download: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const started = Date.now();
      await Promise.all([page.waitForEvent('download'), tap(page, 'action-Download')]);
      if (i > 0) download.push(Date.now() - started); // the first run warms the renderer up
      await page.waitForTimeout(400);
    }

    await page.click('[data-testid="action-Template"]');
    await page.click('[data-testid="templates-cell"]');
    await page.waitForSelector('[data-testid="decorate-canvas"][data-template="loaded"]');
    await page.click('[data-testid="decorate-option-Background"]');
    await page.locator('[data-testid="decorate-background-item"]').nth(6).click();
    await page.click('[data-testid="decorate-option-Logo"]');
    await page.locator('[data-testid="decorate-logo-item"]').nth(2).click();
    await page.waitForTimeout(500);

    const save: number[] = [];
    const capture: number[] = [];
    const file: number[] = [];
    const check: number[] = [];
    const saveDownload: number[] = [];
    let readable = 0;
    for (let i = 0; i <= RUNS; i++) {
      const started = Date.now();
      const [, tapAt] = await Promise.all([page.waitForEvent('download'), tap(page, 'decorate-save')]);
      const ended = Date.now();
      await page.waitForSelector('[data-testid="SaveAndShareScreenUI"]');
      await checkDone(page);
      const m = await marks(page);
      const toasts = await page.getByText('This design may be hard to scan').count();
      if (toasts === 0) readable++;
      if (i > 0) {
        save.push(m['decorate-save-saved'] - tapAt);
        capture.push(m['decorate-save-captured'] - tapAt);
        file.push(m['decorate-save-saved'] - m['decorate-save-captured']);
        check.push(m['decorate-check-done'] - m['decorate-check-start']);
        saveDownload.push(ended - started);
      }
      await page.goBack();
      await page.waitForSelector('[data-testid="DecorateScreenUI"]');
      await page.waitForTimeout(2500); // the toasts of this run go before the next
    }

    const row = (label: string, values: number[]) =>
      console.log(
        `${label.padEnd(52)} median ${median(values).toFixed(1).padStart(7)} ms   min ${Math.min(...values)
          .toFixed(1)
          .padStart(7)} ms   max ${Math.max(...values)
          .toFixed(1)
          .padStart(7)} ms`,
      );
    console.log(`${RUNS} runs each, 390 x 844 at pixel ratio 1 (captures at 2)`);
    row('decorate: "Save" tap to saved picture', save);
    row('  of which capture and PNG', capture);
    row('  of which the file', file);
    row('decorate: "Save" tap to download (seen by the browser)', saveDownload);
    row('decorate: design check of the saved picture', check);
    row('generated: "Download" tap to download (peer)', download);
    console.log(`design check found the payload in ${readable} of ${RUNS + 1} saves`);
    console.log('');
    console.log(`decorate_save_median: ${median(save).toFixed(1)} ms`);
    console.log(`decorate_capture_png_median: ${median(capture).toFixed(1)} ms`);
    console.log(`decorate_design_check_median: ${median(check).toFixed(1)} ms`);
    console.log(`decorate_save_download_median: ${median(saveDownload).toFixed(1)} ms`);
    console.log(`generated_download_median: ${median(download).toFixed(1)} ms`);
    console.log(`decorate_to_generated_ratio: ${(median(saveDownload) / median(download)).toFixed(2)} x`);
  } finally {
    await context.close();
    server.stop();
    build.dispose();
    rmSync(profile, { recursive: true, force: true });
  }
}

await main();
