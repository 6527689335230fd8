/*
 * Carries a history from one app to another and checks that nothing is lost or changed on the way.
 * The first test launches two separate apps, fills one through the probe, searches and deletes
 * there, exports what is left and imports the JSON file into the other. The rows read just before
 * the export are the yardstick for the text of both files and for the tables after the import. The
 * second test covers the setting that decides whether scans are stored at all.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { isoWithOffset } from '../src/domain/historyExport/exportFormat';
import { keepDownload, removeKeptDownloads } from './support/downloads';
import {
  historyPageSettled,
  openHistory,
  selectHistoryTab,
  shownHistoryPage,
  type HistoryTabName,
} from './support/historyPage';
import { expect, launchApp, openDashboard, probe, probeReady, screenshot, test } from './support/harness';

type Row = {
  id: number;
  scanData: string;
  isQr?: number;
  codeImage?: string;
  type?: string;
  createdAt: number | null;
};

// A 1 × 1 PNG as Base64: every made code's picture.
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const MADE = ['https://torvello.example/made/1', 'WIFI:T:WPA;S:home;P:pw;;', 'tel:+441234567'];
/**
 * Begins with an equals sign and contains quotes and a comma, so it exercises both the formula
 * guard and the quoting of the CSV export.
 */
const FORMULA = '=HYPERLINK("http://evil.example","x")';
const SCANNED = [
  { scanData: 'Crème brûlée menu', isQr: 1 },
  { scanData: FORMULA, isQr: 0 },
];

const rows = (page: Page, table: string) => probe<Row[]>(page, 'db.rows', table);
/**
 * Ids belong to the database that assigned them, so rows from two apps are compared without them.
 */
const withoutIds = (list: Row[]) => list.map(({ id: _id, ...rest }) => rest);
const shown = shownHistoryPage;
const tiles = (page: Page): Locator => shown(page).locator('[data-testid="history-tile"]');

async function selectTab(page: Page, name: HistoryTabName): Promise<void> {
  await selectHistoryTab(page, name);
  await historyPageSettled(page);
}

/**
 * Playwright's hover scrolls the tile into view and puts the pointer on it. The button then stays
 * down for 800 ms, which has to outlast the app's long-press delay, or the release would count as
 * a tap.
 */
async function longPress(page: Page, tile: Locator): Promise<void> {
  await tile.hover();
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Reading as UTF-8 keeps a leading byte order mark in `text`; the path is returned as well, for
 * checks on raw bytes and for the import.
 */
async function exportAs(
  page: Page,
  format: 'CSV' | 'JSON',
): Promise<{ name: string; text: string; file: string }> {
  await page.getByTestId('history-menu').click();
  await page.getByTestId('history-menu-export').click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId(`history-export-${format.toLowerCase()}`).click(),
  ]);
  const file = await keepDownload(download);
  return { name: download.suggestedFilename(), text: readFileSync(file, 'utf8'), file };
}

/**
 * Stops once the file is handed over. Confirming, cancelling or dismissing the message that
 * follows is up to the caller.
 */
async function importFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('history-menu').click();
  await page.getByTestId('history-menu-import').click();
  await page.getByTestId('history-import-input').setInputFiles(file);
}

test.afterAll(() => removeKeptDownloads());

test('search narrows, two selected rows go at once, and an export imported into a wiped app brings every tab back', async () => {
  test.setTimeout(120_000);
  // Neither launch names a profile directory, and the later checks rely on the second app starting
  // with an empty history.
  const first = await launchApp();
  const fresh = await launchApp();
  try {
    const { page } = first;
    await openDashboard(page);
    await probeReady(page, 'history.insertCreated');
    await probe(
      page,
      'history.insertCreated',
      MADE.map((scanData) => ({ scanData, codeImage: PICTURE })),
    );
    await probe(page, 'history.insertFavourites', [
      { scanData: MADE[0], codeImage: PICTURE, type: 'Website' },
    ]);
    await probe(page, 'history.insertScans', SCANNED);

    await openHistory(page);
    await expect(tiles(page)).toHaveCount(2);
    // The search ignores case and accents, yet the highlighted match keeps the spelling of the
    // stored text.
    await page.getByTestId('history-search').fill('CREME');
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).getByTestId('search-match')).toHaveText('Crème');
    await page.getByTestId('history-search').fill('nothing like it');
    await expect(shown(page).getByTestId('history-no-matches')).toHaveText('No matches');
    await page.getByTestId('history-search').fill('');
    await expect(tiles(page)).toHaveCount(2);

    // Select two created codes (long-press, then a tap) and delete them with one confirmation.
    await selectTab(page, 'Created Code');
    await expect(tiles(page)).toHaveCount(3);
    await longPress(page, tiles(page).nth(0));
    await expect(page.getByTestId('history-selection-bar')).toContainText('1 selected');
    // Back leaves the selection first, and only that.
    await page.goBack();
    await expect(page.getByTestId('history-selection-bar')).toBeHidden();
    await expect(page.getByTestId('HistoryScreenUI')).toBeVisible();
    await expect(page.getByTestId('exit-sheet')).toBeHidden();
    // The newest code is on top, so tiles 0 and 1 are `MADE[2]` and `MADE[1]`, and deleting them
    // leaves `MADE[0]`. The long press selects the first tile; from then on a plain tap adds to
    // the selection instead of opening the result.
    await longPress(page, tiles(page).nth(0));
    await tiles(page).nth(1).click();
    await expect(page.getByTestId('history-selection-bar')).toContainText('2 selected');
    await screenshot(page, 'history-two-selected');
    await page.getByTestId('history-selection-delete').click();
    await page.getByTestId('delete-yes').click();
    await expect(tiles(page)).toHaveCount(1);
    await expect(page.getByTestId('history-selection-bar')).toBeHidden();
    expect((await rows(page, 'create_code_Data_Table')).map((r) => r.scanData)).toEqual([MADE[0]]);

    // Must be taken after the deletion and before the export, so that it describes exactly what
    // the files should contain.
    const before = {
      scans: await rows(page, 'Scan_Data_Table'),
      favourites: await rows(page, 'Favourite_Data_Table'),
      created: await rows(page, 'create_code_Data_Table'),
    };
    // Expected times are formatted from the stored values, so the test needs no fixed clock. A row
    // without a time gives an empty CSV field.
    const time = (row: Row) => (row.createdAt === null ? '' : isoWithOffset(row.createdAt));

    const csv = await exportAs(page, 'CSV');
    expect(csv.name).toMatch(/^torvello-history-\d{8}-\d{4}\.csv$/);
    const [scan0, scan1] = before.scans;
    // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding and show the accents correctly.
    expect(readFileSync(csv.file).subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    // The formula gets an apostrophe in front, so that a spreadsheet takes it as text. As it also
    // holds quotes and a comma, the field is then quoted and its inner quotes are doubled: `"x"`
    // becomes `""x""`. Lines end in CRLF, the last one included.
    expect(csv.text).toBe(
      '\uFEFFtab,content,format,created_at\r\n' +
        `scans,Crème brûlée menu,QR,${time(scan0)}\r\n` +
        `scans,"'=HYPERLINK(""http://evil.example"",""x"")",Barcode,${time(scan1)}\r\n` +
        `favourites,${MADE[0]},QR,${time(before.favourites[0])}\r\n` +
        `created,${MADE[0]},QR,${time(before.created[0])}\r\n`,
    );

    const json = await exportAs(page, 'JSON');
    expect(json.name).toMatch(/^torvello-history-\d{8}-\d{4}\.json$/);
    const doc = JSON.parse(json.text);
    // The export time differs on each run, so only its type is compared; everything else must
    // match exactly. Unlike in the CSV file, the formula stands here without an apostrophe.
    expect({ ...doc, exported_at: typeof doc.exported_at }).toEqual({
      app: 'torvello',
      version: 1,
      exported_at: 'string',
      scans: [
        { content: 'Crème brûlée menu', format: 'QR', symbology: null, created_at: time(scan0) },
        { content: FORMULA, format: 'Barcode', symbology: null, created_at: time(scan1) },
      ],
      favourites: [
        { content: MADE[0], type: 'Website', picture: PICTURE, created_at: time(before.favourites[0]) },
      ],
      created: [{ content: MADE[0], picture: PICTURE, created_at: time(before.created[0]) }],
    });

    // A fresh profile is the app with its site data wiped.
    const other = fresh.page;
    await openDashboard(other);
    await openHistory(other);
    await importFile(other, json.file);
    // The same content counts once per tab: `MADE[0]` is both the favourite and the created code,
    // which makes four entries in all.
    await expect(other.getByTestId('history-import-preview-message')).toHaveText(
      '2 scans, 1 favourite, 1 created code; 0 already in your history',
    );
    await other.getByTestId('history-import-confirm').click();
    await expect(tiles(other)).toHaveCount(2);
    const after = {
      scans: await rows(other, 'Scan_Data_Table'),
      favourites: await rows(other, 'Favourite_Data_Table'),
      created: await rows(other, 'create_code_Data_Table'),
    };
    // The creation times are part of this comparison, so an import that stamped rows with the
    // current time would fail here.
    expect(withoutIds(after.scans)).toEqual(withoutIds(before.scans));
    expect(withoutIds(after.favourites)).toEqual(withoutIds(before.favourites));
    expect(withoutIds(after.created)).toEqual(withoutIds(before.created));
    await selectTab(other, 'Created Code');
    await expect(tiles(other).getByTestId('created-code-picture')).toBeVisible();

    // The same file again adds nothing; a hostile CSV is refused and changes nothing.
    await importFile(other, json.file);
    await expect(other.getByTestId('history-import-preview-message')).toHaveText(
      '0 scans, 0 favourites, 0 created codes; 4 already in your history',
    );
    await other.getByTestId('history-import-cancel').click();
    // The header line is not counted: "fine" is row 1 and the formula row 2. One such row refuses
    // the whole file, so "fine" must not be stored either, which the last check on the table
    // confirms.
    await importFile(other, {
      name: 'scans.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('content\nfine\n=HYPERLINK("http://evil.example","click")\n'),
    });
    await expect(other.getByTestId('history-import-refused-message')).toHaveText(
      'Row 2 of this file holds a spreadsheet formula, so nothing was imported.',
    );
    await screenshot(other, 'history-import-refused');
    await other.getByTestId('history-message-ok').click();
    expect(withoutIds(await rows(other, 'Scan_Data_Table'))).toEqual(withoutIds(before.scans));
  } finally {
    await first.close();
    await fresh.close();
  }
});

test('with "Keep scan history" off a scan is not kept and the Scanned tab says so; "Turn on" keeps them again', async ({
  app,
}) => {
  const { page } = app;
  await openDashboard(page);
  await page.getByTestId('tab-More').click();
  const keep = page.getByTestId('more-keep-scan-history');
  await expect(keep).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('more-skip-duplicate-scans')).toHaveAttribute('aria-checked', 'false');
  await keep.click();
  await expect(keep).toHaveAttribute('aria-checked', 'false');
  await probeReady(page, 'history.insertScans');
  // The insert answers one entry per scan: null for a scan that was not kept, otherwise the id of
  // the new row.
  expect(await probe(page, 'history.insertScans', [{ scanData: 'not kept', isQr: 1 }])).toEqual([null]);
  await openHistory(page);
  await expect(shown(page).getByTestId('scan-history-off')).toContainText('Scan history is off');
  await shown(page).getByTestId('scan-history-turn-on').click();
  await expect(shown(page).getByTestId('scan-history-off')).toBeHidden();
  // The id is 1 because this is the first row ever stored here; the scan refused earlier used up
  // no id.
  expect(await probe(page, 'history.insertScans', [{ scanData: 'kept', isQr: 1 }])).toEqual([1]);
  // Local storage holds strings only, so the setting is compared with the text 'true', not with a
  // boolean.
  expect(await page.evaluate(() => localStorage.getItem('_keepScanHistoryKey'))).toBe('true');
});
