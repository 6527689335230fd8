import type { HistoryRow, HistoryTable } from './historySql';

/** Where the history database is, as seen from the page: the worker's RPC, or an in-process stand-in in tests. */
export interface HistoryBackend {
  insert(table: HistoryTable, record: Record<string, unknown>): Promise<number>;
  read(table: HistoryTable): Promise<HistoryRow[]>;
  /** The rows without their pictures (the lists); `readPicture` gives one row's picture by id. */
  readList(table: HistoryTable): Promise<HistoryRow[]>;
  readPicture(table: HistoryTable, id: number): Promise<string | null>;
  delete(table: HistoryTable, id: number): Promise<void>;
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

/** The database worker's RPC surface (comlink). `open` reports progress through `onStatus`. */
export interface DatabaseWorkerApi {
  open(onStatus: (status: DatabaseStatus) => void): Promise<StorageKind>;
  insert(table: HistoryTable, record: Record<string, unknown>): Promise<number>;
  /** The table as one JSON text (see `selectJsonSql`). */
  readJson(table: HistoryTable): Promise<string>;
  /** The table without its pictures as one JSON text (see `selectListJsonSql`). */
  readListJson(table: HistoryTable): Promise<string>;
  readPicture(table: HistoryTable, id: number): Promise<string | null>;
  delete(table: HistoryTable, id: number): Promise<void>;
  integrityCheck(): Promise<string>;
}
