/**
 * The history database's SQL: schema and its upgrades, statements and row mapping. Shared by the database
 * worker and by Node-side tests and benchmarks, so every one of them runs exactly the same statements.
 * Table and column names are the stored file's own (mixed case included); never rename them.
 */
import {
  HISTORY_TABLES,
  type HistoryTable,
  type ImportBatch,
  type ImportCounts,
} from '../../domain/historyRows';
import { foldForSearch } from '../../domain/text/searchText';

export {
  HISTORY_TABLES,
  isHistoryTable,
  type HistoryTable,
  type ImportBatch,
  type ImportCounts,
} from '../../domain/historyRows';

export const DATABASE_FILE = 'qrCode.db';
/** 1: the three tables. 2: each row's time (`createdAt`), a scan's symbology (`format`), a search index per table. */
export const SCHEMA_VERSION = 2;

/** The columns an insert writes, in column order (the id is assigned by SQLite). */
export const INSERT_COLUMNS: Record<HistoryTable, readonly string[]> = {
  Scan_Data_Table: ['scanData', 'isQr', 'format', 'createdAt'],
  create_code_Data_Table: ['scanData', 'codeImage', 'createdAt'],
  Favourite_Data_Table: ['scanData', 'codeImage', 'type', 'createdAt'],
};

/** Created in this order, one statement each, when the file is new (the first version's layout). */
export const CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE Scan_Data_Table (id INTEGER PRIMARY KEY AUTOINCREMENT, scanData TEXT NOT NULL, isQr INTEGER NOT NULL)',
  'CREATE TABLE create_code_Data_Table (id INTEGER PRIMARY KEY AUTOINCREMENT, scanData TEXT NOT NULL, codeImage TEXT NOT NULL)',
  'CREATE TABLE Favourite_Data_Table (id INTEGER PRIMARY KEY AUTOINCREMENT, scanData TEXT NOT NULL, codeImage TEXT NOT NULL, type TEXT NOT NULL)',
];

/**
 * Each table's search index: the row's text folded (case and accents away, see `foldForSearch`) in an
 * FTS5 table keyed by the row id. Its trigram tokenizer answers "contains" queries of three or more
 * characters from the index; shorter queries scan the folded texts.
 */
export const SEARCH_TABLE: Record<HistoryTable, string> = {
  Scan_Data_Table: 'scan_search',
  create_code_Data_Table: 'created_search',
  Favourite_Data_Table: 'favourite_search',
};

type Bind = string | number | null;

/** A row as a plain map from column name to value (as SQLite hands it over). */
export type SqlRow = Record<string, Bind>;

/** The smallest surface of a synchronous SQLite handle both sqlite-wasm's oo1 DB and our adapters offer. */
export interface SqlHandle {
  run(sql: string, bind?: ReadonlyArray<Bind>): void;
  all(sql: string, bind?: ReadonlyArray<Bind>): SqlRow[];
  lastInsertId(): number;
}

/** What a list read or an export narrows to; every part is optional and they all apply together. */
export interface HistoryQuery {
  /** Text anywhere in the row's content, compared folded. */
  text?: string;
  /** Scans only: 1 QR codes, 0 the other symbologies. */
  isQr?: number;
  /** Rows stored at or after this time (ms since the epoch); rows without a time never match. */
  since?: number;
  /** Only these rows. */
  ids?: readonly number[];
}

/** Answers an error text when `value` is not a query this module can run; null when it is. */
export function queryProblem(value: unknown): string | null {
  if (value === undefined) return null;
  if (typeof value !== 'object' || value === null) return 'a query is an object';
  const q = value as Record<string, unknown>;
  if (q.text !== undefined && typeof q.text !== 'string') return 'query text is a string';
  if (q.isQr !== undefined && q.isQr !== 0 && q.isQr !== 1) return 'query isQr is 0 or 1';
  if (q.since !== undefined && !Number.isSafeInteger(q.since)) return 'query since is an integer';
  if (q.ids !== undefined && !(Array.isArray(q.ids) && q.ids.every((id) => Number.isSafeInteger(id))))
    return 'query ids are integers';
  return null;
}

/** The WHERE clause of a query (values only ever as bound parameters). */
function whereSql(table: HistoryTable, query: HistoryQuery = {}): { sql: string; bind: Bind[] } {
  const parts: string[] = [];
  const bind: Bind[] = [];
  const folded = query.text ? foldForSearch(query.text) : '';
  if (folded) {
    const search = SEARCH_TABLE[table];
    if ([...folded].length >= 3) {
      parts.push(`id IN (SELECT rowid FROM ${search} WHERE ${search} MATCH ?)`);
      bind.push('"' + folded.replaceAll('"', '""') + '"');
    } else {
      parts.push(`id IN (SELECT rowid FROM ${search} WHERE instr(searchText, ?) > 0)`);
      bind.push(folded);
    }
  }
  if (query.isQr !== undefined && table === 'Scan_Data_Table') {
    parts.push('isQr = ?');
    bind.push(query.isQr);
  }
  if (query.since !== undefined) {
    parts.push('createdAt >= ?');
    bind.push(query.since);
  }
  if (query.ids) {
    parts.push('id IN (SELECT value FROM json_each(?))');
    bind.push(JSON.stringify(query.ids));
  }
  return { sql: parts.length ? ' WHERE ' + parts.join(' AND ') : '', bind };
}

/** Statements are fixed per table; values only ever travel as bound parameters. */
export function insertSql(table: HistoryTable): string {
  const columns = INSERT_COLUMNS[table];
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** All columns of a table, in column order. */
function allColumns(table: HistoryTable): string[] {
  return ['id', ...INSERT_COLUMNS[table]];
}

/** The column that holds a row's picture (Base64 PNG), in the tables that have one. */
export const PICTURE_COLUMN = 'codeImage';

/** A table's columns without its picture: what a list shows. */
export function listColumns(table: HistoryTable): readonly string[] {
  return allColumns(table).filter((c) => c !== PICTURE_COLUMN);
}

/**
 * Rows as one JSON array of row objects, built inside SQLite: one string crosses the worker boundary and
 * one native JSON.parse rebuilds it, several times faster than row-by-row objects.
 */
function jsonRowsSql(columns: readonly string[], from: string): string {
  const pairs = columns.map((c) => `'${c}', ${c}`).join(', ');
  return `SELECT json_group_array(json_object(${pairs})) AS rows FROM (SELECT ${columns.join(', ')} FROM ${from})`;
}

/** One row's picture by id; only tables with a picture column have it. */
export function pictureSql(table: HistoryTable): string | null {
  if (!INSERT_COLUMNS[table].includes(PICTURE_COLUMN)) return null;
  return `SELECT ${PICTURE_COLUMN} FROM ${table} WHERE id = ?`;
}

/**
 * The bound values of an insert. An absent text is bound as the four-letter text "null" so the row is
 * still written (files written so far rely on it); `isQr` goes in as an integer; `createdAt` is the
 * record's own time when it has one (an import), else `now`.
 */
export function insertValues(table: HistoryTable, record: Record<string, unknown>, now: number): Bind[] {
  return INSERT_COLUMNS[table].map((column) => {
    const value = record[column];
    if (column === 'isQr') {
      if (value === undefined || value === null) return null;
      return typeof value === 'boolean' ? Number(value) : (value as number);
    }
    if (column === 'createdAt') return typeof value === 'number' || value === null ? value : now;
    // Not known (a row from an older writer): no symbology, rather than the text "null".
    if (column === 'format') return typeof value === 'string' ? value : null;
    return value === undefined || value === null ? 'null' : String(value);
  });
}

function userVersion(db: SqlHandle): number {
  return Number(db.all('PRAGMA user_version')[0].user_version);
}

function inTransaction<T>(db: SqlHandle, work: () => T): T {
  db.run('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.run('COMMIT');
    return result;
  } catch (error) {
    // SQLite may have rolled back already (a full disk does); the first error is the one to report.
    try {
      db.run('ROLLBACK');
    } catch {
      /* no transaction left to roll back */
    }
    throw error;
  }
}

function indexRows(db: SqlHandle, table: HistoryTable, rows: ReadonlyArray<SqlRow>): void {
  const sql = `INSERT INTO ${SEARCH_TABLE[table]} (rowid, searchText) VALUES (?, ?)`;
  for (const row of rows) db.run(sql, [row.id, foldForSearch(String(row.scanData))]);
}

/**
 * Brings the search indexes in line with their tables: rows written without an entry (by a window still
 * on an earlier version of the app, say) get one, and entries of rows gone are dropped.
 */
function reconcileSearch(db: SqlHandle): void {
  for (const table of HISTORY_TABLES) {
    const search = SEARCH_TABLE[table];
    const missing = db.all(`SELECT id, scanData FROM ${table} WHERE id NOT IN (SELECT rowid FROM ${search})`);
    const orphans = db.all(
      `SELECT rowid FROM ${search} WHERE rowid NOT IN (SELECT id FROM ${table}) LIMIT 1`,
    );
    if (missing.length === 0 && orphans.length === 0) continue;
    inTransaction(db, () => {
      indexRows(db, table, missing);
      db.run(`DELETE FROM ${search} WHERE rowid NOT IN (SELECT id FROM ${table})`);
    });
  }
}

/**
 * Creates the tables on a new file (user version 0) and upgrades an earlier file step by step. Steps only
 * add (a column, an index): nothing drops or rewrites a table, and every row stays as it was.
 */
export function ensureSchema(db: SqlHandle): void {
  if (userVersion(db) < 1) {
    const existing = new Set(
      db.all("SELECT name FROM sqlite_master WHERE type = 'table'").map((r) => r.name),
    );
    inTransaction(db, () => {
      // A file stamped 0 but holding our tables (never expected) keeps them.
      for (const [i, statement] of CREATE_STATEMENTS.entries()) {
        if (!existing.has(HISTORY_TABLES[i])) db.run(statement);
      }
      db.run('PRAGMA user_version = 1');
    });
  }
  if (userVersion(db) < 2) {
    inTransaction(db, () => {
      for (const table of HISTORY_TABLES) {
        const columns = db.all(`PRAGMA table_info(${table})`).map((c) => c.name);
        // Scans from before keep no symbology, and rows from before no time (null): they match no date
        // filter and export an empty time.
        if (table === 'Scan_Data_Table' && !columns.includes('format'))
          db.run('ALTER TABLE Scan_Data_Table ADD COLUMN format TEXT');
        if (!columns.includes('createdAt')) db.run(`ALTER TABLE ${table} ADD COLUMN createdAt INTEGER`);
        db.run(
          `CREATE VIRTUAL TABLE IF NOT EXISTS ${SEARCH_TABLE[table]} USING fts5(searchText, tokenize = 'trigram')`,
        );
      }
      db.run('PRAGMA user_version = 2');
    });
  }
  reconcileSearch(db);
}

const BATCH_TABLE = {
  scans: 'Scan_Data_Table',
  created: 'create_code_Data_Table',
  favourites: 'Favourite_Data_Table',
} as const satisfies Record<keyof ImportBatch, HistoryTable>;

/** Two rows of one tab are the same when their content and their time are. */
const duplicateKey = (scanData: unknown, createdAt: unknown) =>
  `${String(createdAt)}\u0000${String(scanData)}`;

/** The table operations over one open handle. `clock` gives the time stored with a new row. */
export class HistoryStore {
  constructor(
    private readonly db: SqlHandle,
    private readonly clock: () => number = Date.now,
  ) {}

  private insertRow(table: HistoryTable, record: Record<string, unknown>, now: number): number {
    this.db.run(insertSql(table), insertValues(table, record, now));
    const id = this.db.lastInsertId();
    indexRows(this.db, table, [
      { id, scanData: record.scanData === undefined ? 'null' : String(record.scanData) },
    ]);
    return id;
  }

  /**
   * Adds a row and answers its id. With `mergeWithNewest` (scans only), a scan equal to the newest scan
   * (same text, same kind of code) moves that row's time to now instead, and answers its id.
   */
  insert(
    table: HistoryTable,
    record: Record<string, unknown>,
    options: { mergeWithNewest?: boolean } = {},
  ): number {
    const now = this.clock();
    return inTransaction(this.db, () => {
      if (options.mergeWithNewest && table === 'Scan_Data_Table') {
        const [newest] = this.db.all(
          'SELECT id, scanData, isQr FROM Scan_Data_Table ORDER BY id DESC LIMIT 1',
        );
        const [scanData, isQr] = insertValues(table, record, now);
        if (newest && newest.scanData === scanData && newest.isQr === isQr) {
          this.db.run('UPDATE Scan_Data_Table SET createdAt = ? WHERE id = ?', [now, newest.id]);
          return Number(newest.id);
        }
      }
      return this.insertRow(table, record, now);
    });
  }

  /** Every row with every column, oldest first, as one JSON text. */
  readJson(table: HistoryTable): string {
    return String(this.db.all(jsonRowsSql(allColumns(table), `${table} ORDER BY id ASC`))[0].rows);
  }

  /** The rows without their pictures, oldest first, narrowed by `query`, as one JSON text. */
  readListJson(table: HistoryTable, query?: HistoryQuery): string {
    const where = whereSql(table, query);
    const sql = jsonRowsSql(listColumns(table), `${table}${where.sql} ORDER BY id ASC`);
    return String(this.db.all(sql, where.bind)[0].rows);
  }

  /** Up to `limit` whole rows after the row `afterId`, oldest first, narrowed by `query`: one export chunk. */
  exportJson(table: HistoryTable, afterId: number, limit: number, query?: HistoryQuery): string {
    const where = whereSql(table, query);
    const condition = where.sql ? `${where.sql} AND id > ?` : ' WHERE id > ?';
    const sql = jsonRowsSql(allColumns(table), `${table}${condition} ORDER BY id ASC LIMIT ?`);
    return String(this.db.all(sql, [...where.bind, afterId, limit])[0].rows);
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
    this.deleteMany(table, [id]);
  }

  /** Deletes the rows with these ids in one transaction; missing ids are no error. */
  deleteMany(table: HistoryTable, ids: readonly number[]): void {
    const list = JSON.stringify(ids);
    inTransaction(this.db, () => {
      this.db.run(`DELETE FROM ${table} WHERE id IN (SELECT value FROM json_each(?))`, [list]);
      this.db.run(`DELETE FROM ${SEARCH_TABLE[table]} WHERE rowid IN (SELECT value FROM json_each(?))`, [
        list,
      ]);
    });
  }

  /**
   * Adds an import's rows in one transaction, skipping every row whose tab already holds one with the same
   * content and time (and repeats within the file). With `dryRun` nothing is written: the counts preview it.
   */
  importRows(batch: ImportBatch, dryRun: boolean): ImportCounts {
    const counts: ImportCounts = { scans: 0, created: 0, favourites: 0, duplicates: 0 };
    const run = () => {
      for (const key of Object.keys(BATCH_TABLE) as Array<keyof ImportBatch>) {
        const table = BATCH_TABLE[key];
        const seen = new Set(
          this.db
            .all(`SELECT scanData, createdAt FROM ${table}`)
            .map((r) => duplicateKey(r.scanData, r.createdAt)),
        );
        for (const row of batch[key]) {
          const k = duplicateKey(row.scanData, row.createdAt);
          if (seen.has(k)) {
            counts.duplicates++;
            continue;
          }
          seen.add(k);
          counts[key]++;
          if (!dryRun) this.insertRow(table, row, this.clock());
        }
      }
    };
    if (dryRun) run();
    else inTransaction(this.db, run);
    return counts;
  }

  integrityCheck(): string {
    return this.db
      .all('PRAGMA integrity_check')
      .map((r) => String(r.integrity_check))
      .join('\n');
  }
}
