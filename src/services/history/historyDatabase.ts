import type { DatabaseStatus, HistoryBackend, StorageKind } from './historyBackend';

/** Opens the database and answers how it was opened; reports progress (a wait for another window, say). */
export type HistoryOpener = (
  onStatus: (status: DatabaseStatus) => void,
) => Promise<{ backend: HistoryBackend; kind: StorageKind }>;

const openInWorker: HistoryOpener = async (onStatus) => {
  const { openWorkerBackend } = await import('./workerBackend');
  return openWorkerBackend(onStatus);
};

let opener: HistoryOpener = openInWorker;
let opening: Promise<HistoryBackend> | null = null;
let status: DatabaseStatus = 'opening';
const listeners = new Set<() => void>();

function setStatus(next: DatabaseStatus): void {
  if (next === status) return;
  status = next;
  listeners.forEach((listener) => listener());
}

/**
 * The one process-wide database handle. Every table operation waits for the open to finish and then
 * runs; all of them await the same promise, so they reach the worker in the order they were issued
 * (and the worker runs them one after another). An operation issued before the open is never lost.
 */
export const HistoryDatabase = {
  open(): Promise<HistoryBackend> {
    opening ??= opener(setStatus).then(({ backend, kind }) => {
      setStatus(kind);
      return backend;
    });
    return opening;
  },

  run<T>(operation: (backend: HistoryBackend) => Promise<T>): Promise<T> {
    return HistoryDatabase.open().then(operation);
  },

  status(): DatabaseStatus {
    return status;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Tests: start over with another opener (an in-process database, a slow one, a failing one). */
export function resetHistoryDatabaseForTests(nextOpener: HistoryOpener): void {
  opener = nextOpener;
  opening = null;
  status = 'opening';
}
