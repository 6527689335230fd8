/**
 * Server benchmark: how long a single good request waits while the local server is under load, with and
 * without slow clients beside the load. Everything runs on 127.0.0.1 and stops by itself.
 *   - load: LOAD_REQUESTS GET requests with LOAD_IN_FLIGHT in flight, each on a fresh connection, over the
 *     app shell, a hashed script, the reachability probe and the template list (a child process);
 *   - slow clients: SLOW_SOCKETS connections that never finish their headers (a child process);
 *   - good client: one GET /api/ping at a time on a fresh connection, the figure measured (this process).
 * Each run measures the load alone, then the load beside the slow clients, BENCH_RUNS times in turn.
 *   npm run bench:server                      builds the production app first
 *   BENCH_DIST_DIR=dir npm run bench:server   serves an existing production build
 */
import { fork, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { buildProductionApp, startLocalServer } from '../../e2e/support/localServer';
import type { LoadJob, LoadResult } from './load';
import type { SlowJob } from './slowClients';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LOAD_REQUESTS = 2_000;
const LOAD_IN_FLIGHT = 200;
const SLOW_SOCKETS = 1_000;
const PROBE_GAP_MS = 5;
/** The server's header time-out (its default), after which it cuts the slow clients. */
const HEADERS_TIMEOUT_MS = 10_000;
/** Good clients' p99 beside the slow clients may be at most this many times the load-only p99. */
const RATIO_TARGET = 2;
/** No child outlives this, whatever happens here. */
const CHILD_MAX_MS = 120_000;

const here = path.dirname(new URL(import.meta.url).pathname);

function child(file: string): ChildProcess {
  return fork(path.join(here, file), [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
}

function once<T>(proc: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    proc.once('message', (message) => resolve(message as T));
    proc.once('exit', (code) => reject(new Error(`a benchmark child ended early (${code})`)));
  });
}

/** One good request on a fresh connection: milliseconds until its answer has arrived whole. */
function probe(port: number): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port, path: '/api/ping', agent: false, timeout: 30_000 },
      (res) => {
        res.resume();
        res.on('end', () => resolve(performance.now() - start));
      },
    );
    req.on('timeout', () => req.destroy(new Error('probe timed out')));
    req.on('error', reject);
  });
}

const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

interface Mix {
  probes: number[];
  load: LoadResult[];
}

async function measure(port: number, paths: string[], slow: boolean, into: Mix): Promise<void> {
  let slowChild: ChildProcess | null = null;
  if (slow) {
    slowChild = child('slowClients.ts');
    const ready = once<string>(slowChild);
    slowChild.send({ port, count: SLOW_SOCKETS, maxMs: CHILD_MAX_MS } satisfies SlowJob);
    await ready;
    // The server cuts them at its header time-out, all at once, and they come back: the load runs across that moment.
    await new Promise((resolve) => setTimeout(resolve, HEADERS_TIMEOUT_MS - 1_500));
  }
  try {
    const loadChild = child('load.ts');
    const done = once<LoadResult>(loadChild);
    let loading = true;
    void done.finally(() => (loading = false));
    const job: LoadJob = {
      port,
      total: LOAD_REQUESTS,
      concurrency: LOAD_IN_FLIGHT,
      paths,
      maxMs: CHILD_MAX_MS,
      headers: {
        'Accept-Encoding': 'br, gzip',
        AuthorizationKey: process.env.TORVELLO_API_ACCESS_KEY || 'torvqrk',
      },
    };
    loadChild.send(job);
    while (loading) {
      into.probes.push(await probe(port));
      await new Promise((resolve) => setTimeout(resolve, PROBE_GAP_MS));
    }
    into.load.push(await done);
  } finally {
    if (slowChild?.connected) slowChild.send('stop');
    if (slowChild) await new Promise((resolve) => slowChild.once('exit', resolve));
  }
}

async function main(): Promise<void> {
  const build = process.env.BENCH_DIST_DIR ? null : buildProductionApp();
  const distDir = process.env.BENCH_DIST_DIR ?? build!.dir;
  const script = readdirSync(path.join(distDir, 'assets')).find((name) => /^index-.+\.js$/.test(name));
  const paths = ['/', '/api/ping', '/api/qr-code/scanner', ...(script ? [`/assets/${script}`] : [])];
  const server = await startLocalServer(distDir, {
    TEST_ADS_FILL: 'load-failure',
    HEADERS_TIMEOUT_MS: String(HEADERS_TIMEOUT_MS),
  });
  const loadOnly: Mix = { probes: [], load: [] };
  const withSlow: Mix = { probes: [], load: [] };
  try {
    await measure(server.port, paths, false, { probes: [], load: [] }); // warm-up, not counted
    for (let run = 0; run < RUNS; run++) {
      await measure(server.port, paths, false, loadOnly);
      await measure(server.port, paths, true, withSlow);
    }
  } finally {
    server.stop();
    build?.dispose();
  }

  const failed = [...loadOnly.load, ...withSlow.load].reduce((n, r) => n + r.failed, 0);
  const rate = (mix: Mix) =>
    mix.load.reduce((n, r) => n + r.ok, 0) / (mix.load.reduce((n, r) => n + r.elapsedMs, 0) / 1000);
  const figures = {
    loadP50: percentile(loadOnly.probes, 50),
    loadP99: percentile(loadOnly.probes, 99),
    slowP50: percentile(withSlow.probes, 50),
    slowP99: percentile(withSlow.probes, 99),
  };
  const ratio = figures.slowP99 / figures.loadP99;
  console.log(
    `machine: ${os.cpus().length} cores, load average ${os
      .loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}`,
  );
  console.log(
    `load alone: ${loadOnly.probes.length} good requests, p50 ${figures.loadP50.toFixed(1)} ms, p99 ${figures.loadP99.toFixed(1)} ms; ${rate(loadOnly).toFixed(0)} load requests/s`,
  );
  console.log(
    `load beside ${SLOW_SOCKETS} slow clients: ${withSlow.probes.length} good requests, p50 ${figures.slowP50.toFixed(1)} ms, p99 ${figures.slowP99.toFixed(1)} ms; ${rate(withSlow).toFixed(0)} load requests/s`,
  );
  console.log(`p99 beside slow clients / load alone: ${ratio.toFixed(2)}x (target <= ${RATIO_TARGET}x)`);
  const misses = [ratio > RATIO_TARGET, failed > 0].filter(Boolean).length;
  console.log(`load-only p50: ${figures.loadP50.toFixed(1)} ms`);
  console.log(`load-only p99: ${figures.loadP99.toFixed(1)} ms`);
  console.log(`slow-clients p50: ${figures.slowP50.toFixed(1)} ms`);
  console.log(`slow-clients p99: ${figures.slowP99.toFixed(1)} ms`);
  console.log(`p99 ratio: ${ratio.toFixed(2)} x`);
  console.log(`load-only throughput: ${rate(loadOnly).toFixed(0)} requests/s`);
  console.log(`slow-clients throughput: ${rate(withSlow).toFixed(0)} requests/s`);
  console.log(`failed load requests: ${failed} requests`);
  console.log(`targets not met: ${misses} targets`);
}

await main();
