/*
 * Checks the scan, created-code and favourite table services end to end, against a real SQLite
 * database held in memory. Before each test a new app gets its own opener and is opened, so ids
 * start afresh and no rows carry over. Tests reach a service by calling `historyTables` with the
 * current app's history and settings; some also use the opener's raw SQL handle to force a
 * failure. The start-up tests swap in another app whose open is held back or fails, which is why
 * services are looked up when needed and not kept.
 */
import { historyTables } from '../../services/history/historyTables';
// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { logEntries } from '../../testing/logEntries';
import { CreateCodeDataModel } from './CreateCodeDataModel';
import { FavouriteCodeDataModel } from './FavouriteCodeDataModel';
import { ScanDataTableModel } from './ScanDataTableModel';
import { inProcessOpener } from './inProcessHistory';
import { createTestApp, replaceTestApp, testApp } from '../../testing/testApp';

const messages = () => logEntries().map((e) => e.message);

// One row maker per table, so each behaviour runs against all three services.
const services = [
  {
    name: 'scan',
    service: 'scans',
    // `isQr` is given because the scan table refuses a row without it (NOT NULL), as the
    // failing-statements test shows.
    make: (text: string) => new ScanDataTableModel({ scanData: text, isQr: 1 }),
  },
  {
    name: 'created',
    service: 'created',
    make: (text: string) => new CreateCodeDataModel({ scanData: text, codeImage: 'iVBORw0KGgo=' }),
  },
  {
    name: 'favourite',
    service: 'favourites',
    make: (text: string) =>
      new FavouriteCodeDataModel({ scanData: text, codeImage: 'iVBORw0KGgo=', type: 'Website' }),
  },
] as const;

/**
 * The shape shared by the three services, with the model left as `unknown`. The cast to it drops
 * the check that a model fits its service, so each entry of `services` must pair `make` with the
 * right key.
 */
type AnyService = {
  insertData(m: unknown): Promise<number>;
  readData(): Promise<Array<{ id?: number; scanData?: string }>>;
  deleteData(id: number): Promise<void>;
};

/**
 * Kept outside the hook because the opener puts the raw SQL handle on itself once the database
 * opens, and a test reads it from there.
 */
let opener: ReturnType<typeof inProcessOpener>;
beforeEach(async () => {
  opener = inProcessOpener();
  replaceTestApp(createTestApp({ historyOpener: opener }));
  await testApp().history.open();
});

describe.each(services)('$name table service', ({ service, make }) => {
  // A function, not a value: this body runs while tests are being collected, before `beforeEach`
  // has put the test's own app in place.
  const s = () => historyTables(testApp().history, testApp().settings)[service] as unknown as AnyService;

  it('reads an empty table as an empty list', async () => {
    expect(await s().readData()).toEqual([]);
  });

  it('grows ids, never reuses one after a delete, reads oldest first without deleted rows', async () => {
    const a = await s().insertData(make('a'));
    const b = await s().insertData(make('b'));
    // Removes the highest id on purpose. With ids 1 and 2 given out, a plain SQLite rowid would be
    // the largest remaining plus one, 2 again; the next insert must get a higher one.
    await s().deleteData(b);
    const c = await s().insertData(make('c'));
    expect(c).toBeGreaterThan(b);
    await s().deleteData(a);
    expect((await s().readData()).map((r) => [r.id, r.scanData])).toEqual([[c, 'c']]);
    expect(messages()).toEqual(expect.arrayContaining([`id: ${a}`, `delete data at ${b} id`]));
  });

  it('deletes a missing id without error and without touching other rows', async () => {
    await s().insertData(make('stays'));
    await expect(s().deleteData(9999)).resolves.toBeUndefined();
    expect((await s().readData()).map((r) => r.scanData)).toEqual(['stays']);
    expect(messages()).toContain('delete data at 9999 id');
  });
});

describe.each([
  { name: 'created', service: 'created' as const, extra: {} },
  { name: 'favourite', service: 'favourites' as const, extra: { type: 'Website' } },
])('$name list without pictures', ({ service, extra }) => {
  const s = () =>
    historyTables(testApp().history, testApp().settings)[service] as unknown as {
      insertData(m: unknown): Promise<number>;
      readData(): Promise<Array<Record<string, unknown>>>;
      readList(): Promise<Array<Record<string, unknown>>>;
      readPicture(id: number): Promise<string | null>;
    };
  const model = (scanData: string, codeImage?: string) =>
    service === 'created'
      ? new CreateCodeDataModel({ scanData, codeImage })
      : new FavouriteCodeDataModel({ scanData, codeImage, type: 'Website' });

  it('reads every row but its picture, oldest first; each picture comes by id', async () => {
    const a = await s().insertData(model('a', 'iVBORw0KGgoA'));
    const b = await s().insertData(model('b'));
    const list = await s().readList();
    expect(list.map((r) => [r.id, r.scanData, r.codeImage])).toEqual([
      [a, 'a', undefined],
      [b, 'b', undefined],
    ]);
    // For favourites this proves the list still carries `type`; for created codes `extra` is empty
    // and adds no check.
    expect(list[0]).toMatchObject(extra);
    expect(await s().readPicture(a)).toBe('iVBORw0KGgoA');
    // An absent picture is stored as the text "null", as every absent text.
    expect(await s().readPicture(b)).toBe('null');
    // Real null means there is no such row, unlike the text "null" of a row stored without a
    // picture.
    expect(await s().readPicture(9999)).toBeNull();
    // The full read is unchanged for its other callers.
    expect((await s().readData()).map((r) => r.codeImage)).toEqual(['iVBORw0KGgoA', 'null']);
  });
});

describe('stored texts', () => {
  // `isQr: 0` is the telling value: a check for falsy instead of absent would turn it into
  // something else.
  it('stores every absent text as the text null and keeps isQr an integer', async () => {
    await historyTables(testApp().history, testApp().settings).scans.insertData(
      new ScanDataTableModel({ isQr: 0 }),
    );
    await historyTables(testApp().history, testApp().settings).created.insertData(
      new CreateCodeDataModel({}),
    );
    await historyTables(testApp().history, testApp().settings).favourites.insertData(
      new FavouriteCodeDataModel({ scanData: 'x' }),
    );
    expect((await historyTables(testApp().history, testApp().settings).scans.readData())[0]).toMatchObject({
      scanData: 'null',
      isQr: 0,
    });
    expect((await historyTables(testApp().history, testApp().settings).created.readData())[0]).toMatchObject({
      scanData: 'null',
      codeImage: 'null',
    });
    expect(
      (await historyTables(testApp().history, testApp().settings).favourites.readData())[0],
    ).toMatchObject({
      scanData: 'x',
      codeImage: 'null',
      type: 'null',
    });
  });

  // Each text would change if it were handled differently: quotes and semicolons if SQL were
  // joined from strings and not bound, NUL characters if reading stopped at the first one, and
  // emoji if characters outside the basic plane were split.
  const hostile = [
    `it's "quoted"`,
    `x'); DROP TABLE Scan_Data_Table; --`,
    'semi;colons;;',
    'line\nbreaks\r\nand\ttabs',
    'nul\u0000inside\u0000',
    'emoji 😀👩‍👩‍👧 and ünïcödé',
    'WIFI:T:WPA;S:my;net;P:p\\;w;;'.repeat(110), // about 3 KB
  ];

  it.each(hostile.map((text) => [text.slice(0, 24), text]))(
    'round-trips %j byte for byte',
    async (_label, text) => {
      const id = await historyTables(testApp().history, testApp().settings).favourites.insertData(
        new FavouriteCodeDataModel({ scanData: text, codeImage: text, type: text }),
      );
      const [row] = await historyTables(testApp().history, testApp().settings).favourites.readData();
      expect(row.toJson()).toEqual({ id, scanData: text, codeImage: text, type: text });
      // Also shows that the scan table still exists after the DROP TABLE text was stored, since
      // reading a dropped table would reject.
      expect(await historyTables(testApp().history, testApp().settings).scans.readData()).toEqual([]);
    },
  );
});

describe('failing statements', () => {
  it('reject the caller with the SQLite error and leave earlier rows and the file sound', async () => {
    await historyTables(testApp().history, testApp().settings).scans.insertData(
      new ScanDataTableModel({ scanData: 'before', isQr: 1 }),
    );
    // A missing isQr breaks NOT NULL; a full store breaks the write itself.
    await expect(
      historyTables(testApp().history, testApp().settings).scans.insertData(
        new ScanDataTableModel({ scanData: 'x' }),
      ),
    ).rejects.toThrow(/NOT NULL/);
    const [{ page_count: pages }] = opener.handle!.all('PRAGMA page_count') as Array<{ page_count: number }>;
    // Caps the database at its present size, so a write needing new pages fails. At 4096 bytes a
    // page, the 64,000-character picture below would need about 16.
    opener.handle!.run(`PRAGMA max_page_count = ${pages}`);
    const big = new CreateCodeDataModel({ scanData: 'big', codeImage: 'A'.repeat(64_000) });
    await expect(
      historyTables(testApp().history, testApp().settings).created.insertData(big),
    ).rejects.toThrow(/SQLITE_FULL|full/i);
    expect(
      (await historyTables(testApp().history, testApp().settings).scans.readData()).map((r) => r.scanData),
    ).toEqual(['before']);
    expect(await historyTables(testApp().history, testApp().settings).created.readData()).toEqual([]);
    // Runs through the same queue as the failed inserts, so it also shows that a rejected
    // operation does not block later ones.
    expect(await testApp().history.run((db) => db.integrityCheck())).toBe('ok');
  });
});

describe('operations issued before the database is open', () => {
  it('wait for the open, then run in issue order: a scan made during start-up is kept', async () => {
    // The promise executor runs at once, so `release` is assigned before it is called, which the
    // compiler cannot see; hence the `!`.
    let release!: () => void;
    replaceTestApp(
      createTestApp({ historyOpener: inProcessOpener(new Promise<void>((r) => (release = r))) }),
    );
    // Not awaited: the open stays held until `release()` further down, so waiting here would hang
    // the test.
    const first = historyTables(testApp().history, testApp().settings).scans.insertData(
      new ScanDataTableModel({ scanData: 'live scan', isQr: 1 }),
    );
    const second = historyTables(testApp().history, testApp().settings).scans.insertData(
      new ScanDataTableModel({ scanData: 'second', isQr: 0 }),
    );
    const read = historyTables(testApp().history, testApp().settings).scans.readData();
    // The id is written out because `first` cannot have settled yet; the first insert into a new
    // database gets 1.
    const removed = historyTables(testApp().history, testApp().settings).scans.deleteData(1);
    const readAfterDelete = historyTables(testApp().history, testApp().settings).scans.readData();
    const init = testApp().history.open();
    release();
    await init;
    expect(await first).toBe(1);
    expect(await second).toBe(2);
    // Issued before the delete, this read must still see both rows, while the one issued after it
    // sees only the second.
    expect((await read).map((r) => r.scanData)).toEqual(['live scan', 'second']);
    await removed;
    expect((await readAfterDelete).map((r) => r.scanData)).toEqual(['second']);
  });

  it('reject when the open itself fails, so callers see the fault', async () => {
    // No `open()` is called here, so the read alone has to surface the opener's error.
    replaceTestApp(createTestApp({ historyOpener: () => Promise.reject(new Error('no wasm')) }));
    await expect(historyTables(testApp().history, testApp().settings).scans.readData()).rejects.toThrow(
      'no wasm',
    );
  });
});

describe('the scan switches', () => {
  beforeEach(async () => {
    await testApp().settings.init();
  });
  const scans = () => historyTables(testApp().history, testApp().settings).scans;
  const texts = async () => (await scans().readData()).map((r) => r.scanData);

  it('with "Keep scan history" off, a scan is not written', async () => {
    // The setter's promise is not awaited, so the new value must already be in force when the
    // insert consults it.
    void testApp().settings.setKeepScanHistory(false);
    expect(await scans().insertData(new ScanDataTableModel({ scanData: 'x', isQr: 1 }))).toBeNull();
    void testApp().settings.setKeepScanHistory(true);
    await scans().insertData(new ScanDataTableModel({ scanData: 'y', isQr: 1 }));
    expect(await texts()).toEqual(['y']);
  });

  it('with "Skip duplicate scans" on, the same scan twice in a row keeps one row', async () => {
    const scan = () => scans().insertData(new ScanDataTableModel({ scanData: 'same', isQr: 1 }));
    const first = await scan();
    void testApp().settings.setSkipDuplicateScans(true);
    // The skipped scan answers with the id of the row already there, not null as when history is
    // off.
    expect(await scan()).toBe(first);
    void testApp().settings.setSkipDuplicateScans(false);
    await scan();
    // Three scans leave two rows: the first, none for the one made with the switch on, and another
    // once it is off.
    expect(await texts()).toEqual(['same', 'same']);
  });
});
