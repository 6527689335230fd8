import { expect, screenshot, test } from './support/harness';
import { openInChromium, startProductionApp, waitForServiceWorker } from './support/productionBuild';

// Two production builds and a service-worker install: slower than the other tests.
test.setTimeout(300_000);

// The update check reads the ad configuration; until the app has its reader, the configuration counts
// as unreadable and the check is skipped, so there is nothing to see yet.
test.fixme('a new build deployed under the running app offers "Install", which reloads into it', async () => {
  const prod = await startProductionApp({ TORVELLO_APP_VERSION: '1.0.0' });
  const app = await openInChromium(prod.url('/'));
  const { page } = app;
  try {
    await page.evaluate(() => {
      localStorage.setItem('_userFirstTimeKey', 'false');
      localStorage.setItem('_createShowcaseStatusKey', 'false');
      localStorage.setItem('_decorationShowcaseStatusKey', 'false');
    });
    await waitForServiceWorker(page);
    const versionShown = async (version: string) => {
      await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 30_000 });
      await page.getByTestId('tab-More').click();
      await expect(page.getByTestId('more-version')).toHaveText('Version  ' + version);
    };
    await page.reload();
    await versionShown('1.0.0');
    await expect(page.getByTestId('snackbar')).toHaveCount(0);

    prod.deploy({ TORVELLO_APP_VERSION: '1.0.1' });
    // The next start still runs the installed version; the new one downloads and waits beside it.
    await page.reload();
    await expect(page.getByTestId('snackbar-title')).toHaveText('New app is ready to update', {
      timeout: 60_000,
    });
    await expect(page.getByTestId('snackbar-message')).toHaveText('Click install!');
    await page.waitForTimeout(1200); // the slide-in, for the picture
    await screenshot(page, 'update-ready');

    await page.getByTestId('snackbar-action').click();
    await page.waitForEvent('load');
    await versionShown('1.0.1');
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  } finally {
    await app.close();
    prod.stop();
  }
});
