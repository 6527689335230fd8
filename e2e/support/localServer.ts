import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The builds of the app and the local server around them, shared by the end-to-end setup and the
 * benchmarks. `reuseDir` skips the build and serves an existing one.
 */
export interface TestBuild {
  dir: string;
  /** Removes the build folder when this call made it. */
  dispose(): void;
}

/**
 * The test build: it carries the read-only probe and registers no service worker. `settings`: build
 * settings (TORVELLO_* variables) on top of the environment's.
 */
export function buildTestApp(
  reuseDir?: string,
  prefix = 'torvello-dist-e2e-',
  settings: Record<string, string> = {},
): TestBuild {
  return viteBuild(['--mode', 'e2e'], reuseDir, prefix, undefined, settings);
}

export interface ProductionBuildOptions {
  /** Build into this folder (emptied first) and keep it; a fresh temporary folder otherwise. */
  outDir?: string;
  /** Extra build settings (TORVELLO_APP_VERSION …) for this build only. */
  env?: Record<string, string>;
}

/**
 * What `npm start` serves: the production build with its service worker and precompressed files, no
 * probe. Building into the folder a running server serves deploys a new version under it.
 */
export function buildProductionApp(options: ProductionBuildOptions = {}): TestBuild {
  if (options.outDir) {
    viteBuild([], undefined, '', options.outDir, options.env);
    return { dir: options.outDir, dispose() {} };
  }
  return viteBuild([], undefined, 'torvello-dist-prod-', undefined, options.env);
}

function viteBuild(
  modeArgs: string[],
  reuseDir: string | undefined,
  prefix: string,
  outDir?: string,
  env?: Record<string, string>,
): TestBuild {
  if (reuseDir) return { dir: reuseDir, dispose() {} };
  const dir = outDir ?? mkdtempSync(path.join(os.tmpdir(), prefix));
  // Each build has a folder of its own, so builds side by side (parallel test files, benchmarks) are
  // safe: Vite's one-build-at-a-time lock is not needed.
  const args = [
    'vite',
    'build',
    ...modeArgs,
    '--outDir',
    dir,
    '--emptyOutDir',
    '--bypass-lock',
    '--logLevel',
    'warn',
  ];
  const build = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (build.status !== 0) throw new Error(`the build into ${dir} failed`);
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface LocalServer {
  url: string;
  port: number;
  dataDir: string;
  /** The folder being served. */
  distDir: string;
  /** Stops the server and starts it again on the same port and data folder, serving `distDir` if given. */
  restart(options?: { distDir?: string }): Promise<void>;
  /** Stops the server by its process id and removes its data folder. */
  stop(): void;
}

export interface LocalServerOptions {
  /** A fixed port; 0 (a free one) by default. */
  port?: number;
}

/**
 * What the shared test server does about ads unless a test asks otherwise: the test ad network answers
 * no fill, so flows that are not about ads see no ad (the built-in configuration still applies).
 */
export const QUIET_ADS_ENV = { TEST_ADS_FILL: 'load-failure' } as const;

/**
 * Starts `server/main.ts` serving `distDir`; resolves with its address. `settings` sets server (and
 * TORVELLO_*) variables for this server only (e.g. `REMOTE_CONFIG_FILE`, `TEST_ADS_FILL`,
 * `TEST_ADS_FILL_<FORMAT>`); `options.port` a fixed port (a free one by default).
 */
export async function startLocalServer(
  distDir: string,
  settings: Record<string, string> = QUIET_ADS_ENV,
  options: LocalServerOptions = {},
): Promise<LocalServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'torvello-server-'));
  let started = await spawnServer(distDir, dataDir, options.port ?? 0, settings);
  const server: LocalServer = {
    url: started.url,
    port: started.port,
    dataDir,
    distDir,
    async restart(next = {}) {
      await stopProcess(started.child);
      if (next.distDir) server.distDir = next.distDir;
      started = await spawnServer(server.distDir, dataDir, server.port, settings);
    },
    stop() {
      const { child } = started;
      if (child.pid && child.exitCode === null) process.kill(child.pid, 'SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

interface Started {
  child: ChildProcess;
  url: string;
  port: number;
}

async function spawnServer(
  distDir: string,
  dataDir: string,
  port: number,
  env: Record<string, string> = {},
): Promise<Started> {
  const child = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env, PORT: String(port), DIST_DIR: distDir, DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the local server did not start within 30 s')), 30_000);
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`the local server exited with ${code}`)));
  });
  child.stdout!.resume();
  return { child, url, port: Number(new URL(url).port) };
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (!child.pid || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    process.kill(child.pid!, 'SIGTERM');
  });
}
