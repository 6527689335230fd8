// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { storedPngBytes } from '../../domain/base64';
import { historyTables } from '../../services/history/historyTables';
import { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import { installInMemoryHistory } from '../../testing/inMemoryHistory';
import { testApp } from '../../testing/testApp';
import { HistorySearch } from './HistorySearch';
import { exportScope, favouriteSelected, favouriteType } from './historySelection';
import { ScanHistoryController } from './ScanHistoryController';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so work a controller
 * started without being awaited gets a turn before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const tables = () => historyTables(testApp().history, testApp().settings);

/**
 * Rows go in before the controller exists and one at a time, so their ages follow the order of
 * `texts`. The list shows the newest first: `items[0]` is the last text given.
 */
async function scanTab(texts: string[]) {
  installInMemoryHistory();
  await testApp().settings.init();
  // The index sets the kind: for `['a', 'b']`, 'a' is stored with `isQr` 0 and 'b' with 1.
  for (const [i, scanData] of texts.entries())
    await tables().scans.insertData(new ScanDataTableModel({ scanData, isQr: i % 2 }));
  const controller = testApp().controllers.register(new ScanHistoryController(testApp()));
  await flush();
  return controller;
}

describe('acting on selected rows', () => {
  it.each([
    ['https://example.org', 'Website'],
    ['tel:+44', 'Telephone'],
    ['mailto:a@b.c', 'Email'],
    ['WIFI:T:WPA;S:x;;', 'Wi-Fi'],
    ['4006381333931', 'Clipboard'],
  ])('a scan of %j becomes a favourite of type %j', (text, type) => {
    expect(favouriteType(text)).toBe(type);
  });

  it('"Favourite" keeps each selected scan as a favourite with its code drawn as a PNG', async () => {
    const controller = await scanTab(['https://example.org', '4006381333931', 'not chosen']);
    // With three rows, `items[2]` is the web address and `items[1]` the digits. They are chosen in
    // the reverse of display order, so the expected order below cannot come from the order of the
    // taps.
    controller.toggle(controller.items[2]);
    controller.toggle(controller.items[1]);
    await favouriteSelected(testApp(), controller);
    const favourites = await tables().favourites.readData();
    // In display order, newest first.
    expect(favourites.map((f) => [f.scanData, f.type])).toEqual([
      ['4006381333931', 'Clipboard'],
      ['https://example.org', 'Website'],
    ]);
    expect(favourites.every((f) => storedPngBytes(f.codeImage ?? '') !== null)).toBe(true);
    expect(controller.selecting).toBe(false);
  });

  it('"Export" writes the selection, else the search, else everything', async () => {
    const controller = await scanTab(['a', 'b']);
    const search = new HistorySearch();
    search.register(0, controller);
    expect(exportScope(search, 0)).toBeNull();
    search.setChip(0, 'qr');
    expect(exportScope(search, 0)).toEqual({ tab: 'scans', query: { isQr: 1 } });
    // The chip is still set here, which shows that a selection wins over a search.
    controller.toggle(controller.items[0]);
    expect(exportScope(search, 0)).toEqual({ tab: 'scans', query: { ids: [controller.items[0].id] } });
    // No list is registered for tab 2 and nothing narrows it, so the selection in tab 0 has no
    // effect on it.
    expect(exportScope(search, 2)).toBeNull();
  });
});
