import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { HistoryBackend } from './historyBackend';
import type { HistoryOpener } from './historyDatabase';
import { HistoryStore, ensureSchema, type SqlHandle } from './historySql';
import { oo1Handle } from './oo1Handle';
import { checkedBackend } from './storeBackend';

let loading: Promise<Sqlite3Static> | null = null;

/** sqlite-wasm loaded in this process (Node tests, benchmarks): one module, many databases. */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= sqlite3InitModule();
  return loading;
}

/** A fresh in-memory history database in this process, with the worker's own schema and statements. */
export async function openInProcessHistory(
  clock?: () => number,
): Promise<{ backend: HistoryBackend; handle: SqlHandle }> {
  const sqlite3 = await loadSqlite();
  const handle = oo1Handle(sqlite3, new sqlite3.oo1.DB(':memory:'));
  ensureSchema(handle);
  const store = new HistoryStore(handle, clock);
  const backend: HistoryBackend = checkedBackend(store);

  return { backend, handle };
}

/** An opener for a test app's history database; `gate` holds the open back until it settles. */
export function inProcessOpener(gate?: Promise<unknown>): HistoryOpener & { handle?: SqlHandle } {
  const opener: HistoryOpener & { handle?: SqlHandle } = async () => {
    await gate;
    const { backend, handle } = await openInProcessHistory();
    opener.handle = handle;
    return { backend, kind: 'persistent' };
  };
  return opener;
}
