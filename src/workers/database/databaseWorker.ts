/// <reference lib="webworker" />
import * as Comlink from 'comlink';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseStatus, DatabaseWorkerApi, StorageKind } from '../../services/history/historyBackend';
import {
  DATABASE_FILE,
  HistoryStore,
  ensureSchema,
  isHistoryTable,
  queryProblem,
  type HistoryQuery,
  type HistoryTable,
} from '../../services/history/historySql';
import { batchProblem } from './batchCheck';
import { oo1Handle } from '../../services/history/oo1Handle';
import { forbidRecursiveRemoval, installPool, opfsAvailable } from './opfsPool';

/** One writer per origin: only the holder of this lock touches the pool files. */
const LOCK_NAME = 'torvello-history-database';
/** Loading SQLite and installing the pool should take well under a second; past this we give up on storage. */
const OPEN_TIMEOUT_MS = 20_000;

let store: HistoryStore | null = null;
let opening: Promise<StorageKind> | null = null;

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    promise.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error) => (clearTimeout(timer), reject(error)),
    );
  });
}

/** Resolves once this worker holds the writer lock, which it keeps until the page goes away. */
async function takeWriterLock(onWaiting: () => void): Promise<void> {
  const hold = () => new Promise<void>(() => {});
  const granted = await new Promise<boolean>((resolve) => {
    void navigator.locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      resolve(!!lock);
      return lock ? hold() : undefined;
    });
  });
  if (granted) return;
  onWaiting();
  await new Promise<void>((resolve) => {
    void navigator.locks.request(LOCK_NAME, () => {
      resolve();
      return hold();
    });
  });
}

function openMemory(sqlite3: Sqlite3Static): HistoryStore {
  const db = new sqlite3.oo1.DB(':memory:');
  ensureSchema(oo1Handle(sqlite3, db));
  return new HistoryStore(oo1Handle(sqlite3, db));
}

async function openPersistent(sqlite3: Sqlite3Static): Promise<HistoryStore> {
  const pool = await installPool(sqlite3);
  let db: Database | null = null;
  try {
    db = new pool.OpfsSAHPoolDb('/' + DATABASE_FILE);
    const handle = oo1Handle(sqlite3, db);
    // Same durability as the default journal, without re-registering the journal file in the pool on
    // every commit (halves the cost of one insert). Per connection only: the file format is unchanged.
    handle.run('PRAGMA journal_mode = TRUNCATE');
    ensureSchema(handle);
    return new HistoryStore(handle);
  } catch (error) {
    // Close only: an unreadable file stays exactly as it is.
    db?.close();
    throw error;
  }
}

async function open(onStatus: (status: DatabaseStatus) => void): Promise<StorageKind> {
  const loading = withTimeout(sqlite3InitModule(), OPEN_TIMEOUT_MS, 'loading SQLite');
  if (!opfsAvailable()) {
    store = openMemory(await loading);
    return 'memory-no-opfs';
  }
  forbidRecursiveRemoval();
  await takeWriterLock(() => onStatus('waiting-for-other-window'));
  onStatus('opening');
  const sqlite3 = await loading;
  try {
    store = await withTimeout(openPersistent(sqlite3), OPEN_TIMEOUT_MS, 'opening the history file');
    return 'persistent';
  } catch (error) {
    console.error('history database: running in memory:', error);
    store = openMemory(sqlite3);
    return 'memory-failed';
  }
}

function opened(): HistoryStore {
  if (!store) throw new Error('the history database is not open');
  return store;
}

function checkedTable(table: unknown): HistoryTable {
  if (!isHistoryTable(table)) throw new Error('unknown history table: ' + String(table));
  return table;
}

function checkedId(id: unknown): number {
  if (!Number.isSafeInteger(id)) throw new Error('a history row id is an integer');
  return id as number;
}

function checkedQuery(query: unknown): HistoryQuery | undefined {
  const problem = queryProblem(query);
  if (problem) throw new Error(problem);
  return query as HistoryQuery | undefined;
}

/** Rows per export chunk at most: a chunk is one string in memory on both sides of the boundary. */
const MAX_CHUNK_ROWS = 5000;

const api: DatabaseWorkerApi = {
  open(onStatus) {
    opening ??= open(onStatus);
    return opening;
  },
  async insert(table, record, options) {
    if (typeof record !== 'object' || record === null) throw new Error('a history record is an object');
    return opened().insert(checkedTable(table), record, {
      mergeWithNewest: options?.mergeWithNewest === true,
    });
  },
  async readJson(table) {
    return opened().readJson(checkedTable(table));
  },
  async readListJson(table, query) {
    return opened().readListJson(checkedTable(table), checkedQuery(query));
  },
  async exportJson(table, afterId, limit, query) {
    const rows = Math.min(Math.max(1, checkedId(limit)), MAX_CHUNK_ROWS);
    return opened().exportJson(checkedTable(table), checkedId(afterId), rows, checkedQuery(query));
  },
  async readPicture(table, id) {
    return opened().readPicture(checkedTable(table), checkedId(id));
  },
  async delete(table, id) {
    opened().delete(checkedTable(table), checkedId(id));
  },
  async deleteMany(table, ids) {
    if (!Array.isArray(ids)) throw new Error('history row ids are a list');
    opened().deleteMany(checkedTable(table), ids.map(checkedId));
  },
  async importRows(batch, dryRun) {
    const problem = batchProblem(batch);
    if (problem) throw new Error(problem);
    return opened().importRows(batch, dryRun === true);
  },
  async integrityCheck() {
    return opened().integrityCheck();
  },
};

Comlink.expose(api);
