import * as Comlink from 'comlink';
import { checkedBackend } from './storeBackend';
import type { DatabaseStatus, DatabaseWorkerApi, HistoryBackend, StorageKind } from './historyBackend';
import { log } from '../../core/log';
import type { DatabaseWorkerPort } from '../../platform/databaseWorkerPort';

/** Starts the database worker and opens the database in it. */
export async function openWorkerBackend(
  worker: DatabaseWorkerPort,
  onStatus: (status: DatabaseStatus) => void,
): Promise<{ backend: HistoryBackend; kind: StorageKind }> {
  let startFailed!: (reason: string) => void;
  const failedToStart = new Promise<never>((_, reject) => {
    startFailed = (reason) => reject(new Error('the database worker failed to start: ' + reason));
  });
  const api = Comlink.wrap<DatabaseWorkerApi>(worker.start(startFailed));
  const kind = await Promise.race([api.open(Comlink.proxy(onStatus)), failedToStart]);
  if (kind === 'persistent') void requestPersistentStorage(worker);
  return {
    kind,
    backend: checkedBackend(api),
  };
}

/** Asks the device to keep the origin's storage under pressure; the answer is only logged. */
async function requestPersistentStorage(worker: DatabaseWorkerPort): Promise<void> {
  try {
    log('persistent storage: ' + (await worker.persistStorage()));
  } catch (error) {
    log(String(error), 'persistent storage');
  }
}
