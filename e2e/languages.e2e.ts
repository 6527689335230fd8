import type { Page } from '@playwright/test';
import { expect, launchApp, openDashboard, probe, screenshot, test } from './support/harness';
import { missingGlyphs } from './support/glyphs';
import { isCatalogued, translationsOf } from './support/locales';
import { reviewScreens } from './support/screenReview';

test("the app follows the phone language, and More › Language switches it at once, kept on restart; the phone row goes back to the phone's language", async () => {
  test.setTimeout(90_000);
  const app = await launchApp({ locale: 'ar-EG', viewport: { width: 360, height: 640 } });
  const { page } = app;
  try {
    await openDashboard(page);
    await page.getByTestId('tab-More').click();
    await expect(page.getByTestId('more-language-title')).toHaveText('اللغة');
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'ar',
      'rtl',
    ]);
    await screenshot(page, 'languages-ar-more');
    await page.getByTestId('more-language').click();
    await page.getByTestId('radio-pt-BR').click();
    await expect(page.getByText('Idioma do celular')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await page.reload();
    await page.getByTestId('tab-More').click();
    await expect(page.getByTestId('more-language-title')).toHaveText('Idioma');
    // "Phone's language" follows the phone again: Arabic, right to left.
    await page.getByTestId('more-language').click();
    await page.getByTestId('radio-phone').click();
    await expect(page.getByText('لغة الهاتف')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  } finally {
    await app.close();
  }
});

/** The phone languages of the review (Latin-American Spanish as Mexico's), and the language each shows. */
const PHONE_LANGUAGES = [
  { locale: 'hi', shows: 'hi' },
  { locale: 'es-MX', shows: 'es-419' },
  { locale: 'pt-BR', shows: 'pt-BR' },
  { locale: 'id', shows: 'id' },
  { locale: 'ar', shows: 'ar' },
] as const;
/** Scripts shaped by fonts the app does not bundle (the system's): checked for missing glyphs. */
const SHAPED = new Set<string>(['hi', 'ar']);

/**
 * The element (a view of src/`folder`) shows `english` in `language`: its translation, or English while
 * the folder's texts are not yet in its catalogue. `translated`: the folder's catalogue must have it.
 */
async function expectText(
  page: Page,
  testId: string,
  english: string,
  { language, folder, translated = false }: { language: string; folder: string; translated?: boolean },
) {
  if (translated) expect(isCatalogued(english, folder), `"${english}" in ${folder}/locales`).toBe(true);
  const expected = translationsOf(english, language, folder);
  const element = page.getByTestId(testId).first();
  await expect(async () => {
    // A material button's text is drawn beside its hit area, which carries the same text as its label.
    const shown = (await element.innerText()).trim() || (await element.getAttribute('aria-label'));
    expect(expected).toContain(shown);
  }, `${testId} in ${language}`).toPass({ timeout: 10_000 });
}

const centreX = async (page: Page, selector: string) => {
  const box = (await page.locator(selector).first().boundingBox())!;
  return box.x + box.width / 2;
};

for (const { locale, shows } of PHONE_LANGUAGES) {
  test(`phone language ${locale}: the main screens in ${shows}${shows === 'ar' ? ', mirrored' : ''}, and every screen reviewed at 360x640`, async () => {
    test.setTimeout(300_000);
    const app = await launchApp({ locale, viewport: { width: 360, height: 640 } });
    const { page } = app;
    const rtl = shows === 'ar';
    try {
      await openDashboard(page);
      expect(
        await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      ).toEqual([shows, rtl ? 'rtl' : 'ltr']);

      await test.step('the dashboard', async () => {
        for (const tab of ['Scan', 'Create', 'History', 'More'])
          await expectText(page, 'tab-' + tab, tab, { language: shows, folder: 'features/dashboard' });
        if (rtl) {
          // The tab bar reads from the right: its first tab is the rightmost.
          const tabs = await page.getByRole('tablist', { name: 'Dashboard' }).getByRole('tab').all();
          const xs = await Promise.all(tabs.map(async (tab) => (await tab.boundingBox())!.x));
          expect(xs).toEqual([...xs].sort((a, b) => b - a));
        }
      });

      await test.step('a create flow: the Website form, then its code', async () => {
        await page.getByTestId('type-Website').first().click();
        await expect(page.getByTestId('EnterQrDetailsScreenUI')).toBeVisible();
        await expectText(page, 'create-button', 'Create', { language: shows, folder: 'features/details' });
        await page.getByTestId('field-website').fill('example.org/menu');
        // A link is typed and read left to right in every language.
        expect(await page.getByTestId('field-website').evaluate((el) => getComputedStyle(el).direction)).toBe(
          'ltr',
        );
        if (rtl) {
          // The back arrow stands at the right and points right.
          expect(await centreX(page, '[data-testid="appbar-back"]')).toBeGreaterThan(180);
          const arrow = page.getByTestId('appbar-back').locator('svg');
          expect(await arrow.evaluate((el) => getComputedStyle(el).transform)).toBe(
            'matrix(-1, 0, 0, 1, 0, 0)',
          );
        }
        await screenshot(page, `languages-${shows}-form-website`);
        await page.getByTestId('create-button').click();
        await expect(page.getByTestId('GeneratedQrCodeScreenUI')).toBeVisible();
        for (const action of ['Favourite', 'Share', 'Template', 'Download'])
          await expectText(page, 'action-' + action, action, {
            language: shows,
            folder: 'features/generated',
          });
        await screenshot(page, `languages-${shows}-generated`);
      });

      await test.step('a scan result', async () => {
        await probe(page, 'openAfterScan', { scanData: 'https://example.org/menu', isQr: true });
        await expect(page.getByTestId('after-scan-link')).toBeVisible();
        for (const [testId, english] of [
          ['after-scan-share', 'Share'],
          ['after-scan-copy', 'Copy'],
        ])
          await expectText(page, testId, english, { language: shows, folder: 'features/scanResult' });
        // The decoded link keeps its own direction (it starts with a Latin letter).
        for (const testId of ['after-scan-result', 'after-scan-link-host'])
          expect(
            await page.getByTestId(testId).evaluate((el) => getComputedStyle(el).direction),
            testId,
          ).toBe('ltr');
        await screenshot(page, `languages-${shows}-after-scan`);
      });

      await test.step('the More tab', async () => {
        await openDashboard(page);
        await page.getByTestId('tab-More').click();
        for (const [testId, english] of [
          ['more-language-title', 'Language'],
          ['more-rate-title', 'Rate Us'],
          ['more-invite-title', 'Invite Friend'],
        ])
          await expectText(page, testId, english, {
            language: shows,
            folder: 'features/more',
            translated: true,
          });
        // A switch's knob sits at the end of its track when on, at the start when off, in the reading direction.
        for (const row of await page.locator('.more-switch-row').all()) {
          const on = (await row.getAttribute('aria-checked')) === 'true';
          const track = (await row.locator(':scope > span').boundingBox())!;
          const knob = (await row.locator(':scope > span > span').boundingBox())!;
          const knobOnRight = knob.x + knob.width / 2 > track.x + track.width / 2;
          expect(knobOnRight, `${await row.getAttribute('data-testid')} (on: ${on})`).toBe(on !== rtl);
        }
        await screenshot(page, `languages-${shows}-more`);
      });

      if (rtl) {
        await test.step('the history pager turns the other way', async () => {
          await page.getByTestId('tab-History').click();
          await expect(page.locator('#history-tab-0')).toHaveAttribute('aria-selected', 'true');
          // The first tab is at the right; a swipe from left to right brings the next page in.
          expect(await centreX(page, '#history-tab-0')).toBeGreaterThan(
            await centreX(page, '#history-tab-2'),
          );
          const pager = (await page.locator('.history-pager').boundingBox())!;
          const y = pager.y + pager.height / 2;
          await page.mouse.move(pager.x + 60, y);
          await page.mouse.down();
          for (let x = 60; x <= 300; x += 20) await page.mouse.move(pager.x + x, y);
          await page.mouse.up();
          await expect(page.locator('#history-tab-1')).toHaveAttribute('aria-selected', 'true');
        });
      }

      await test.step('every screen: nothing cut, no missing glyphs', async () => {
        await reviewScreens(
          page,
          `360x640-${shows}`,
          SHAPED.has(shows)
            ? async (p, screen) => {
                const { missing, probeWorks } = await missingGlyphs(p);
                expect(probeWorks, 'the missing-glyph probe can tell a box from a letter').toBe(true);
                expect.soft(missing, `characters without a font on ${screen}`).toEqual([]);
              }
            : undefined,
        );
      });
    } finally {
      await app.close();
    }
  });
}
