import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, fakeCameraArgs, findChromium } from './chromium';

/** The address of the local server that globalSetup started. */
export function appUrl(pathname = '/'): string {
  const base = process.env.E2E_BASE_URL;
  if (!base) throw new Error('E2E_BASE_URL is not set: run the tests through playwright test');
  return new URL(pathname, base).toString();
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const ARTIFACTS_DIR = path.resolve('e2e-artifacts');

export interface LaunchOptions {
  /** The browser's language (navigator.languages and Accept-Language); the system's by default. */
  locale?: string;
  /** A y4m file for Chromium's fake camera. */
  video?: string;
  /** Reuse a profile (to restart the browser with the same data); a fresh one otherwise. */
  userDataDir?: string;
  /** Grant the camera without asking. Default true. */
  grantCamera?: boolean;
  /** The server to open the app from (a test's own server); default the shared one. */
  baseUrl?: string;
  /** The window size; the 390 × 844 phone by default. */
  viewport?: { width: number; height: number };
  /** Runs before the app is opened (routes, init scripts, permissions). */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
}

export interface LaunchedApp {
  context: BrowserContext;
  page: Page;
  userDataDir: string;
  close(): Promise<void>;
}

/**
 * Launches Debian's Chromium with its own profile (persistent, so OPFS and localStorage survive a
 * restart with the same userDataDir), the fake camera, and downloads kept. Opens the app.
 */
export async function launchApp(options: LaunchOptions = {}): Promise<LaunchedApp> {
  const userDataDir = options.userDataDir ?? mkdtempSync(path.join(os.tmpdir(), 'torvello-profile-'));
  const ownsProfile = !options.userDataDir;
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    args: [...chromiumArgs, ...fakeCameraArgs(options.video)],
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    acceptDownloads: true,
    locale: options.locale,
    permissions: options.grantCamera === false ? [] : ['camera', 'clipboard-read', 'clipboard-write'],
  });
  await options.beforeOpen?.(context);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(options.baseUrl ? new URL('/', options.baseUrl).toString() : appUrl('/'));
  return {
    context,
    page,
    userDataDir,
    async close() {
      await context.close();
      if (ownsProfile) rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/** Saves a screenshot under e2e-artifacts/ (kept as a test artifact). */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Calls the test probe (test builds only) in the page: `path` names a function under `window.__torvello`
 * ("events", "db.rows", "history.insertScans"), `args` are its arguments; answers its awaited result.
 */
export function probe<T>(page: Page, path: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ([name, params]) => {
      const root = (window as unknown as { __torvello?: Record<string, unknown> }).__torvello;
      if (!root) throw new Error('the test probe is missing: is this the e2e build?');
      const parts = name.split('.');
      let owner: unknown = root;
      for (const part of parts.slice(0, -1)) owner = (owner as Record<string, unknown> | undefined)?.[part];
      const fn = (owner as Record<string, unknown> | undefined)?.[parts[parts.length - 1]];
      if (typeof fn !== 'function') throw new Error('the test probe has no ' + name);
      return (fn as (...a: unknown[]) => unknown).apply(owner, params);
    },
    [path, args] as const,
  ) as Promise<T>;
}

/** Waits until the probe offers the function at `path` (views are added while the app starts). */
export async function probeReady(page: Page, path: string): Promise<void> {
  await page.waitForFunction((name) => {
    let node: unknown = (window as unknown as { __torvello?: unknown }).__torvello;
    for (const part of name.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
    return typeof node === 'function';
  }, path);
}

/** The shared fixtures: `app` is a freshly launched app with its own profile. */
export const test = base.extend<{ app: LaunchedApp }>({
  // eslint-disable-next-line no-empty-pattern
  app: async ({}, use) => {
    const app = await launchApp();
    await use(app);
    await app.close();
  },
});

export { expect };

/**
 * Marks the first run as done (onboarding finished and, unless `tours` is false, the guided tours shown),
 * reloads, and waits for the dashboard. For tests about what comes after the first start.
 */
export async function openDashboard(page: Page, options: { tours?: boolean } = {}): Promise<void> {
  await page.evaluate((skipTours) => {
    localStorage.setItem('_userFirstTimeKey', 'false');
    if (skipTours) {
      localStorage.setItem('_createShowcaseStatusKey', 'false');
      localStorage.setItem('_decorationShowcaseStatusKey', 'false');
    }
  }, options.tours !== false);
  await page.reload();
  await expect
    .poll(() => routeNames(page).then((names) => names[0]), { timeout: 20_000 })
    .toBe('/DashboardScreenUI');
}

/** The names of the routes on the stack, bottom first (once the starting app has installed its probe). */
export async function routeNames(page: Page): Promise<string[]> {
  await probeReady(page, 'routes');
  const routes = await probe<Array<{ name: string }>>(page, 'routes');
  return routes.map((route) => route.name);
}
