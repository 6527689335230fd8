/*
 * Drives the More tab through a browser: version text, sharing, outgoing links, the rating dialog
 * and the suggestion form. Each test goes through openMoreTab and then acts by test id. What
 * leaves the page is read back in two ways: probe returns the shares and launched URLs the app
 * recorded, and storedFeedback reads the local server's SQLite file. Four tests take the app from
 * the fixture, while the last starts its own server and browser because it stops that server
 * midway.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { expect, launchApp, openDashboard, probe, routeNames, screenshot, test } from './support/harness';
import { startLocalServer } from './support/localServer';

/**
 * Compared in full both inside the shared text and as the launched URL, so the app has to use this
 * exact string in both places.
 */
const STORE = 'https://play.google.com/store/apps/details?id=com.torvello.qrscanner';
const SHARE_TEXT =
  'Here is a great app: Torvello. It can create various beautiful QR codes. Install on App Store:\n' + STORE;

async function openMoreTab(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('MoreScreenUI')).toBeVisible();
}

/** Opens the rating dialog and waits for the intro to hand over to the stars. */
async function openRating(page: Page): Promise<void> {
  await page.getByTestId('more-rate').click();
  await expect(page.getByTestId('rating-dialog')).toBeVisible();
  await expect(page.getByTestId('rating-stars')).toBeVisible({ timeout: 15_000 });
}

/** The rows the local server stored (read straight from its database). */
function storedFeedback(): Array<Record<string, string>> {
  // Has to be the folder the running server writes to; the test process opens the same file
  // directly instead of asking the server.
  const dir = process.env.E2E_SERVER_DATA;
  if (!dir) throw new Error('E2E_SERVER_DATA is not set');
  // A read-only handle can neither change rows nor create a missing file, so a wrong folder throws
  // here instead of looking like an empty table.
  const db = new Database(path.join(dir, 'feedback.db'), { readonly: true });
  try {
    return db.prepare('SELECT * FROM feedback ORDER BY id').all() as Array<Record<string, string>>;
  } finally {
    db.close();
  }
}

test('the More tab: its tiles, the version, "Invite Friend" shares the exact text', async ({ app }) => {
  const { page } = app;
  await openMoreTab(page);
  await expect(page.getByTestId('more-version')).toHaveText('Version  1.0.0');
  await screenshot(page, 'more-tab');
  await page.getByTestId('more-invite').click();
  // The click can return before the share is recorded, hence the poll. With no share yet, at(-1)
  // gives undefined and the poll tries again.
  await expect
    .poll(() => probe<Array<{ text?: string }>>(page, 'shares').then((s) => s.at(-1)?.text))
    .toBe(SHARE_TEXT);
  await page.getByTestId('more-check-update').click();
  await page.getByTestId('more-privacy').click();
  // The whole list is compared in order: the update check adds the store link, then the privacy
  // tile adds its page. An extra entry, for instance from the invite above, would fail too.
  await expect
    .poll(() => probe<string[]>(page, 'launchedUrls'))
    .toEqual([STORE, 'https://torvello.app/privacy-policy']);
});

test('five stars: the store link opens; "Rate Us" then shows only the snackbar, also after a reload', async ({
  app,
}) => {
  const { page } = app;
  await openMoreTab(page);
  await openRating(page);
  await expect(page.getByTestId('rating-submit')).toHaveText('SUBMIT');
  // Submitting with no star chosen must leave the dialog open.
  await page.getByTestId('rating-submit').click();
  await expect(page.getByTestId('rating-dialog')).toBeVisible();
  // The fifth star pulses while four are chosen and stops once it is chosen itself.
  await page.getByTestId('rating-star-4').click();
  await expect(page.getByTestId('rating-star-5').locator('.rating-star')).toHaveAttribute(
    'data-pulsing',
    'true',
  );
  await page.getByTestId('rating-star-5').click();
  await expect(page.getByTestId('rating-star-5').locator('.rating-star')).toHaveAttribute(
    'data-pulsing',
    'false',
  );
  await screenshot(page, 'rating-five-stars');
  await page.getByTestId('rating-submit').click();
  await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
  await expect.poll(() => probe<string[]>(page, 'launchedUrls')).toEqual([STORE]);

  // The first round runs in the same page; the second reloads first, which shows that the rated
  // mark is stored and not just held in memory.
  for (const round of ['now', 'after a reload']) {
    if (round !== 'now') {
      await page.reload();
      await expect
        .poll(() => routeNames(page).then((r) => r[0]), { timeout: 20_000 })
        .toBe('/DashboardScreenUI');
      await page.getByTestId('tab-More').click();
    }
    await page.getByTestId('more-rate').click();
    await expect(page.getByTestId('snackbar-message')).toHaveText('You already submitted your review.');
    await expect(page.getByTestId('snackbar-title')).toHaveText('Rate');
    // A single route means no dialog was pushed over the dashboard. One read is enough, as the
    // snackbar is already showing by then.
    expect(await routeNames(page)).toEqual(['/DashboardScreenUI']);
  }
  await screenshot(page, 'rate-us-snackbar');
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 6000 });
});

test('three stars lead to the suggestion screen without marking the app as rated', async ({ app }) => {
  const { page } = app;
  await openMoreTab(page);
  await openRating(page);
  await page.getByTestId('rating-star-3').click();
  await expect(page.getByTestId('rating-submit')).toHaveText('FEEDBACK');
  await page.getByTestId('rating-submit').click();
  await expect(page.getByTestId('SuggestionScreenUI')).toBeVisible();
  // A key that was never written reads as null, which passes as well; only the stored string
  // 'true' would count as rated.
  expect(await page.evaluate(() => localStorage.getItem('_rateDialogKey'))).not.toBe('true');
  await page.getByTestId('appbar-back').click();
  // Opening the dialog a second time is the visible proof: an app marked as rated would answer
  // with the snackbar instead.
  await openRating(page);
  // Clicks near the barrier's top left corner, because Playwright's default is the centre, where
  // the dialog may cover it.
  await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
  expect(await probe<string[]>(page, 'launchedUrls')).toEqual([]);
});

test('a suggestion reaches the local server with all seven fields, hostile texts unchanged', async ({
  app,
}) => {
  const { page } = app;
  // The timestamp makes the title unique, so the lookup further down finds this run's row even if
  // the database holds older ones.
  const title = `'); DROP TABLE feedback;-- <b>bold</b> ${Date.now()}`;
  const description = '<script>window.__pwned=1</script>\n"quotes" & ampersands 😀 Ünïcödé\n  indented';
  await openMoreTab(page);
  await page.getByTestId('more-suggestion').click();
  await expect(page.getByTestId('SuggestionScreenUI')).toBeVisible();

  // The first submit is made with both fields empty, and each field has to show its own message.
  await page.getByTestId('suggestion-submit').click();
  await expect(page.getByText('Enter Title', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Enter Description' })).toBeVisible();
  await screenshot(page, 'suggestion-validation');

  await page.getByTestId('suggestion-title').fill(title);
  await page.getByTestId('suggestion-description').fill(description);
  await page.getByTestId('suggestion-submit').click();
  await expect(page.getByText('Thank you for sending feedback')).toBeVisible();
  await expect(page.getByTestId('SuggestionScreenUI')).toHaveCount(0);
  // Would be 1 if the script inside the description had run in the page.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

  // Read once without polling, so the row must already be stored when the thank-you text appears.
  // If no title matches, row is undefined and the next check fails before the later lines use it.
  const row = storedFeedback().find((r) => r.title === title);
  expect(row).toMatchObject({
    app_name: 'Torvello',
    package_name: 'com.torvello.qrscanner',
    title,
    description,
    version: '1.0.0',
  });
  // Needs text on both sides of at least two spaces in a row: 'A  B' passes, 'A B' does not.
  expect(row!.device_name).toMatch(/^.+ {2}.+$/);
  expect(row!.android_version).toMatch(/^Android /);
  expect(row!.received_at).toBeTruthy();
});

test('with the server stopped, or offline, the typed text stays on screen', async () => {
  // A server of this test's own, so stopping it leaves the other tests theirs.
  const server = await startLocalServer(process.env.E2E_BUILD_DIR!);
  const { page, context, close } = await launchApp({ baseUrl: server.url });
  // Tells the finally block whether the server still needs stopping, which is the case when a step
  // before the stop fails.
  let stopped = false;
  try {
    await openMoreTab(page);
    await page.getByTestId('more-suggestion').click();
    await page.getByTestId('suggestion-title').fill('Kept title');
    await page.getByTestId('suggestion-description').fill('Kept description');

    // Stopped only after the form is filled, so the page is fully loaded and sending is the step
    // that meets the dead server.
    server.stop();
    stopped = true;
    await page.getByTestId('suggestion-submit').click();
    await expect(page.getByText('Please check your internet connection')).toBeVisible();
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(page.getByTestId('suggestion-title')).toHaveValue('Kept title');
    await expect(page.getByTestId('suggestion-description')).toHaveValue('Kept description');
    await screenshot(page, 'suggestion-no-answer');

    // The app learns of the change through its own flag, so the test waits for that before
    // submitting; otherwise the submit could still run as if online.
    await context.setOffline(true);
    await expect
      .poll(() => probe<{ isNetworkConnected: boolean }>(page, 'flags').then((f) => f.isNetworkConnected))
      .toBe(false);
    await page.getByTestId('suggestion-submit').click();
    await expect(page.getByTestId('SuggestionScreenUI')).toBeVisible();
    await expect(page.getByTestId('suggestion-description')).toHaveValue('Kept description');
  } finally {
    await close();
    if (!stopped) server.stop();
  }
});
