// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ensureSchema, type SqlHandle } from './historySql';
import { loadSqlite } from './inProcessHistory';
import { oo1Handle } from './oo1Handle';

async function freshHandle(): Promise<SqlHandle> {
  const sqlite3 = await loadSqlite();
  return oo1Handle(sqlite3, new sqlite3.oo1.DB(':memory:'));
}

// The stored file's layout, written out by hand: column, declared type, NOT NULL, primary key.
const EXPECTED: Array<[string, Array<[string, string, number, number]>]> = [
  [
    'Scan_Data_Table',
    [
      ['id', 'INTEGER', 0, 1],
      ['scanData', 'TEXT', 1, 0],
      ['isQr', 'INTEGER', 1, 0],
    ],
  ],
  [
    'create_code_Data_Table',
    [
      ['id', 'INTEGER', 0, 1],
      ['scanData', 'TEXT', 1, 0],
      ['codeImage', 'TEXT', 1, 0],
    ],
  ],
  [
    'Favourite_Data_Table',
    [
      ['id', 'INTEGER', 0, 1],
      ['scanData', 'TEXT', 1, 0],
      ['codeImage', 'TEXT', 1, 0],
      ['type', 'TEXT', 1, 0],
    ],
  ],
];

describe('history schema', () => {
  it('creates the three tables in order, with exact names, types, constraints and AUTOINCREMENT, at user version 1', async () => {
    const db = await freshHandle();
    ensureSchema(db);
    const tables = db.all(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(tables.map((t) => t.name)).toEqual(EXPECTED.map(([name]) => name));
    for (const [name, columns] of EXPECTED) {
      const info = db.all(`PRAGMA table_info(${name})`).map((c) => [c.name, c.type, c.notnull, c.pk]);
      expect(info, name).toEqual(columns);
      expect(String(tables.find((t) => t.name === name)?.sql), name).toMatch(
        /id INTEGER PRIMARY KEY AUTOINCREMENT/,
      );
    }
    expect(db.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('leaves a known file and its rows alone when opened again', async () => {
    const db = await freshHandle();
    ensureSchema(db);
    db.run('INSERT INTO Scan_Data_Table (scanData, isQr) VALUES (?, ?)', ['kept', 1]);
    ensureSchema(db);
    expect(db.all('SELECT scanData FROM Scan_Data_Table')).toEqual([{ scanData: 'kept' }]);
  });
});
