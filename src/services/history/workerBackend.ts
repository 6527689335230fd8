import * as Comlink from 'comlink';
import { checkedBackend } from './storeBackend';
import type { DatabaseStatus, DatabaseWorkerApi, HistoryBackend, StorageKind } from './historyBackend';
import { log } from '../../core/log';
import { platform } from '../../platform/platform';

/** Starts the database worker and opens the database in it. */
export async function openWorkerBackend(
  onStatus: (status: DatabaseStatus) => void,
): Promise<{ backend: HistoryBackend; kind: StorageKind }> {
  let startFailed!: (reason: string) => void;
  const failedToStart = new Promise<never>((_, reject) => {
    startFailed = (reason) => reject(new Error('the database worker failed to start: ' + reason));
  });
  const api = Comlink.wrap<DatabaseWorkerApi>(platform().databaseWorker.start(startFailed));
  const kind = await Promise.race([api.open(Comlink.proxy(onStatus)), failedToStart]);
  if (kind === 'persistent') void requestPersistentStorage();
  return {
    kind,
    backend: checkedBackend(api),
  };
}

/** Asks the device to keep the origin's storage under pressure; the answer is only logged. */
async function requestPersistentStorage(): Promise<void> {
  try {
    log('persistent storage: ' + (await platform().databaseWorker.persistStorage()));
  } catch (error) {
    log(String(error), 'persistent storage');
  }
}
