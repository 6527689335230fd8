/*
 * Checks a freshly launched app from outside, through the page and the test probe: start-up and
 * connectivity, the content security policy, and the back key across a reload. Each test gets its
 * own app and profile from the `app` fixture, so it begins as a first start; the last one calls
 * openDashboard to get past onboarding.
 */
import { expect, openDashboard, probe, routeNames, test } from './support/harness';

type Flags = { isNetworkConnected: boolean; scannerActive: boolean };
type Event = { name: string; params?: Record<string, string> };

test('the app starts on its first screen and follows connectivity', async ({ app }) => {
  const { page, context } = app;
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect.poll(() => probe<Flags>(page, 'flags').then((f) => f.isNetworkConnected)).toBe(true);
  expect((await probe<Flags>(page, 'flags')).scannerActive).toBe(false);

  await context.setOffline(true);
  await expect.poll(() => probe<Flags>(page, 'flags').then((f) => f.isNetworkConnected)).toBe(false);
  await context.setOffline(false);
  await expect.poll(() => probe<Flags>(page, 'flags').then((f) => f.isNetworkConnected)).toBe(true);

  // A first start: the splash hands over to onboarding, which replaces the whole stack.
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['/OnBoardingScreenUI']);
  // The stack now holds one name, but the event log still has the replaced splash, so '/' comes
  // before '/OnBoardingScreenUI'.
  const routeEvents = (await probe<Event[]>(page, 'events')).filter((e) => e.name === 'Route_Callback');
  // One event per route change, naming the route that is now on top, in order.
  expect(routeEvents.map((e) => e.params)).toEqual([
    { route: '/', isDialog: 'false' },
    { route: '/OnBoardingScreenUI', isDialog: 'false' },
  ]);
});

test('the server sends a strict content security policy and the app runs under it', async ({ app }) => {
  const errors: string[] = [];
  // The fixture has already opened the page, so the listener goes on before a reload that repeats
  // the load and yields a response with headers to read.
  app.page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) errors.push(m.text());
  });
  const response = await app.page.reload();
  expect(response?.headers()['content-security-policy']).toContain("default-src 'self'");
  await expect(app.page.getByTestId('splash')).toBeVisible();
  expect(errors).toEqual([]);
});

test('after a reload, the back key still asks the app instead of loading it afresh', async ({ app }) => {
  const { page } = app;
  await openDashboard(page);
  await page.getByTestId('tab-History').click();
  await page.goBack();
  await expect(page.getByTestId('CreateScreenUI')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/DashboardScreenUI']);
  // A reload discards the page's script state while the browser keeps its history entries, so the
  // same tab-and-back steps are repeated against that older history.
  await page.reload();
  await expect.poll(() => routeNames(page).then((names) => names[0])).toBe('/DashboardScreenUI');
  await page.getByTestId('tab-History').click();
  await page.goBack();
  await expect(page.getByTestId('CreateScreenUI')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/DashboardScreenUI']);
});
