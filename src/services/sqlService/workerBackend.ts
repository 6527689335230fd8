/*
 * Puts the history database behind a module worker and presents it as a HistoryBackend whose calls
 * cross over through Comlink. The backend is handed out only after the worker has answered open().
 */
import * as Comlink from 'comlink';
import { parseRows } from './historySql';
import type { DatabaseStatus, DatabaseWorkerApi, HistoryBackend, StorageKind } from './historyBackend';
import { log } from '../../core/log';

/** Starts the database worker and opens the database in it. */
export async function openWorkerBackend(
  onStatus: (status: DatabaseStatus) => void,
): Promise<{ backend: HistoryBackend; kind: StorageKind }> {
  const worker = new Worker(new URL('../../workers/database/databaseWorker.ts', import.meta.url), {
    type: 'module',
    name: 'history-database',
  });
  const api = Comlink.wrap<DatabaseWorkerApi>(worker);
  // A worker script that fails to load never answers a Comlink call, so open() would stay pending
  // for good; the error event becomes a rejection instead.
  const failedToStart = new Promise<never>((_, reject) => {
    worker.addEventListener(
      'error',
      (event) => reject(new Error('the database worker failed to start: ' + event.message)),
      {
        once: true,
      },
    );
  });
  // A function cannot be cloned into a worker, so Comlink.proxy sends a handle and onStatus still
  // runs on this side.
  const kind = await Promise.race([api.open(Comlink.proxy(onStatus)), failedToStart]);
  if (kind === 'persistent') void requestPersistentStorage();
  return {
    kind,
    backend: {
      insert: (table, record) => api.insert(table, record),
      read: async (table) => parseRows(await api.readJson(table)),
      readList: async (table) => parseRows(await api.readListJson(table)),
      readPicture: (table, id) => api.readPicture(table, id),
      delete: (table, id) => api.delete(table, id),
      integrityCheck: () => api.integrityCheck(),
    },
  };
}

/** Asks the browser to keep the origin's storage under pressure; the answer is only logged. */
async function requestPersistentStorage(): Promise<void> {
  try {
    // Where the browser lacks the storage manager or persist(), the chain gives undefined, which
    // counts as not granted.
    const granted = (await navigator.storage?.persist?.()) ?? false;
    log('persistent storage: ' + granted);
  } catch (error) {
    log(String(error), 'persistent storage');
  }
}
