import { expect, launchApp, openDashboard, screenshot, test } from './support/harness';

test('the app follows the phone language, and More › Language switches it at once, kept on restart', async () => {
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
  } finally {
    await app.close();
  }
});
