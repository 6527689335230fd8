/**
 * Lighthouse (mobile, simulated slow 4G and 4x CPU) on the production build as `npm start` serves it,
 * driving Debian's Chromium. Prints the category scores and the main timings of the first screen.
 *   npm run bench:lighthouse                         builds the production build first
 *   BENCH_DIST_DIR=dir npm run bench:lighthouse      serves an existing production build
 *   BENCH_LH_JSON=file                               also writes the whole report there
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { buildProductionApp, startLocalServer } from '../../e2e/support/localServer';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const TARGETS: Partial<Record<(typeof CATEGORIES)[number], number>> = {
  performance: 95,
  accessibility: 95,
  'best-practices': 95,
};
const TIMINGS = ['first-contentful-paint', 'largest-contentful-paint', 'interactive', 'total-blocking-time'];

async function main(): Promise<void> {
  const build = process.env.BENCH_DIST_DIR
    ? { dir: process.env.BENCH_DIST_DIR, dispose() {} }
    : buildProductionApp();
  const server = await startLocalServer(build.dir);
  const profile = mkdtempSync(path.join(os.tmpdir(), 'torvello-lh-'));
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    userDataDir: profile,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    const result = await lighthouse(server.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (process.env.BENCH_LH_JSON) writeFileSync(process.env.BENCH_LH_JSON, JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const scores = CATEGORIES.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)] as const);
    console.log(`Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${server.url}`);
    for (const [id, score] of scores) {
      const target = TARGETS[id];
      console.log(`  ${id}: ${score}${target ? ` (target >= ${target})` : ''}`);
    }
    for (const id of TIMINGS) console.log(`  ${id}: ${lhr.audits[id]?.displayValue ?? 'n/a'}`);
    const weight = lhr.audits['total-byte-weight']?.numericValue ?? 0;
    for (const [id, score] of scores) console.log(`lighthouse_${id.replace('-', '_')}: ${score} points`);
    for (const id of TIMINGS) {
      const value = lhr.audits[id]?.numericValue;
      if (value !== undefined) console.log(`lighthouse_${id.replaceAll('-', '_')}: ${Math.round(value)} ms`);
    }
    console.log(`lighthouse_transferred: ${Math.round(weight / 1024)} KiB`);
  } finally {
    chrome.kill();
    server.stop();
    build.dispose();
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
