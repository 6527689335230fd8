import type { DatabaseWorkerPort } from '../../platform/databaseWorkerPort';
import type { DatabaseStatus, HistoryBackend, StorageKind } from './historyBackend';

/** Opens the database and answers how it was opened; reports progress (a wait for another window, say). */
export type HistoryOpener = (
  onStatus: (status: DatabaseStatus) => void,
) => Promise<{ backend: HistoryBackend; kind: StorageKind }>;

/** Opens the database in its worker, started through the device's worker port. */
export function workerOpener(worker: DatabaseWorkerPort): HistoryOpener {
  return async (onStatus) => {
    const { openWorkerBackend } = await import('./workerBackend');
    return openWorkerBackend(worker, onStatus);
  };
}

/**
 * The app's one database handle. Every table operation waits for the open to finish and then runs;
 * all of them await the same promise, so they reach the worker in the order they were issued (and the
 * worker runs them one after another). An operation issued before the open is never lost.
 */
export class HistoryDatabase {
  private opening: Promise<HistoryBackend> | null = null;
  private current: DatabaseStatus = 'opening';
  private listeners = new Set<() => void>();

  constructor(private readonly opener: HistoryOpener) {}

  open(): Promise<HistoryBackend> {
    this.opening ??= this.opener(this.setStatus).then(({ backend, kind }) => {
      this.setStatus(kind);
      return backend;
    });
    return this.opening;
  }

  run<T>(operation: (backend: HistoryBackend) => Promise<T>): Promise<T> {
    return this.open().then(operation);
  }

  status = (): DatabaseStatus => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setStatus = (next: DatabaseStatus): void => {
    if (next === this.current) return;
    this.current = next;
    this.listeners.forEach((listener) => listener());
  };
}
