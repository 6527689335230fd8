/**
 * The history database's SQL: schema, statements and row mapping. Shared by the database worker and by
 * Node-side tests and benchmarks, so every one of them runs exactly the same statements.
 * Table and column names are the stored file's own (mixed case included); never rename them.
 */

export const DATABASE_FILE = 'qrCode.db';
export const SCHEMA_VERSION = 1;

export type HistoryTable = 'Scan_Data_Table' | 'create_code_Data_Table' | 'Favourite_Data_Table';

export const HISTORY_TABLES: readonly HistoryTable[] = [
  'Scan_Data_Table',
  'create_code_Data_Table',
  'Favourite_Data_Table',
];

/** The columns an insert writes, in column order (the id is assigned by SQLite). */
export const INSERT_COLUMNS: Record<HistoryTable, readonly string[]> = {
  Scan_Data_Table: ['scanData', 'isQr'],
  create_code_Data_Table: ['scanData', 'codeImage'],
  Favourite_Data_Table: ['scanData', 'codeImage', 'type'],
};

/** Created in this order, one statement each, when the file is new. */
export const CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE Scan_Data_Table (id INTEGER PRIMARY KEY AUTOINCREMENT, scanData TEXT NOT NULL, isQr INTEGER NOT NULL)',
  'CREATE TABLE create_code_Data_Table (id INTEGER PRIMARY KEY AUTOINCREMENT, scanData TEXT NOT NULL, codeImage TEXT NOT NULL)',
  'CREATE TABLE Favourite_Data_Table (id INTEGER PRIMARY KEY AUTOINCREMENT, scanData TEXT NOT NULL, codeImage TEXT NOT NULL, type TEXT NOT NULL)',
];

/** A row as a plain map from column name to value (what crosses the worker boundary). */
export type HistoryRow = Record<string, string | number | null>;

/** Statements are fixed per table; values only ever travel as bound parameters. */
export function insertSql(table: HistoryTable): string {
  const columns = INSERT_COLUMNS[table];
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

export function selectSql(table: HistoryTable): string {
  return `SELECT id, ${INSERT_COLUMNS[table].join(', ')} FROM ${table} ORDER BY id ASC`;
}

/**
 * The whole table as one JSON array of row objects, built inside SQLite: one string crosses the worker
 * boundary and one native JSON.parse rebuilds it, several times faster than row-by-row objects.
 */
export function selectJsonSql(table: HistoryTable): string {
  const columns = ['id', ...INSERT_COLUMNS[table]];
  const pairs = columns.map((c) => `'${c}', ${c}`).join(', ');
  return `SELECT json_group_array(json_object(${pairs})) AS rows FROM (${selectSql(table)})`;
}

/** The column that holds a row's picture (Base64 PNG), in the tables that have one. */
export const PICTURE_COLUMN = 'codeImage';

/** A table's columns without its picture: what a list shows. */
export function listColumns(table: HistoryTable): readonly string[] {
  return INSERT_COLUMNS[table].filter((c) => c !== PICTURE_COLUMN);
}

/**
 * The whole table without its pictures, as one JSON array (see `selectJsonSql`): a list of created codes
 * reads a few kilobytes instead of every stored picture; each picture is read by id when its row is shown.
 */
export function selectListJsonSql(table: HistoryTable): string {
  const pairs = ['id', ...listColumns(table)].map((c) => `'${c}', ${c}`).join(', ');
  return `SELECT json_group_array(json_object(${pairs})) AS rows FROM (SELECT id, ${listColumns(table).join(', ')} FROM ${table} ORDER BY id ASC)`;
}

/** One row's picture by id; only tables with a picture column have it. */
export function pictureSql(table: HistoryTable): string | null {
  if (!INSERT_COLUMNS[table].includes(PICTURE_COLUMN)) return null;
  return `SELECT ${PICTURE_COLUMN} FROM ${table} WHERE id = ?`;
}

/** Rows from `selectJsonSql`, oldest first (re-sorted in the unexpected case SQLite aggregated out of order). */
export function parseRows(json: string): HistoryRow[] {
  const rows = JSON.parse(json) as HistoryRow[];
  for (let i = 1; i < rows.length; i++) {
    if ((rows[i].id as number) < (rows[i - 1].id as number))
      return rows.sort((a, b) => (a.id as number) - (b.id as number));
  }
  return rows;
}

export function deleteSql(table: HistoryTable): string {
  return `DELETE FROM ${table} WHERE id = ?`;
}

export function isHistoryTable(name: unknown): name is HistoryTable {
  return typeof name === 'string' && (HISTORY_TABLES as readonly string[]).includes(name);
}

/**
 * The bound values of an insert. An absent text is bound as the four-letter text "null" so the row is
 * still written (files written so far rely on it); `isQr` goes in as an integer.
 */
export function insertValues(
  table: HistoryTable,
  record: Record<string, unknown>,
): Array<string | number | null> {
  return INSERT_COLUMNS[table].map((column) => {
    const value = record[column];
    if (column === 'isQr') {
      if (value === undefined || value === null) return null;
      return typeof value === 'boolean' ? Number(value) : (value as number);
    }
    return value === undefined || value === null ? 'null' : String(value);
  });
}

/** The smallest surface of a synchronous SQLite handle both sqlite-wasm's oo1 DB and our adapters offer. */
export interface SqlHandle {
  run(sql: string, bind?: ReadonlyArray<string | number | null>): void;
  all(sql: string, bind?: ReadonlyArray<string | number | null>): HistoryRow[];
  lastInsertId(): number;
}

/** Creates the tables on a new file (user version 0) and stamps the schema version; a known file is left as it is. */
export function ensureSchema(db: SqlHandle): void {
  const [{ user_version: version }] = db.all('PRAGMA user_version') as Array<{ user_version: number }>;
  if (version >= SCHEMA_VERSION) return;
  const existing = new Set(db.all("SELECT name FROM sqlite_master WHERE type = 'table'").map((r) => r.name));
  db.run('BEGIN IMMEDIATE');
  try {
    // A file stamped 0 but holding our tables (never expected) keeps them: nothing here drops or rewrites a table.
    for (const [i, statement] of CREATE_STATEMENTS.entries()) {
      if (!existing.has(HISTORY_TABLES[i])) db.run(statement);
    }
    db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    db.run('COMMIT');
  } catch (error) {
    db.run('ROLLBACK');
    throw error;
  }
}

/** The three table operations over one open handle. */
export class HistoryStore {
  constructor(private readonly db: SqlHandle) {}

  insert(table: HistoryTable, record: Record<string, unknown>): number {
    this.db.run(insertSql(table), insertValues(table, record));
    return this.db.lastInsertId();
  }

  read(table: HistoryTable): HistoryRow[] {
    return parseRows(this.readJson(table));
  }

  readJson(table: HistoryTable): string {
    return String(this.db.all(selectJsonSql(table))[0].rows);
  }

  /** The rows without their pictures, oldest first. */
  readList(table: HistoryTable): HistoryRow[] {
    return parseRows(this.readListJson(table));
  }

  readListJson(table: HistoryTable): string {
    return String(this.db.all(selectListJsonSql(table))[0].rows);
  }

  /** One row's picture as stored; null when the row is gone or its table keeps no pictures. */
  readPicture(table: HistoryTable, id: number): string | null {
    const sql = pictureSql(table);
    if (!sql) return null;
    const [row] = this.db.all(sql, [id]);
    if (!row) return null;
    const picture = row[PICTURE_COLUMN];
    return picture === null || picture === undefined ? null : String(picture);
  }

  delete(table: HistoryTable, id: number): void {
    this.db.run(deleteSql(table), [id]);
  }

  integrityCheck(): string {
    return this.db
      .all('PRAGMA integrity_check')
      .map((r) => String(r.integrity_check))
      .join('\n');
  }
}
