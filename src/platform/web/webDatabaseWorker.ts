/*
 * Starts the database worker, passing its first error event to the caller, and asks the browser to
 * keep the origin's storage from eviction.
 */
import type { DatabaseWorkerPort } from '../databaseWorkerPort';

/** A dedicated module worker runs SQLite over the origin's private file system. */
export function createWebDatabaseWorker(nav: Navigator = navigator): DatabaseWorkerPort {
  return {
    start(onStartFailure) {
      const worker = new Worker(new URL('../../workers/database/databaseWorker.ts', import.meta.url), {
        type: 'module',
        name: 'history-database',
      });
      worker.addEventListener('error', (event) => onStartFailure(event.message), { once: true });
      return worker;
    },
    async persistStorage() {
      // A browser without the storage manager or its persist method gives undefined, which counts
      // as not granted.
      return (await nav.storage?.persist?.()) ?? false;
    },
  };
}
