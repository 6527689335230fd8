/*
 * Walks a single app session from the splash through onboarding, the create flow, scanning, help,
 * History and More, running the accessibility check on each screen once its test id is visible.
 * The steps form one chain: each click needs the screen that the step before left open. Policy
 * violations gather in one array during the whole walk and are judged at the end.
 */
import path from 'node:path';
import { makeScanFixtures } from '../scripts/make-scan-fixtures';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/harness';
import { recordPolicyViolations } from './support/production';

const fixtures = makeScanFixtures();

test('the main screens have no serious or critical accessibility faults and break no policy', async ({
  app,
}) => {
  // Three waits below may take 20 s each, 60 s together, so half of this limit is left for the
  // rest.
  test.setTimeout(120_000);
  const { page } = app;
  // Recording starts before the reload so that the app's start-up is covered too.
  const violations = recordPolicyViolations(page);
  // A first start without the Create tab's guided tour (its overlay is the tour library's own).
  await page.evaluate(() => localStorage.setItem('_createShowcaseStatusKey', 'false'));
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectAccessible(page, 'the splash');

  await expect(page.getByTestId('onboarding')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'onboarding');
  await page.getByTestId('onboarding-skip').click();

  await expect(page.getByTestId('CreateScreenUI')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'the Create tab');
  await page.getByTestId('type-Clipboard').last().click();
  await expect(page.getByTestId('EnterQrDetailsScreenUI')).toBeVisible();
  await expectAccessible(page, 'the details form');
  await page.getByTestId('field-clipboard').fill('accessible');
  await page.getByTestId('create-button').click();
  await expect(page.getByTestId('GeneratedQrCodeScreenUI')).toBeVisible();
  await expectAccessible(page, 'the generated code');
  // The back button's id is shared by several screens, so the lookup is scoped to the one being
  // left.
  await page.getByTestId('GeneratedQrCodeScreenUI').getByTestId('appbar-back').click();

  await page.getByTestId('tab-Scan').click();
  await expect(page.getByTestId('scan-camera-face')).toBeVisible();
  await expectAccessible(page, 'the Scan tab');
  // The wait is set up before the click and awaited after it, otherwise the chooser event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-action-Scan').click();
  await (await chooser).setFiles(path.join(fixtures, 'gallery-qr.png'));
  await expect(page.getByTestId('after-scan-text')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'the scan result');
  await page.getByTestId('AfterScanScreenUI').getByTestId('appbar-back').click();
  await page.getByTestId('scan-action-How to use').click();
  await expect(page.getByTestId('HowToUseScreenUI')).toBeVisible();
  await expectAccessible(page, 'the help hub');
  await page.getByTestId('HowToUseScreenUI').getByTestId('appbar-back').click();

  await page.getByTestId('tab-History').click();
  await expect(page.getByTestId('HistoryScreenUI')).toBeVisible();
  await expectAccessible(page, 'the History tab');
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('MoreScreenUI')).toBeVisible();
  await expectAccessible(page, 'the More tab');
  // Comparing the whole array makes a failure print the recorded entries.
  expect(violations).toEqual([]);
});
