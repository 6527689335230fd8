import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './chromium';

/**
 * Builds the test build of the app (it carries the read-only probe), starts the local server on a free
 * port and hands its address to the tests through E2E_BASE_URL. The teardown stops the server by pid.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  findChromium();
  // Each run builds into its own folder, so runs side by side never overwrite each other's build.
  const distDir = process.env.E2E_DIST_DIR ?? mkdtempSync(path.join(os.tmpdir(), 'torvello-dist-e2e-'));
  if (!process.env.E2E_DIST_DIR) {
    const args = ['vite', 'build', '--mode', 'e2e', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'];
    const build = spawnSync('npx', args, { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the test build failed');
  }
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'torvello-server-'));
  const server = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DIST_DIR: distDir, DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = await new Promise<string>((resolve, reject) => {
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
  process.env.E2E_BASE_URL = baseUrl;
  process.env.E2E_SERVER_DATA = dataDir;
  return async () => {
    if (server.pid && server.exitCode === null) process.kill(server.pid, 'SIGTERM');
  };
}
