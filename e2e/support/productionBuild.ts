import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium';
import { PHONE_VIEWPORT } from './harness';
import { startLocalServer, type LocalServer } from './localServer';

/**
 * The production build as `npm start` serves it (service worker on, no test probe), built into a
 * folder of its own and served by a server of its own. `deploy` builds again into the same folder
 * under the running server: a new version deployed beneath the open app.
 */
export interface ProductionApp {
  dir: string;
  server: LocalServer;
  url(pathname?: string): string;
  deploy(env: Record<string, string>): void;
  stop(): void;
}

function build(dir: string, env: Record<string, string>): void {
  const args = ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'];
  const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) throw new Error('the production build failed');
}

export async function startProductionApp(env: Record<string, string> = {}): Promise<ProductionApp> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-dist-prod-'));
  build(dir, env);
  const server = await startLocalServer(dir);
  return {
    dir,
    server,
    url: (pathname = '/') => new URL(pathname, server.url).toString(),
    deploy: (next) => build(dir, next),
    stop() {
      server.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A phone-sized Chromium with a profile of its own, opened on `url`. */
export async function openInChromium(
  url: string,
): Promise<{ context: BrowserContext; page: Page; close(): Promise<void> }> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'torvello-profile-prod-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Waits until the page's service worker is active (its precache is then complete). */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    () => navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated'),
    undefined,
    { timeout: 30_000, polling: 250 },
  );
}
