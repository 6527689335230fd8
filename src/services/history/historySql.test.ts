// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CREATE_STATEMENTS, HistoryStore, ensureSchema, type SqlHandle } from './historySql';
import { loadSqlite } from './inProcessHistory';
import { oo1Handle } from './oo1Handle';

/**
 * Each call opens its own in-memory database, so no rows leak between tests. The handle comes back
 * without tables: callers run `ensureSchema` or the create statements themselves.
 */
async function freshHandle(): Promise<SqlHandle> {
  const sqlite3 = await loadSqlite();
  return oo1Handle(sqlite3, new sqlite3.oo1.DB(':memory:'));
}

/** A file as the first version of the app left it: its three tables, rows without times, user version 1. */
async function firstVersionFile(): Promise<SqlHandle> {
  const db = await freshHandle();
  // These statements still describe the first layout, without `format` and `createdAt`, so the
  // upgrade step has columns to add.
  for (const statement of CREATE_STATEMENTS) db.run(statement);
  // The stamp makes `ensureSchema` skip table creation and run only the step to version 2.
  db.run('PRAGMA user_version = 1');
  db.run('INSERT INTO Scan_Data_Table (scanData, isQr) VALUES (?, ?)', ['Crème brûlée menu', 1]);
  db.run('INSERT INTO create_code_Data_Table (scanData, codeImage) VALUES (?, ?)', ['made', 'iVBOR']);
  db.run('INSERT INTO Favourite_Data_Table (scanData, codeImage, type) VALUES (?, ?, ?)', [
    'tel:1',
    'iVBOR',
    'Telephone',
  ]);
  return db;
}

// The stored file's layout, written out by hand: column, declared type, NOT NULL, primary key.
const EXPECTED: Array<[string, Array<[string, string, number, number]>]> = [
  [
    'Scan_Data_Table',
    [
      ['id', 'INTEGER', 0, 1],
      ['scanData', 'TEXT', 1, 0],
      ['isQr', 'INTEGER', 1, 0],
      ['format', 'TEXT', 0, 0],
      ['createdAt', 'INTEGER', 0, 0],
    ],
  ],
  [
    'create_code_Data_Table',
    [
      ['id', 'INTEGER', 0, 1],
      ['scanData', 'TEXT', 1, 0],
      ['codeImage', 'TEXT', 1, 0],
      ['createdAt', 'INTEGER', 0, 0],
    ],
  ],
  [
    'Favourite_Data_Table',
    [
      ['id', 'INTEGER', 0, 1],
      ['scanData', 'TEXT', 1, 0],
      ['codeImage', 'TEXT', 1, 0],
      ['type', 'TEXT', 1, 0],
      ['createdAt', 'INTEGER', 0, 0],
    ],
  ],
];

/**
 * A fixed clock keeps stored times exact in assertions. `Date.UTC` counts months from 0.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 0);
/**
 * Keeps the order of the JSON array, so comparing ids also checks that rows come oldest first.
 */
const ids = (json: string) => (JSON.parse(json) as Array<{ id: number }>).map((r) => r.id);

describe('history schema', () => {
  it.each([
    ['a new file', freshHandle],
    ['a file of the first version', firstVersionFile],
  ])(
    '%s ends with the three tables in order, their exact columns and AUTOINCREMENT, at user version 2',
    async (_case, make) => {
      const db = await make();
      ensureSchema(db);
      // The name pattern leaves out the FTS5 search tables, their shadow tables and SQLite's own
      // sequence table. Ordering by the rowid of `sqlite_master` gives the order of creation.
      const tables = db.all(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name LIKE '%_Table' ORDER BY rowid",
      );
      expect(tables.map((t) => t.name)).toEqual(EXPECTED.map(([name]) => name));
      for (const [name, columns] of EXPECTED) {
        // `table_info` lists columns in stored order. `ALTER TABLE` appends, so `format` comes
        // before `createdAt` only because the upgrade adds it first.
        const info = db.all(`PRAGMA table_info(${name})`).map((c) => [c.name, c.type, c.notnull, c.pk]);
        expect(info, name).toEqual(columns);
        // `table_info` does not report AUTOINCREMENT, so the stored CREATE text is checked
        // instead. Without that keyword SQLite could hand the id of a deleted last row to a new
        // one.
        expect(String(tables.find((t) => t.name === name)?.sql), name).toMatch(
          /id INTEGER PRIMARY KEY AUTOINCREMENT/,
        );
      }
      expect(db.all('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    },
  );

  it('an upgraded file keeps every row (without a time) and finds them by search', async () => {
    const db = await firstVersionFile();
    ensureSchema(db);
    const store = new HistoryStore(db, () => NOW);
    // The upgrade fills in no time: `createdAt` stays null even though the store has a clock,
    // which is read only for writes.
    expect(JSON.parse(store.readJson('Scan_Data_Table'))).toEqual([
      { id: 1, scanData: 'Crème brûlée menu', isQr: 1, format: null, createdAt: null },
    ]);
    expect(JSON.parse(store.readJson('Favourite_Data_Table'))).toEqual([
      { id: 1, scanData: 'tel:1', codeImage: 'iVBOR', type: 'Telephone', createdAt: null },
    ]);
    // The row was inserted before any search table existed, so this match depends on
    // `reconcileSearch` having indexed it at the end of `ensureSchema`.
    expect(ids(store.readListJson('Scan_Data_Table', { text: 'CREME' }))).toEqual([1]);
    // A row written past the index (a window still on the first version) is indexed at the next open.
    db.run('INSERT INTO Scan_Data_Table (scanData, isQr) VALUES (?, ?)', ['late café', 0]);
    // The file is already at version 2, so both upgrade steps are skipped and only the reconciling
    // of the indexes has work to do.
    ensureSchema(db);
    expect(ids(store.readListJson('Scan_Data_Table', { text: 'cafe' }))).toEqual([2]);
  });

  it('leaves a known file and its rows alone when opened again', async () => {
    const db = await freshHandle();
    ensureSchema(db);
    db.run('INSERT INTO Scan_Data_Table (scanData, isQr) VALUES (?, ?)', ['kept', 1]);
    ensureSchema(db);
    expect(db.all('SELECT scanData FROM Scan_Data_Table')).toEqual([{ scanData: 'kept' }]);
  });
});

/**
 * Builds a store holding one scan per text. Ids run from 1 in the order of `texts`, and `isQr`
 * alternates from 0, so odd ids are other symbologies and even ids are QR codes.
 */
async function storeWith(texts: string[]): Promise<HistoryStore> {
  const db = await freshHandle();
  ensureSchema(db);
  // The store calls the closure on each insert, so reassigning `clock` sets the time of the next
  // row.
  let clock = NOW;
  const store = new HistoryStore(db, () => clock);
  for (const [i, text] of texts.entries()) {
    // With five texts, row 1 is stored at `NOW` minus five days, row 4 at minus two and row 5 at
    // minus one.
    clock = NOW - (texts.length - i) * 86_400_000; // one a day, the last yesterday
    store.insert('Scan_Data_Table', { scanData: text, isQr: i % 2 });
  }
  return store;
}

describe('history search', () => {
  const texts = ['https://Café.example/menu', 'CAFE NOIR', 'tel:+3312345', 'say "hi"', 'Ωmega straße'];

  it.each([
    ['café', [1, 2]],
    ['CAFÉ', [1, 2]],
    ['cafe', [1, 2]],
    ['fé', [1, 2]], // shorter than the index's trigrams: scanned
    ['e', [1, 2, 3, 5]],
    ['"hi"', [4]],
    ['ωMEGA', [5]],
    ['STRASSE', []], // folding is by character: ß stays ß
    ['straße', [5]],
    ['xyz', []],
    ['', [1, 2, 3, 4, 5]],
  ])('%j finds rows %j', async (text, expected) => {
    const store = await storeWith(texts);
    expect(ids(store.readListJson('Scan_Data_Table', { text }))).toEqual(expected);
  });

  it('narrows by kind of code, by time and by ids, together with the text', async () => {
    const store = await storeWith(texts);
    expect(ids(store.readListJson('Scan_Data_Table', { isQr: 1 }))).toEqual([2, 4]);
    // The bound is inclusive: row 4 was stored at exactly `NOW` minus two days and still matches.
    expect(ids(store.readListJson('Scan_Data_Table', { since: NOW - 2 * 86_400_000 }))).toEqual([4, 5]);
    // The text alone finds rows 1 and 2; row 2 is a QR code, so the second condition drops it.
    expect(ids(store.readListJson('Scan_Data_Table', { text: 'caf', isQr: 0 }))).toEqual([1]);
    // An unknown id is ignored, and the answer follows row ids, not the order of the list passed
    // in.
    expect(ids(store.readListJson('Scan_Data_Table', { ids: [5, 1, 99] }))).toEqual([1, 5]);
  });

  it('exports in chunks after a given id, oldest first, with every column', async () => {
    const store = await storeWith(texts);
    // `afterId` is exclusive, so 0 starts at the first row and the last id of one chunk is the
    // starting point of the next.
    expect(ids(store.exportJson('Scan_Data_Table', 0, 2))).toEqual([1, 2]);
    expect(ids(store.exportJson('Scan_Data_Table', 2, 2))).toEqual([3, 4]);
    expect(ids(store.exportJson('Scan_Data_Table', 4, 2))).toEqual([5]);
    expect(ids(store.exportJson('Scan_Data_Table', 0, 9, { text: 'cafe' }))).toEqual([1, 2]);
  });

  it('a deleted row leaves the search with it', async () => {
    const store = await storeWith(texts);
    store.deleteMany('Scan_Data_Table', [1, 3]);
    expect(ids(store.readListJson('Scan_Data_Table', { text: 'caf' }))).toEqual([2]);
    expect(ids(store.readListJson('Scan_Data_Table'))).toEqual([2, 4, 5]);
  });
});

describe('history writes', () => {
  it('with duplicates skipped, a scan equal to the newest moves its time instead of adding a row', async () => {
    const db = await freshHandle();
    ensureSchema(db);
    let clock = NOW;
    const store = new HistoryStore(db, () => clock);
    const first = store.insert('Scan_Data_Table', { scanData: 'same', isQr: 1 });
    clock += 1000;
    expect(store.insert('Scan_Data_Table', { scanData: 'same', isQr: 1 }, { mergeWithNewest: true })).toBe(
      first,
    );
    // Another kind of code, or an older row that is not the newest, is a new scan.
    store.insert('Scan_Data_Table', { scanData: 'same', isQr: 0 }, { mergeWithNewest: true });
    // Only the newest row is compared. That is now row 2 with `isQr` 0, so the equal row 1 is not
    // considered and row 3 is added.
    store.insert('Scan_Data_Table', { scanData: 'same', isQr: 1 }, { mergeWithNewest: true });
    // Equals the newest row, but without the option it is added as row 4.
    store.insert('Scan_Data_Table', { scanData: 'same', isQr: 1 });
    expect(JSON.parse(store.readListJson('Scan_Data_Table'))).toEqual([
      { id: 1, scanData: 'same', format: null, isQr: 1, createdAt: NOW + 1000 },
      { id: 2, scanData: 'same', format: null, isQr: 0, createdAt: NOW + 1000 },
      { id: 3, scanData: 'same', format: null, isQr: 1, createdAt: NOW + 1000 },
      { id: 4, scanData: 'same', format: null, isQr: 1, createdAt: NOW + 1000 },
    ]);
  });

  it('an import skips rows already there or twice in the file; a dry run writes nothing', async () => {
    const store = await storeWith(['kept']);
    // The stored time is read back because a duplicate must match in both text and time.
    const [kept] = JSON.parse(store.readJson('Scan_Data_Table')) as Array<{ createdAt: number }>;
    // Kind and symbology do not count towards equality. The first scan repeats the stored row; the
    // second differs by one millisecond and is new; the fourth repeats the third, since two null
    // times compare as equal.
    const batch = {
      scans: [
        { scanData: 'kept', isQr: 0, format: null, createdAt: kept.createdAt },
        { scanData: 'kept', isQr: 0, format: 'ean13', createdAt: kept.createdAt + 1 },
        { scanData: 'new', isQr: 1, format: 'qrCode', createdAt: null },
        { scanData: 'new', isQr: 1, format: null, createdAt: null },
      ],
      created: [{ scanData: 'made', codeImage: 'iVBOR', createdAt: 5 }],
      favourites: [],
    };
    const expected = { scans: 2, created: 1, favourites: 0, duplicates: 2 };
    // The dry run goes through the same counting as the real import, so both must give the same
    // numbers.
    expect(store.importRows(batch, true)).toEqual(expected);
    expect(ids(store.readListJson('Scan_Data_Table'))).toEqual([1]);
    expect(store.importRows(batch, false)).toEqual(expected);
    expect(JSON.parse(store.readJson('create_code_Data_Table'))).toEqual([
      { id: 1, scanData: 'made', codeImage: 'iVBOR', createdAt: 5 },
    ]);
    // All four scans and the one made code are now known, which gives five duplicates.
    expect(store.importRows(batch, false)).toEqual({ scans: 0, created: 0, favourites: 0, duplicates: 5 });
    expect(ids(store.readListJson('Scan_Data_Table', { text: 'new' }))).toEqual([3]);
  });

  it('an import that fails part way leaves the history as it was', async () => {
    const batch = {
      scans: [{ scanData: 'new', isQr: 1, format: null, createdAt: null }],
      created: [],
      favourites: [{ scanData: 'fav', codeImage: 'iVBOR', type: 'Website', createdAt: 1 }],
    };
    const db = await freshHandle();
    ensureSchema(db);
    const strict = new HistoryStore(db, () => NOW);
    // Favourites are imported last, so the scan has already been inserted when this trigger
    // aborts, and the rollback has something to undo.
    db.run(
      'CREATE TRIGGER refuse BEFORE INSERT ON Favourite_Data_Table BEGIN SELECT RAISE(ABORT, "full"); END',
    );
    // `inTransaction` rolls back and rethrows the original error, so the trigger's message reaches
    // the caller.
    expect(() => strict.importRows(batch, false)).toThrow(/full/);
    expect(ids(strict.readListJson('Scan_Data_Table'))).toEqual([]);
    expect(ids(strict.readListJson('Scan_Data_Table', { text: 'new' }))).toEqual([]);
  });
});
