/**
 * Load child of the server benchmark: `total` GET requests with `concurrency` in flight, each on a fresh
 * connection (as many phones would open them), spread over the given paths. Reports once, then exits.
 */
import http from 'node:http';

export interface LoadJob {
  port: number;
  total: number;
  concurrency: number;
  paths: string[];
  headers: Record<string, string>;
  /** Ends by itself after this long, whatever the parent does. */
  maxMs: number;
}

export interface LoadResult {
  elapsedMs: number;
  ok: number;
  failed: number;
}

function request(job: LoadJob, path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get(
      { host: '127.0.0.1', port: job.port, path, agent: false, headers: job.headers, timeout: 30_000 },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode !== undefined && res.statusCode < 400));
        res.on('error', () => resolve(false));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}

async function run(job: LoadJob): Promise<LoadResult> {
  let next = 0;
  let ok = 0;
  let failed = 0;
  const start = performance.now();
  const lane = async () => {
    while (next < job.total) {
      const path = job.paths[next++ % job.paths.length];
      if (await request(job, path)) ok++;
      else failed++;
    }
  };
  await Promise.all(Array.from({ length: job.concurrency }, lane));
  return { elapsedMs: performance.now() - start, ok, failed };
}

process.once('message', (job: LoadJob) => {
  setTimeout(() => process.exit(1), job.maxMs).unref();
  void run(job).then((result) => {
    process.send!(result);
    process.disconnect();
  });
});
