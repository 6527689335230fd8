import { expect, type BrowserContext, type Page } from '@playwright/test';
import {
  buildProductionApp,
  QUIET_ADS_ENV,
  startLocalServer,
  type LocalServer,
  type TestBuild,
} from './localServer';

/**
 * The production build as `npm start` serves it (service worker on, precompressed files, no test
 * probe), on a server of its own. Tests about what users get use this instead of the test build:
 *
 *   const prod = await startProductionApp();           // builds into a temporary folder
 *   const app = await launchApp({ baseUrl: prod.url() });
 *   ...
 *   buildProductionApp({ outDir: prod.build.dir, env: { TORVELLO_APP_VERSION: '1.0.1' } });
 *   // a new version is now deployed under the running server (or: await prod.server.restart(...))
 *   prod.stop();
 *
 * `env` holds build settings (TORVELLO_* variables), given to the build and to the server alike.
 * E2E_PROD_DIST_DIR serves an existing production build instead of building one.
 */
export interface ProductionApp {
  build: TestBuild;
  server: LocalServer;
  url(pathname?: string): string;
  stop(): void;
}

export async function startProductionApp(
  options: { outDir?: string; env?: Record<string, string>; port?: number } = {},
): Promise<ProductionApp> {
  const reuse = process.env.E2E_PROD_DIST_DIR;
  const build = reuse
    ? { dir: reuse, dispose() {} }
    : buildProductionApp({ outDir: options.outDir, env: options.env });
  const server = await startLocalServer(
    build.dir,
    { ...QUIET_ADS_ENV, ...options.env },
    { port: options.port },
  );
  return {
    build,
    server,
    url: (pathname = '/') => new URL(pathname, server.url).toString(),
    stop() {
      server.stop();
      build.dispose();
    },
  };
}

/** Waits until the page's service worker is active and controls it (its precache is then complete). */
export async function waitForServiceWorker(page: Page, timeoutMs = 30_000): Promise<void> {
  const ok = await page.evaluate(async (ms) => {
    const controlled = (async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return true;
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
      return true;
    })();
    return Promise.race([
      controlled,
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
    ]);
  }, timeoutMs);
  if (!ok) throw new Error(`no active service worker controlled the page within ${timeoutMs / 1000} s`);
}

/**
 * A returning user's offline start: the online visit installs the worker (which precaches the app), the
 * first-run screens are marked as seen, then the page reloads with the network off and shows the dashboard.
 */
export async function visitThenStartOffline(page: Page, context: BrowserContext): Promise<void> {
  await expect(page.getByTestId('splash')).toBeVisible();
  await waitForServiceWorker(page);
  await page.evaluate(() => {
    localStorage.setItem('_userFirstTimeKey', 'false');
    localStorage.setItem('_createShowcaseStatusKey', 'false');
    localStorage.setItem('_decorationShowcaseStatusKey', 'false');
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 30_000 });
}

/** Collects the page's Content-Security-Policy violations (the browser reports each on the console). */
export function recordPolicyViolations(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy|Refused to (load|execute|connect|apply|frame|create)/.test(text)) {
      seen.push(text);
    }
  });
  return seen;
}
