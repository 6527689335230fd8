// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { logEntries } from '../../core/log';
import { fakePlatform } from '../../testing/fakes';
import type { DatabaseWorkerApi, StorageKind } from './historyBackend';
import { HistoryStore, ensureSchema } from './historySql';
import { loadSqlite } from './inProcessHistory';
import { oo1Handle } from './oo1Handle';
import { openWorkerBackend } from './workerBackend';

/** The worker's API over an in-memory database, answering `kind` from its open. */
async function workerApi(kind: StorageKind): Promise<DatabaseWorkerApi> {
  const sqlite3 = await loadSqlite();
  const handle = oo1Handle(sqlite3, new sqlite3.oo1.DB(':memory:'));
  ensureSchema(handle);
  const store = new HistoryStore(handle);
  return {
    async open(onStatus) {
      onStatus('opening');
      return kind;
    },
    insert: async (table, record) => store.insert(table, record),
    readJson: async (table) => store.readJson(table),
    readListJson: async (table) => store.readListJson(table),
    readPicture: async (table, id) => store.readPicture(table, id),
    delete: async (table, id) => store.delete(table, id),
    integrityCheck: async () => store.integrityCheck(),
  };
}

const worker = () => fakePlatform().databaseWorker;
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => worker().close());

describe('the database worker backend', () => {
  it('opens through the started worker, relays progress, and reads back what it inserted', async () => {
    worker().serve = await workerApi('persistent');
    const statuses: string[] = [];
    const { backend, kind } = await openWorkerBackend((s) => statuses.push(s));
    expect([kind, statuses]).toEqual(['persistent', ['opening']]);
    const id = await backend.insert('Scan_Data_Table', { scanData: 'ünïcödé', isQr: 1 });
    expect(await backend.read('Scan_Data_Table')).toEqual([{ id, scanData: 'ünïcödé', isQr: 1 }]);
    await backend.delete('Scan_Data_Table', id);
    expect(await backend.read('Scan_Data_Table')).toEqual([]);
    // A created code's list comes without its picture, the picture by id.
    const made = await backend.insert('create_code_Data_Table', {
      scanData: 'made',
      codeImage: 'iVBORw0KGgo=',
    });
    expect(await backend.readList('create_code_Data_Table')).toEqual([{ id: made, scanData: 'made' }]);
    expect(await backend.readPicture('create_code_Data_Table', made)).toBe('iVBORw0KGgo=');
    expect(await backend.integrityCheck()).toBe('ok');
  });

  it.each([
    ['persistent', 1],
    ['memory-no-opfs', 0],
    ['memory-failed', 0],
  ] as const)('a %s open asks %i time(s) to keep the stored data', async (kind, requests) => {
    worker().serve = await workerApi(kind);
    worker().persistAnswer = false;
    await openWorkerBackend(() => {});
    await settle();
    expect(worker().persistRequests).toBe(requests);
    if (requests) expect(logEntries().map((e) => e.message)).toContain('persistent storage: false');
  });

  it('a worker that does not start fails the open with the reason', async () => {
    worker().startFailure = 'script did not load';
    await expect(openWorkerBackend(() => {})).rejects.toThrow(
      'the database worker failed to start: script did not load',
    );
  });
});
