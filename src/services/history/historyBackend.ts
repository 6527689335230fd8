import type { HistoryTable, RowOf } from '../../domain/historyRows';
import type { HistoryQuery, ImportBatch, ImportCounts } from './historySql';

export interface InsertOptions {
  /** Scans only: a scan equal to the newest one moves that row's time instead of adding a row. */
  mergeWithNewest?: boolean;
}

/**
 * Where the history database is, as seen from the page: the worker's RPC, or an in-process stand-in in
 * tests. Every row it answers has been checked against its table's row type.
 */
export interface HistoryBackend {
  insert(table: HistoryTable, record: Record<string, unknown>, options?: InsertOptions): Promise<number>;
  read<T extends HistoryTable>(table: T): Promise<Array<RowOf[T]>>;
  /** The rows without their pictures (the lists), narrowed by `query`; `readPicture` gives one row's picture. */
  readList<T extends HistoryTable>(table: T, query?: HistoryQuery): Promise<Array<RowOf[T]>>;
  /** Up to `limit` whole rows after the row `afterId`, oldest first: one chunk of an export. */
  exportChunk<T extends HistoryTable>(
    table: T,
    afterId: number,
    limit: number,
    query?: HistoryQuery,
  ): Promise<Array<RowOf[T]>>;
  readPicture(table: HistoryTable, id: number): Promise<string | null>;
  delete(table: HistoryTable, id: number): Promise<void>;
  deleteMany(table: HistoryTable, ids: readonly number[]): Promise<void>;
  importRows(batch: ImportBatch, dryRun: boolean): Promise<ImportCounts>;
  integrityCheck(): Promise<string>;
}

/**
 * What the open found. `persistent`: rows live in the origin's private file system. `memory-no-opfs`:
 * this browser offers no such storage, so history lasts for this page only. `memory-failed`: storage
 * exists but could not be opened (files left untouched), so this page runs in memory.
 */
export type StorageKind = 'persistent' | 'memory-no-opfs' | 'memory-failed';

/** Progress shown to the user while opening. */
export type DatabaseStatus = 'opening' | 'waiting-for-other-window' | StorageKind;

/**
 * The database worker's RPC surface (comlink). `open` reports progress through `onStatus`. Reads answer
 * one JSON text each (built inside SQLite); the page parses and checks it (`parseRows`).
 */
export interface DatabaseWorkerApi {
  open(onStatus: (status: DatabaseStatus) => void): Promise<StorageKind>;
  insert(table: HistoryTable, record: Record<string, unknown>, options?: InsertOptions): Promise<number>;
  readJson(table: HistoryTable): Promise<string>;
  readListJson(table: HistoryTable, query?: HistoryQuery): Promise<string>;
  exportJson(table: HistoryTable, afterId: number, limit: number, query?: HistoryQuery): Promise<string>;
  readPicture(table: HistoryTable, id: number): Promise<string | null>;
  delete(table: HistoryTable, id: number): Promise<void>;
  deleteMany(table: HistoryTable, ids: number[]): Promise<void>;
  importRows(batch: ImportBatch, dryRun: boolean): Promise<ImportCounts>;
  integrityCheck(): Promise<string>;
}
