import { parseRows } from '../../domain/historyRows';
import type { DatabaseWorkerApi, HistoryBackend } from './historyBackend';

type Awaitable<T> = T | Promise<T>;
/** The worker API with its answers possibly synchronous (a `HistoryStore` in this process). */
type WorkerLike = {
  [K in keyof Omit<DatabaseWorkerApi, 'open'>]: (
    ...args: Parameters<DatabaseWorkerApi[K]>
  ) => Awaitable<Awaited<ReturnType<DatabaseWorkerApi[K]>>>;
};

/**
 * The page's side of the database boundary: every JSON text of rows the worker answers is parsed and
 * checked against its table's row type here, so what reaches a controller is what its type says.
 */
export function checkedBackend(api: WorkerLike): HistoryBackend {
  return {
    insert: async (table, record, options) => api.insert(table, record, options),
    read: async (table) => parseRows(table, await api.readJson(table)),
    readList: async (table, query) => parseRows(table, await api.readListJson(table, query)),
    exportChunk: async (table, afterId, limit, query) =>
      parseRows(table, await api.exportJson(table, afterId, limit, query)),
    readPicture: async (table, id) => api.readPicture(table, id),
    delete: async (table, id) => api.delete(table, id),
    deleteMany: async (table, ids) => api.deleteMany(table, [...ids]),
    importRows: async (batch, dryRun) => api.importRows(batch, dryRun),
    integrityCheck: async () => api.integrityCheck(),
  };
}
