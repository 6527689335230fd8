import { rmSync } from 'node:fs';
import { expect, launchApp, openDashboard, probe, screenshot, test } from './support/harness';
import { profileWithTextSize } from './support/textSize';

const ARABIC = 'مرحبا بالعالم';
const MIXED = 'افتح Torvello 2024 الآن';

test('right-to-left text: typed from the right in a field, shown from the right, mixed text in order', async ({
  app,
}) => {
  const { page } = app;
  await openDashboard(page);
  await page.getByTestId('type-Clipboard').last().click();
  const field = page.getByTestId('field-clipboard');
  await field.fill(ARABIC);
  expect(await field.evaluate((el) => el.matches(':dir(rtl)'))).toBe(true);
  const caret = await field.evaluate((el: HTMLInputElement) => getComputedStyle(el).textAlign);
  expect(caret).toBe('start');
  await field.fill('Meet at 5');
  expect(await field.evaluate((el) => el.matches(':dir(ltr)'))).toBe(true);

  // A shown text takes the direction of its first letter: Arabic first reads from the right.
  for (const [text, direction] of [
    [MIXED, 'rtl'],
    ['Torvello ' + ARABIC, 'ltr'],
  ] as const) {
    await probe(page, 'openAfterScan', { scanData: text, isQr: true });
    const shown = page.getByTestId('after-scan-result').last();
    await expect(shown).toHaveText(text);
    expect(await shown.evaluate((el, d) => el.matches(`:dir(${d})`), direction)).toBe(true);
  }
  await screenshot(page, 'after-scan-left-to-right-with-arabic');
});

/** The font size of the "Create" label on the Clipboard form, with the browser's text size set to `px`. */
async function createLabelSize(px: number | null): Promise<number> {
  const profile = px === null ? undefined : profileWithTextSize(px);
  const app = await launchApp({ userDataDir: profile });
  try {
    await openDashboard(app.page);
    await app.page.getByTestId('type-Clipboard').last().click();
    const label = app.page.getByTestId('create-button').locator('span').first();
    if (px !== null) await screenshot(app.page, `text-size-${px}px-details`);
    return await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  } finally {
    await app.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
  }
}

test("the browser's text size scales every text, up to 130 %", async () => {
  test.setTimeout(120_000);
  const standard = await createLabelSize(null);
  expect(standard).toBeGreaterThan(10);
  expect((await createLabelSize(20)) / standard).toBeCloseTo(1.25, 2);
  expect((await createLabelSize(32)) / standard).toBeCloseTo(1.3, 2);
});

test("the splash's first paint, before any script has run, is in the app's font", async ({ app }) => {
  const page = await app.context.newPage();
  // The app's scripts are held back: what shows is the page's own first paint.
  await page.route(/\/assets\/.*\.js$/, () => {});
  // Module scripts are deferred: the page never reaches "load" while they are held.
  await page.goto(app.page.url(), { waitUntil: 'commit' });
  await expect(page.locator('.boot-splash')).toBeVisible();
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.replace(/['"]/g, '') === 'Gilroy' && face.status === 'loaded')
      .map((face) => face.weight)
      .sort();
  });
  expect(loaded).toEqual(['400', '600']);
  // Both files are asked for by the page itself as it arrives, not once a style sheet has been read.
  const requested = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/assets/fonts/'))
      .map((entry) => [new URL(entry.name).pathname, (entry as PerformanceResourceTiming).initiatorType])
      .sort(),
  );
  expect(requested).toEqual([
    ['/assets/fonts/urbanist-latin-basic-400-normal.woff2', 'link'],
    ['/assets/fonts/urbanist-latin-basic-600-normal.woff2', 'link'],
  ]);
  const title = page.locator('.boot-splash span', { hasText: 'Torvello' });
  expect(await title.evaluate((el) => document.fonts.check(`600 25px Gilroy`, el.textContent!))).toBe(true);
  await page.close();
});
