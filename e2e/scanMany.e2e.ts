import path from 'node:path';
import type { Page } from '@playwright/test';
import { makeScanFixtures, scanFixtureTexts as T } from '../scripts/make-scan-fixtures';
import { expectAccessible } from './support/accessibility';
import { expect, launchApp, openDashboard, probe, routeNames, screenshot, test } from './support/harness';
import { makeScanManyFixtures, scanManyTexts as M } from './support/scanManyFixtures';

const scanDir = makeScanFixtures();
const manyDir = makeScanManyFixtures();

type Row = { id: number; scanData: string | null; isQr: number };
const scanRows = (page: Page) => probe<Row[]>(page, 'db.rows', 'Scan_Data_Table');
const texts = (page: Page) => scanRows(page).then((rows) => rows.map((r) => r.scanData));
const resultScreen = (page: Page) => page.getByTestId('AfterScanScreenUI');

async function launchOnScan(video: string | undefined, options: { scanMany?: boolean } = {}) {
  const app = await launchApp({ video });
  // A run switched on before the Scan tab opens: the fake camera shows its first code at once, and the
  // first read (tens of milliseconds) would beat a tap on the switch.
  if (options.scanMany) await app.page.evaluate(() => localStorage.setItem('_scanManyKey', 'true'));
  await openDashboard(app.page);
  await app.page.getByTestId('tab-Scan').click();
  await expect(app.page.getByTestId('scan-camera-face')).toBeVisible();
  return app;
}

test('a code held in front of the camera through three "Back" presses: one history row, no reopen', async () => {
  const app = await launchOnScan(path.join(scanDir, 'live-qr.y4m'));
  const { page } = app;
  try {
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.liveQr, { timeout: 15_000 });
    await page.getByTestId('appbar-back').click();
    const firstBack = Date.now();
    await expect(resultScreen(page)).toBeHidden();
    // Two more ways back to the camera with the code still in view: the help hub, opened and left twice.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('scan-action-How to use').click();
      await expect.poll(() => routeNames(page)).toEqual(['/DashboardScreenUI', '/HowToUseScreenUI']);
      await page.getByTestId('appbar-back').click();
      await expect.poll(() => routeNames(page)).toEqual(['/DashboardScreenUI']);
    }
    // The camera reads the code several times a second; for the next moments none of it is taken.
    const quietUntil = firstBack + 4000;
    while (Date.now() < quietUntil) {
      expect(await routeNames(page)).toEqual(['/DashboardScreenUI']);
      await page.waitForTimeout(200);
    }
    expect(await texts(page)).toEqual([T.liveQr]);
    // Held for good: after five seconds it counts as a new, deliberate scan.
    await expect(resultScreen(page)).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - firstBack).toBeGreaterThanOrEqual(4500);
    await expect.poll(() => texts(page)).toEqual([T.liveQr, T.liveQr]);
  } finally {
    await app.close();
  }
});

test('"Scan many": every new code is stored without a result screen, a repeat is not, and the list offers them all', async () => {
  test.setTimeout(120_000);
  const app = await launchOnScan(path.join(manyDir, 'two-in-turn.y4m'), { scanMany: true });
  const { page } = app;
  try {
    const toggle = page.getByTestId('scan-many-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(toggle).toContainText('Scan many');

    await expect(page.getByTestId('scan-many-counter')).toHaveText('2', { timeout: 20_000 });
    // The first code comes round again: not taken, "Already scanned" for a moment.
    await expect(page.getByText('Already scanned')).toBeVisible({ timeout: 10_000 });
    await screenshot(page, 'scan-many-run');
    expect(await texts(page)).toEqual([M.first, M.second]);
    expect((await scanRows(page)).map((r) => r.isQr)).toEqual([1, 0]);
    expect(await routeNames(page)).toEqual(['/DashboardScreenUI']);

    await page.getByTestId('scan-many-done').click();
    const sheet = page.getByTestId('scanned-codes-sheet');
    await expect(sheet.getByText('Scanned codes')).toBeVisible();
    await expect(sheet.getByTestId('scanned-code-text')).toHaveText([M.second, M.first]);
    await expectAccessible(page, 'scanned codes');
    await sheet.getByText('Copy all').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${M.second}\n${M.first}`);
    // A row opens the ordinary result screen; back is the list again. Nothing more is stored meanwhile.
    await sheet.getByTestId('scanned-code-row').last().click();
    await expect(page.getByTestId('after-scan-text')).toHaveText(M.first);
    await resultScreen(page).getByTestId('appbar-back').click();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    expect(await texts(page)).toEqual([M.first, M.second]);

    // Remembered across a restart of the app.
    await page.reload();
    await expect
      .poll(() => routeNames(page).then((r) => r[0]), { timeout: 20_000 })
      .toBe('/DashboardScreenUI');
    await page.getByTestId('tab-History').click();
    await expect(page.getByTestId('scan-history-list').getByTestId('history-tile')).toHaveCount(2);
    await page.getByTestId('tab-Scan').click();
    await expect(page.getByTestId('scan-many-switch')).toHaveAttribute('aria-checked', 'true');
    // Off ends the run. Checked last: the code is still in front of the camera, and with the run off its
    // next read opens the ordinary result screen over the tabs.
    await page.getByTestId('scan-many-switch').click();
    await expect(page.getByTestId('scan-many-counter')).toHaveCount(0);
  } finally {
    await app.close();
  }
});

test('a picture with two codes: the prompt, the two codes numbered, and a tap goes on with the one chosen', async () => {
  const app = await launchOnScan(undefined);
  const { page } = app;
  try {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scan-action-Scan').click();
    await (await chooser).setFiles(path.join(manyDir, 'two-codes.png'));
    await expect(page.getByText('Several codes found — tap one')).toBeVisible({ timeout: 15_000 });
    const rows = page.getByTestId('code-picker-row');
    await expect(rows).toHaveCount(2);
    // Numbered largest first; which of the two is larger is the decoder's measure.
    const listed = await rows.allTextContents();
    expect(listed.map((row) => row.slice(0, 1)).sort()).toEqual(['1', '2']);
    expect(listed.some((row) => row.endsWith(M.pictureQr))).toBe(true);
    // Each code outlined and numbered on the picture where it lies.
    await expect(page.getByTestId('code-picker-outline')).toHaveText(['1', '2']);
    await screenshot(page, 'several-codes');
    await expectAccessible(page, 'several codes');
    await rows.filter({ hasText: M.pictureBarcode }).click();
    await expect(page.getByTestId('after-scan-text')).toHaveText(M.pictureBarcode);
    await expect(page.getByTestId('after-scan-share')).toBeVisible();
    expect(await scanRows(page)).toEqual([]);
  } finally {
    await app.close();
  }
});

test('"Beep on scan" and "Vibrate on scan" in the More tab: off and on by default, remembered', async () => {
  const app = await launchApp();
  const { page } = app;
  try {
    await openDashboard(page);
    await page.getByTestId('tab-More').click();
    const beep = page.getByRole('switch', { name: 'Beep on scan' });
    const buzz = page.getByRole('switch', { name: 'Vibrate on scan' });
    await expect(beep).toHaveAttribute('aria-checked', 'false');
    await expect(buzz).toHaveAttribute('aria-checked', 'true');
    await beep.click();
    await buzz.click();
    await page.reload();
    await expect
      .poll(() => routeNames(page).then((r) => r[0]), { timeout: 20_000 })
      .toBe('/DashboardScreenUI');
    await page.getByTestId('tab-More').click();
    await expect(beep).toHaveAttribute('aria-checked', 'true');
    await expect(buzz).toHaveAttribute('aria-checked', 'false');
  } finally {
    await app.close();
  }
});

test('the zoom buttons, the zoom slider and the close control answer a thumb over 44 × 44 px', async () => {
  const app = await launchOnScan(undefined);
  const { page } = app;
  try {
    for (const target of [
      page.getByLabel('Zoom out'),
      page.getByLabel('Zoom in'),
      page.getByTestId('scan-close'),
    ]) {
      const box = (await target.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
    // The thumb is drawn at 18 px; a touch 20 px off its centre still lands on it.
    const thumb = (await page.getByTestId('zoom-slider').boundingBox())!;
    expect(thumb.width).toBeLessThan(24);
    const centre = { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 };
    const hits = await page.evaluate(
      (c) =>
        [
          [c.x + 20, c.y],
          [c.x, c.y + 20],
          [c.x, c.y - 20],
        ].map(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="zoom-slider"]') !== null),
      centre,
    );
    expect(hits).toEqual([true, true, true]);
  } finally {
    await app.close();
  }
});
