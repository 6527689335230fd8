// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { logEntries } from '../../testing/logEntries';
import { fakePlatform } from '../../testing/fakes';
import type { DatabaseWorkerApi, StorageKind } from './historyBackend';
import { HistoryStore, ensureSchema } from './historySql';
import { loadSqlite } from './inProcessHistory';
import { oo1Handle } from './oo1Handle';
import { openWorkerBackend } from './workerBackend';

/** The worker's API over an in-memory database, answering `kind` from its open. */
async function workerApi(kind: StorageKind): Promise<DatabaseWorkerApi> {
  // Each call builds its own in-memory database, so rows inserted by one test are not there for
  // the next.
  const sqlite3 = await loadSqlite();
  const handle = oo1Handle(sqlite3, new sqlite3.oo1.DB(':memory:'));
  // The tables have to exist before the store runs its first statement on the same handle.
  ensureSchema(handle);
  // A fixed clock lets the tests compare createdAt with an exact number.
  const store = new HistoryStore(handle, () => 1_700_000_000_000);
  return {
    async open(onStatus) {
      onStatus('opening');
      return kind;
    },
    // The async wrappers give each store call the promise shape of the worker API and turn a throw
    // into a rejection.
    insert: async (table, record, options) => store.insert(table, record, options),
    readJson: async (table) => store.readJson(table),
    readListJson: async (table, query) => store.readListJson(table, query),
    exportJson: async (table, afterId, limit, query) => store.exportJson(table, afterId, limit, query),
    readPicture: async (table, id) => store.readPicture(table, id),
    delete: async (table, id) => store.delete(table, id),
    deleteMany: async (table, ids) => store.deleteMany(table, ids),
    importRows: async (batch, dryRun) => store.importRows(batch, dryRun),
    integrityCheck: async () => store.integrityCheck(),
  };
}

const worker = () => fakePlatform().databaseWorker;
/**
 * openWorkerBackend does not wait for its storage request, so a test has to give that request time
 * before looking at its effects.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => worker().close());

describe('the database worker backend', () => {
  it('opens through the started worker, relays progress, and reads back what it inserted', async () => {
    // The API is put in place before opening, because openWorkerBackend starts the worker and
    // calls its open straight away.
    worker().serve = await workerApi('persistent');
    const statuses: string[] = [];
    const { backend, kind } = await openWorkerBackend(worker(), (s) => statuses.push(s));
    expect([kind, statuses]).toEqual(['persistent', ['opening']]);
    const id = await backend.insert('Scan_Data_Table', { scanData: 'ünïcödé', isQr: 1 });
    // The insert left out format, which reads back as null, and createdAt comes from the fixed
    // clock.
    expect(await backend.read('Scan_Data_Table')).toEqual([
      { id, scanData: 'ünïcödé', isQr: 1, format: null, createdAt: 1_700_000_000_000 },
    ]);
    await backend.delete('Scan_Data_Table', id);
    expect(await backend.read('Scan_Data_Table')).toEqual([]);
    // A created code's list comes without its picture, the picture by id.
    const made = await backend.insert('create_code_Data_Table', {
      scanData: 'made',
      codeImage: 'iVBORw0KGgo=',
    });
    expect(await backend.readList('create_code_Data_Table')).toEqual([
      { id: made, scanData: 'made', createdAt: 1_700_000_000_000 },
    ]);
    expect(await backend.readPicture('create_code_Data_Table', made)).toBe('iVBORw0KGgo=');
    expect(await backend.integrityCheck()).toBe('ok');
  });

  // Each case gives the raw text the worker answers and a piece of the error message it must lead
  // to.
  it.each([
    [
      'a text where a number belongs',
      '[{"id":1,"scanData":"x","isQr":"1","format":null,"createdAt":null}]',
      'isQr',
    ],
    ['a missing column', '[{"id":1,"isQr":1,"format":null,"createdAt":null}]', 'scanData'],
    [
      'a column the table does not have',
      '[{"id":1,"scanData":"x","isQr":1,"format":null,"createdAt":null,"x":0}]',
      'x',
    ],
    ['no list at all', '{"id":1}', 'not a list'],
  ])('rows with %s are refused at the boundary, not passed on', async (_case, json, field) => {
    // Only readJson is replaced, so the text skips the real store and meets just the check that
    // checkedBackend puts around the API.
    worker().serve = { ...(await workerApi('persistent')), readJson: async () => json };
    const { backend } = await openWorkerBackend(worker(), () => {});
    await expect(backend.read('Scan_Data_Table')).rejects.toThrow(field);
  });

  it.each([
    ['persistent', 1],
    ['memory-no-opfs', 0],
    ['memory-failed', 0],
  ] as const)('a %s open asks %i time(s) to keep the stored data', async (kind, requests) => {
    worker().serve = await workerApi(kind);
    // A refusal by the device must not fail the open; it shows up only as the logged answer.
    worker().persistAnswer = false;
    await openWorkerBackend(worker(), () => {});
    await settle();
    expect(worker().persistRequests).toBe(requests);
    if (requests) expect(logEntries().map((e) => e.message)).toContain('persistent storage: false');
  });

  it('a worker that does not start fails the open with the reason', async () => {
    // The failure callback rejects a promise that is raced against the API's open. Without that
    // race, a worker that never answers would leave the open pending for good.
    worker().startFailure = 'script did not load';
    await expect(openWorkerBackend(worker(), () => {})).rejects.toThrow(
      'the database worker failed to start: script did not load',
    );
  });
});
