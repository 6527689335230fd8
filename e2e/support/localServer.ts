import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The test build (it carries the read-only probe) and the local server around it, shared by the
 * end-to-end setup and the benchmarks. `reuseDir` skips the build and serves an existing one.
 */
export interface TestBuild {
  dir: string;
  /** Removes the build folder when this call made it. */
  dispose(): void;
}

/** `settings`: build settings (TORVELLO_* variables) on top of the environment's. */
export function buildTestApp(
  reuseDir?: string,
  prefix = 'torvello-dist-e2e-',
  settings: Record<string, string> = {},
): TestBuild {
  if (reuseDir) return { dir: reuseDir, dispose() {} };
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  const args = ['vite', 'build', '--mode', 'e2e', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'];
  const build = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...settings } });
  if (build.status !== 0) throw new Error('the test build failed');
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface LocalServer {
  url: string;
  dataDir: string;
  /** Stops the server by its process id and removes its data folder. */
  stop(): void;
}

/**
 * What the shared test server does about ads unless a test asks otherwise: the test ad network answers
 * no fill, so flows that are not about ads see no ad (the built-in configuration still applies).
 */
export const QUIET_ADS_ENV = { TEST_ADS_FILL: 'load-failure' } as const;

/**
 * Starts `server/main.ts` on a free port serving `distDir`; resolves with its address. `env` sets server
 * settings for this server only (e.g. `REMOTE_CONFIG_FILE`, `TEST_ADS_FILL`, `TEST_ADS_FILL_<FORMAT>`).
 */
export async function startLocalServer(
  distDir: string,
  env: Record<string, string> = QUIET_ADS_ENV,
): Promise<LocalServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'torvello-server-'));
  const server = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env, PORT: '0', DIST_DIR: distDir, DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the local server did not start within 30 s')), 30_000);
    let seen = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    server.on('exit', (code) => reject(new Error(`the local server exited with ${code}`)));
  });
  server.stdout!.resume();
  return {
    url,
    dataDir,
    stop() {
      if (server.pid && server.exitCode === null) process.kill(server.pid, 'SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
