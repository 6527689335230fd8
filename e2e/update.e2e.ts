/*
 * Runs the app's update paths in a browser. One test replaces the build under a running server and
 * follows the offer through to the reload, and another serves a changed configuration; these two
 * start their own server and app, and shut both down in `finally`. The other two take the `app`
 * fixture and open their dialogs through functions on `window.__torvello`. Launched URLs and open
 * routes are read back with `probe` and `routeNames`.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, launchApp, openDashboard, probe, routeNames, screenshot, test } from './support/harness';
import { buildProductionApp, QUIET_ADS_ENV, startLocalServer } from './support/localServer';
import { startProductionApp, waitForServiceWorker } from './support/production';

test('a new build deployed under the running app offers "Install", which reloads into it', async () => {
  // Two production builds and a service-worker install: slower than the other tests.
  test.setTimeout(300_000);
  const prod = await startProductionApp({ env: { TORVELLO_APP_VERSION: '1.0.0' } });
  const app = await launchApp({ baseUrl: prod.url() });
  const { page } = app;
  try {
    // localStorage outlives a reload, so flags set once here hold for each later start in this
    // test.
    await page.evaluate(() => {
      localStorage.setItem('_userFirstTimeKey', 'false');
      localStorage.setItem('_createShowcaseStatusKey', 'false');
      localStorage.setItem('_decorationShowcaseStatusKey', 'false');
    });
    await waitForServiceWorker(page);
    // Playwright evens out white space when it compares with a string, so the two blanks after
    // "Version" need not match exactly.
    const versionShown = async (version: string) => {
      await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 30_000 });
      await page.getByTestId('tab-More').click();
      await expect(page.getByTestId('more-version')).toHaveText('Version  ' + version);
    };
    await page.reload();
    await versionShown('1.0.0');
    await expect(page.getByTestId('snackbar')).toHaveCount(0);

    // Same folder, same server: only the version differs, so the running app finds 1.0.1 at the
    // URL it came from.
    buildProductionApp({ outDir: prod.build.dir, env: { TORVELLO_APP_VERSION: '1.0.1' } });
    // The next start still runs the installed version; the new one downloads and waits beside it.
    await page.reload();
    await expect(page.getByTestId('snackbar-title')).toHaveText('New app is ready to update', {
      timeout: 60_000,
    });
    await expect(page.getByTestId('snackbar-message')).toHaveText('Click install!');
    await page.waitForTimeout(1200); // the slide-in, for the picture
    await screenshot(page, 'update-ready');
    // With the offer on screen the old build must still be the one running.
    await versionShown('1.0.0');

    // The test does not reload here: the load event has to come from the app.
    await page.getByTestId('snackbar-action').click();
    await page.waitForEvent('load');
    await versionShown('1.0.1');
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  } finally {
    await app.close();
    prod.stop();
  }
});

type Hooks = Record<string, (...args: unknown[]) => unknown>;
/**
 * `evaluate` passes a single argument, hence the pair of name and arguments, which must be
 * serialisable. It also waits for a promise the hook returns, so `call` settles with the hook's
 * answer.
 */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __torvello: Hooks }).__torvello[n as string](...(a as unknown[])),
    [name, args] as const,
  );

test('the update dialogs: relocation only leaves by "Update", "Update Required" by back', async ({ app }) => {
  const { page } = app;
  await openDashboard(page);

  await call(page, 'showChangeAppDialog', 'com.example.ledgerline');
  const moved = page.getByTestId('change-app-dialog');
  await expect(moved).toContainText('Update Ledgerline');
  await screenshot(page, 'change-app-dialog');
  await page.goBack();
  // A click lands in the middle of an element by default; 5,5 keeps it in the barrier's corner.
  await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
  await expect(moved).toBeVisible();
  await page.getByTestId('change-app-update').click();
  await expect(moved).toHaveCount(0);
  // Polled because the launch may be recorded after the dialog has gone. The exact list also
  // proves a single launch, with the package given above as `id`.
  await expect
    .poll(() => probe<string[]>(page, 'launchedUrls'))
    .toEqual(['https://play.google.com/store/apps/details?id=com.example.ledgerline']);

  await call(page, 'showUpdateRequiredDialog');
  const required = page.getByTestId('update-required-dialog');
  await expect(required).toContainText('Update Required');
  await screenshot(page, 'update-required-dialog');
  await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
  await expect(required).toBeVisible();
  await page.goBack();
  await expect(required).toHaveCount(0);
  // Back took away the dialog alone and left the dashboard open.
  expect(await routeNames(page)).toEqual(['/DashboardScreenUI']);
});

test('the immediate update asks in a blocking prompt; "Not now" answers no', async ({ app }) => {
  const { page } = app;
  await openDashboard(page);
  // Not awaited yet: the promise settles only once the prompt is answered, so waiting here would
  // hang.
  const answer = call(page, 'showImmediateUpdatePrompt');
  const prompt = page.getByTestId('immediate-update-prompt');
  await expect(prompt).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(prompt).toBeVisible();
  await screenshot(page, 'immediate-update-prompt');
  await page.getByTestId('immediate-update-later').click();
  expect(await answer).toBe(false);
  await expect(prompt).toHaveCount(0);
});

test('"updated_status" false in the served configuration: the relocation dialog, which back cannot close', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-relocated-'));
  const liveAds = JSON.parse(readFileSync('server/remote-config/live_ads.json', 'utf8'));
  const file = path.join(dir, 'live_ads.json');
  // The spread comes first, so the two keys after it override the repository's values and the rest
  // stays as it is.
  writeFileSync(
    file,
    JSON.stringify({ ...liveAds, updated_status: false, new_package: 'com.example.ledgerline' }),
  );
  const server = await startLocalServer(process.env.E2E_BUILD_DIR!, {
    ...QUIET_ADS_ENV,
    REMOTE_CONFIG_FILE: file,
  });
  const app = await launchApp({ baseUrl: server.url });
  const { page } = app;
  try {
    await openDashboard(page);
    const moved = page.getByTestId('change-app-dialog');
    await expect(moved).toBeVisible();
    await page.goBack();
    await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
    await expect(moved).toBeVisible();
    // The dialog is a route of its own, still on top after back and the barrier click.
    expect(await routeNames(page)).toEqual(['/DashboardScreenUI', '/ChangeAppDialogUI']);
    await page.getByTestId('change-app-update').click();
    await expect(moved).toHaveCount(0);
    await expect
      .poll(() => probe<string[]>(page, 'launchedUrls'))
      .toEqual(['https://play.google.com/store/apps/details?id=com.example.ledgerline']);
  } finally {
    await app.close();
    server.stop();
    // Removed last, once the server that was given this file has been stopped.
    rmSync(dir, { recursive: true, force: true });
  }
});
