/*
 * Runs a "Scan many" session against the production build started offline, from the first reads to
 * the rows in the history. One production app is started ahead of the test and stopped after it,
 * and the browser is pointed at its address. Policy violations are gathered along the way and must
 * come to none at the end.
 */
import path from 'node:path';
import { expect, launchApp, screenshot, test } from './support/harness';
import {
  recordPolicyViolations,
  startProductionApp,
  visitThenStartOffline,
  type ProductionApp,
} from './support/production';
import { makeScanManyFixtures, scanManyTexts as M } from './support/scanManyFixtures';

const manyDir = makeScanManyFixtures();

let prod: ProductionApp;
test.beforeAll(async () => {
  test.setTimeout(180_000);
  prod = await startProductionApp();
});
// The hook runs even when the start failed and prod was left undefined; the ?. keeps that from
// raising a second error.
test.afterAll(() => prod?.stop());

test('the production build offline: a "Scan many" run, its list, and its codes in History', async () => {
  test.setTimeout(120_000);
  const app = await launchApp({ baseUrl: prod.url('/'), video: path.join(manyDir, 'two-in-turn.y4m') });
  const { page, context } = app;
  // Attached before the visit and the offline start, so violations during both count too.
  const violations = recordPolicyViolations(page);
  try {
    await visitThenStartOffline(page, context);

    await page.getByTestId('tab-Scan').click();
    await page.getByTestId('scan-many-switch').click();
    await expect(page.getByTestId('scan-many-counter')).toHaveText('2', { timeout: 30_000 });
    await expect(page.getByText('Already scanned')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('AfterScanScreenUI')).toHaveCount(0);

    await page.getByTestId('scan-many-counter').click();
    const sheet = page.getByTestId('scanned-codes-sheet');
    await expect(sheet.getByTestId('scanned-code-text')).toHaveText([M.second, M.first]);
    await screenshot(page, 'scanned-codes-sheet');
    await page.goBack();
    await expect(sheet).toBeHidden();

    // Leaving the tab ends the run; the codes are in the scan history, once each.
    await page.getByTestId('tab-History').click();
    await expect(page.getByTestId('scan-history-list').getByTestId('history-tile')).toHaveCount(2);
    expect(violations).toEqual([]);
  } finally {
    await app.close();
  }
});
