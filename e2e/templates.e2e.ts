/*
 * Browser tests that follow the templates from the Create strip to the "See All" grid and on to
 * the screen a chosen template opens, online and offline. Each test starts from the dashboard and
 * checks two sides: what the page shows, through test ids, and what the app holds, through `probe`
 * and `routeNames`. Template counts are read from the strip at run time and then expected of the
 * grid, so the tests depend on no exact catalogue size.
 */
import type { Page } from '@playwright/test';
import { expect, openDashboard, probe, routeNames, screenshot, test } from './support/harness';

type Event = { name: string; params?: Record<string, string> };

/** Every picture in `scope` has arrived (no shimmer left). */
async function picturesLoaded(page: Page, testId: string): Promise<void> {
  // `every` is true for an empty list, so the length check keeps a strip without images from
  // passing. `naturalWidth` stays 0 until an image has loaded, and each poll queries the images
  // afresh, so late ones are included.
  await expect
    .poll(() =>
      page
        .getByTestId(testId)
        .locator('img')
        .evaluateAll(
          (imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

test('templates load into the Create strip and "See All"; a tap opens the type grid through the gate', async ({
  app,
}) => {
  const { page } = app;
  await openDashboard(page);
  const tiles = page.getByTestId('template-tile');
  await expect(tiles.first()).toBeVisible();
  // `count()` does not wait, hence the visibility check before it.
  const count = await tiles.count();
  expect(count).toBeGreaterThanOrEqual(12);
  await picturesLoaded(page, 'template-strip');
  await screenshot(page, 'templates-strip');

  await page.getByTestId('see-all').click();
  await expect(page.getByTestId('TemplatesScreenUI')).toBeVisible();
  await expect(page.getByTestId('templates-cell')).toHaveCount(count);
  await picturesLoaded(page, 'templates-grid');
  await screenshot(page, 'templates-see-all');

  await page.getByTestId('templates-cell').nth(2).click();
  await expect(page.getByTestId('CreateQRCodeScreenUI')).toBeVisible();
  expect(await routeNames(page)).toEqual([
    '/DashboardScreenUI',
    '/TemplatesScreenUI',
    '/CreateQRCodeScreenUI',
  ]);
  const events = await probe<Event[]>(page, 'events');
  // Comparing the whole filtered list means that a missing event and a second one both fail.
  expect(events.filter((e) => e.name === 'dashboard_template')).toEqual([
    { name: 'dashboard_template', params: { AdTrigger: 'AdLabelKey.dashboardTemplate' } },
  ]);
});

test('offline with no list: "No data found" in the strip and "See All"; "Refresh" answers with the toast', async ({
  app,
}) => {
  const { page, context } = app;
  // The connectivity probe finds no internet from the start, so the catalogue is never fetched.
  await context.route('**/api/ping*', (route) => route.abort());
  await openDashboard(page);
  // The flag turns false only once the connectivity probe has failed, so it is polled before the
  // empty state is checked.
  await expect
    .poll(() => probe<{ isNetworkConnected: boolean }>(page, 'flags').then((f) => f.isNetworkConnected))
    .toBe(false);
  await expect(page.getByTestId('template-strip-empty')).toContainText('No data found');
  await page.getByTestId('template-refresh').click();
  await expect(page.getByText('Please check your internet connection')).toBeVisible();
  await screenshot(page, 'templates-offline-strip');

  await page.getByTestId('see-all').click();
  const empty = page.getByTestId('templates-empty');
  await expect(empty).toContainText('No data found');
  await empty.getByTestId('template-refresh').click();
  // The toast from the strip may still be showing; `first()` avoids a strict-mode error when two
  // match.
  await expect(page.getByText('Please check your internet connection').first()).toBeVisible();
  await expect(page.getByTestId('templates-cell')).toHaveCount(0);
  await screenshot(page, 'templates-offline-see-all');
});

test('offline after a visit online: the strip and "See All" show the templates seen then, pictures and all', async ({
  app,
}) => {
  const { page, context } = app;
  await openDashboard(page);
  // The pictures must have arrived while online, because the offline part expects them again.
  await picturesLoaded(page, 'template-strip');
  const seen = await page.getByTestId('template-tile').count();
  expect(seen).toBeGreaterThan(0);

  // The next start finds no internet (and the catalogue server gone): the kept list is shown.
  await context.route('**/api/ping*', (route) => route.abort());
  await context.route('**/api/qr-code/scanner*', (route) => route.abort());
  await openDashboard(page);
  await expect
    .poll(() => probe<{ isNetworkConnected: boolean }>(page, 'flags').then((f) => f.isNetworkConnected))
    .toBe(false);
  await expect(page.getByTestId('template-tile')).toHaveCount(seen);
  await expect(page.getByTestId('template-strip-empty')).toHaveCount(0);
  await picturesLoaded(page, 'template-strip');
  await screenshot(page, 'templates-offline-kept-strip');

  await page.getByTestId('see-all').click();
  await expect(page.getByTestId('templates-cell')).toHaveCount(seen);
  await expect(page.getByTestId('templates-empty')).toHaveCount(0);
});

test('generated code → "Template" → a template: decorate above the list, no ad; save and share back closes two', async ({
  app,
}) => {
  const { page } = app;
  await openDashboard(page);
  const eventsBefore = (await probe<Event[]>(page, 'events')).length;
  await page.evaluate(() =>
    (window as unknown as { __torvello: { openGenerated(a: unknown): void } }).__torvello.openGenerated({
      isQr: false,
      payload: 'TORVELLO-42',
      title: 'Clipboard',
    }),
  );
  await page.getByTestId('action-Template').click();
  await expect(page.getByTestId('TemplatesScreenUI')).toBeVisible();
  await page.getByTestId('templates-cell').first().click();
  await expect(page.getByTestId('DecorateScreenUI')).toBeVisible();
  expect((await routeNames(page)).slice(-2)).toEqual(['/TemplatesScreenUI', '/DecorateScreenUI']);
  // Drops what was logged while the dashboard opened: with 5 events before, `slice(5)` starts at
  // the sixth.
  const events = (await probe<Event[]>(page, 'events')).slice(eventsBefore);
  // Navigation logs `Route_Callback` itself; any other event, such as the `dashboard_template` of
  // the strip's path, fails here.
  expect(events.filter((e) => e.name !== 'Route_Callback')).toEqual([]);
  await expect(page.getByTestId('decorate-canvas')).toHaveAttribute('data-template', 'loaded');
  await screenshot(page, 'templates-decorate-barcode');

  // The download listener is set up before the click, so a download that starts at once is not
  // missed.
  await Promise.all([page.waitForEvent('download'), page.getByTestId('decorate-save').click()]);
  await expect(page.getByTestId('SaveAndShareScreenUI')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // With Templates on top again, both the save screen and the decorate screen have left the stack.
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/TemplatesScreenUI');
});
