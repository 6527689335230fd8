/*
 * Follows history entries from stored row to tile, result screen and deletion. The first test gets
 * its rows from live scans: three short-lived browsers share one profile directory, each with its
 * own video as the camera, and a fourth browser then inspects what has gathered there. The second
 * test makes its rows through the generated-code screen and walks the Favourite and Created Code
 * tabs. Both compare what the tiles show with what the probe reads from the tables.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { makeScanFixtures, scanFixtureTexts as T } from '../scripts/make-scan-fixtures';
import { moduleGrid, renderScene } from '../scripts/scanFixtures/codeRaster';
import { encodeY4m } from '../scripts/scanFixtures/png';
import {
  expect,
  launchApp,
  openDashboard,
  probe,
  routeNames,
  screenshot,
  test,
  type LaunchedApp,
} from './support/harness';
import { historyPageSettled, openHistory, selectHistoryTab } from './support/historyPage';

type Row = { id: number; scanData: string | null; codeImage?: string; type?: string; isQr?: number };
type Event = { name: string; params?: Record<string, string> };

/**
 * Runs while the module loads, so the videos are on disk before a test body starts.
 */
const scanDir = makeScanFixtures();
const THIRD_SCAN = 'https://torvello.example/third?scan=3';

/** A camera video showing a third QR code, so three scans in a row each have their own text. */
function thirdScanVideo(): string {
  // The process id in the name keeps test workers that run side by side from writing the same
  // file.
  const file = path.join(os.tmpdir(), `torvello-history-third-${process.pid}.y4m`);
  const frame = renderScene(moduleGrid('qrcode', THIRD_SCAN), { module: 6, angle: -5, blur: 1 });
  writeFileSync(file, encodeY4m([frame, frame], 640, 480, 10));
  return file;
}

const rows = (page: Page, table: string) => probe<Row[]>(page, 'db.rows', table);

/** A live scan with the fake camera showing `video`, in the given profile; closes the browser after it. */
async function scanOnce(video: string, userDataDir: string | undefined, text: string): Promise<string> {
  // The first call passes no directory and gets back the one the app was launched with; the later
  // calls pass that one in, so their rows land in the same database.
  const app = await launchApp({ video, userDataDir });
  await openDashboard(app.page);
  await app.page.getByTestId('tab-Scan').click();
  // Looks at the last row only, and an empty table gives undefined, which keeps the poll going.
  // The text must differ from that of the previous scan: with equal texts the older row would
  // satisfy the poll before the camera had read anything.
  await expect
    .poll(() => rows(app.page, 'Scan_Data_Table').then((r) => r.at(-1)?.scanData), { timeout: 15_000 })
    .toBe(text);
  // The next launch uses the same profile directory, so this browser has to be gone first.
  await app.context.close();
  return app.userDataDir;
}

/**
 * Limited to the tab panel that is not hidden; otherwise tiles of the other tabs could be counted
 * as well.
 */
const tiles = (page: Page): Locator =>
  page.locator('[role="tabpanel"][aria-hidden="false"] [data-testid="history-tile"]');
const tileTexts = (page: Page) => tiles(page).evaluateAll((els) => els.map((el) => el.textContent ?? ''));

async function backFromResult(page: Page): Promise<void> {
  await page.getByTestId('appbar-back').click();
  await expect(page.getByTestId('AfterScanScreenUI')).toBeHidden();
}

const pageSettled = historyPageSettled;
const selectTab = selectHistoryTab;

const emptyState = (page: Page) =>
  page.locator('[role="tabpanel"][aria-hidden="false"] [data-testid="no-data-found"]');

test('three live scans show newest first; an item opens; delete asks, "No" and a tap outside keep the row, "Yes" removes it', async () => {
  test.setTimeout(150_000);
  // The scans run strictly in turn, because their order is what the test checks later: the table
  // lists them as made, the tiles in reverse.
  const profile = await scanOnce(path.join(scanDir, 'live-qr.y4m'), undefined, T.liveQr);
  await scanOnce(path.join(scanDir, 'live-barcode.y4m'), profile, T.liveBarcode);
  await scanOnce(thirdScanVideo(), profile, THIRD_SCAN);

  // A camera without any code from here on: nothing more is scanned.
  const app: LaunchedApp = await launchApp({ userDataDir: profile });
  const { page } = app;
  try {
    await openDashboard(page);
    // The result screen stays in front until each browser closes, so every camera scanned once.
    expect((await rows(page, 'Scan_Data_Table')).map((r) => r.scanData)).toEqual([
      T.liveQr,
      T.liveBarcode,
      THIRD_SCAN,
    ]);
    await openHistory(page);
    await expect(tiles(page)).toHaveCount(3);
    expect(await tileTexts(page)).toEqual([THIRD_SCAN, T.liveBarcode, T.liveQr]);
    // Each tile draws its code again: QR for QR scans, a barcode for the Code 128 one.
    await expect(tiles(page).nth(1).getByTestId('code-view')).toHaveAttribute('aria-label', 'Barcode');
    await expect(tiles(page).nth(0).getByTestId('code-view')).toHaveAttribute('data-encoded', 'true');
    await screenshot(page, 'history-scan-filled');

    // With the newest on top, index 1 is the second of the three scans, the barcode.
    await tiles(page).nth(1).click();
    await expect(page.getByTestId('after-scan-text')).toHaveText(T.liveBarcode);
    // The log may hold other events too, so the check only asks that this one is among them.
    const events = await probe<Event[]>(page, 'events');
    expect(events).toContainEqual({
      name: 'scan_history_tile',
      params: { AdTrigger: 'AdLabelKey.scanHistoryTile' },
    });
    await backFromResult(page);
    await expect(tiles(page)).toHaveCount(3);

    // Takes whichever tile is on top at the moment of the call, since locators are resolved on
    // use. After the first deletion that is the barcode, then the QR code.
    const deleteFirst = () => tiles(page).first().getByTestId('history-delete').click();
    await deleteFirst();
    await expect(page.getByTestId('delete-dialog')).toBeVisible();
    await screenshot(page, 'history-delete-dialog');
    await page.getByTestId('delete-no').click();
    await expect(page.getByTestId('delete-dialog')).toBeHidden();
    await deleteFirst();
    // A tap outside the panel, on the barrier.
    await page.mouse.click(12, 12);
    await expect(page.getByTestId('delete-dialog')).toBeHidden();
    expect(await tileTexts(page)).toEqual([THIRD_SCAN, T.liveBarcode, T.liveQr]);

    await deleteFirst();
    await page.getByTestId('delete-yes').click();
    await expect(tiles(page)).toHaveCount(2);
    expect(await tileTexts(page)).toEqual([T.liveBarcode, T.liveQr]);
    // The table keeps scan order, so the expected list is the reverse of the tile texts above.
    expect((await rows(page, 'Scan_Data_Table')).map((r) => r.scanData)).toEqual([T.liveQr, T.liveBarcode]);

    // The values are the tile counts expected after each deletion: two tiles become one, then
    // none.
    for (const left of [1, 0]) {
      await deleteFirst();
      await page.getByTestId('delete-yes').click();
      await expect(tiles(page)).toHaveCount(left);
    }
    await expect(emptyState(page)).toContainText('No data found');
    await screenshot(page, 'history-scan-empty');
  } finally {
    await app.close();
  }
});

test('a saved code and a favourite show under their tabs, open the result screen, share the stored picture and delete', async ({
  app,
}) => {
  const { page } = app;
  const payload = '4006381333931';
  await openDashboard(page);
  await openHistory(page);
  for (const tab of ['Favourite', 'Created Code'] as const) {
    await selectTab(page, tab);
    await expect(emptyState(page)).toContainText('No data found');
    await pageSettled(page);
    await screenshot(page, tab === 'Favourite' ? 'history-favourite-empty' : 'history-created-empty');
  }

  // The rows come from the generated-code screen's own "Download" and "Favourite".
  await probe(page, 'openGenerated', { isQr: false, payload, title: 'Telephone' });
  await expect(page.getByTestId('GeneratedQrCodeScreenUI')).toBeVisible();
  // The wait for the download is started before the click; started afterwards, it could miss a
  // download that begins at once.
  await Promise.all([page.waitForEvent('download'), page.getByTestId('action-Download').click()]);
  await page.getByTestId('action-Favourite').click();
  await expect.poll(() => rows(page, 'Favourite_Data_Table').then((r) => r.length)).toBe(1);
  await expect.poll(() => rows(page, 'create_code_Data_Table').then((r) => r.length)).toBe(1);
  // Read now because the row is deleted at the end of the test, while its picture is still needed
  // for comparison with the shared file.
  const [created] = await rows(page, 'create_code_Data_Table');
  await page.getByTestId('appbar-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['/DashboardScreenUI']);

  await openHistory(page);
  await selectTab(page, 'Favourite');
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page).first()).toContainText(payload);
  const icon = tiles(page).first().getByTestId('favourite-type-icon');
  await expect(icon).toHaveAttribute('src', /assets\/icons\/ic_telephone\.png$/);
  // A matching address does not prove that the icon exists; a natural width above 0 shows that it
  // was loaded and decoded.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await pageSettled(page);
  await screenshot(page, 'history-favourite-filled');
  await tiles(page).first().click();
  await expect(page.getByTestId('after-scan-text')).toHaveText(payload);
  expect(await probe<Event[]>(page, 'events')).toContainEqual({
    name: 'favorite_tile',
    params: { AdTrigger: 'AdLabelKey.favoriteTile' },
  });
  await backFromResult(page);

  // A swipe to the left shows the next tab.
  await page.mouse.move(330, 500);
  await page.mouse.down();
  // Twelve moves of 22.5 px cover the 270 px to the left, so the pager sees a gradual drag. The 5
  // px of downward drift must not stop it from counting as a horizontal swipe.
  await page.mouse.move(60, 505, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: 'Created Code' })).toHaveAttribute('aria-selected', 'true');
  await expect(tiles(page)).toHaveCount(1);
  const picture = tiles(page).first().getByTestId('created-code-picture');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await pageSettled(page);
  // The stored code sits inside a quiet zone of its rounded white square: no corner is shaved.
  const inset = await picture.evaluate((img) => {
    // The answer is the smallest of the four gaps between picture and square, so one tight side is
    // enough to fail: gaps of 6, 6, 5 and 6 give 5 and pass, while a single 3 does not. A picture
    // reaching outside gives a negative number.
    const inner = img.getBoundingClientRect();
    const outer = img.closest('[data-testid="tile-picture-square"]')!.getBoundingClientRect();
    return Math.min(
      inner.left - outer.left,
      inner.top - outer.top,
      outer.right - inner.right,
      outer.bottom - inner.bottom,
    );
  });
  expect(inset).toBeGreaterThanOrEqual(4);
  await screenshot(page, 'history-created-filled');

  const menuEntry = async (label: 'View' | 'Share' | 'Delete') => {
    await tiles(page).first().getByTestId('created-code-menu').click();
    await page.getByRole('menuitem', { name: label }).click();
  };
  await menuEntry('View');
  await expect(page.getByTestId('after-scan-text')).toHaveText(payload);
  expect(await probe<Event[]>(page, 'events')).toContainEqual({
    name: 'create_code_history_tile',
    params: { AdTrigger: 'AdLabelKey.createCodeHistoryTile' },
  });
  await backFromResult(page);

  // Without a share sheet in this browser the shared picture arrives as a download: the stored PNG itself.
  const [shared] = await Promise.all([page.waitForEvent('download'), menuEntry('Share')]);
  expect(shared.suggestedFilename()).toBe('IMG-895738.png');
  // Comparing the file's bytes as Base64 with the stored column shows that the picture is not
  // encoded anew on sharing, and that the column holds bare Base64 without a data prefix.
  expect(readFileSync(await shared.path()).toString('base64')).toBe(created.codeImage);

  await menuEntry('Delete');
  await page.getByTestId('delete-yes').click();
  await expect(emptyState(page)).toContainText('No data found');
  expect(await rows(page, 'create_code_Data_Table')).toEqual([]);
  // The favourite is still there.
  expect(await rows(page, 'Favourite_Data_Table')).toHaveLength(1);
});
