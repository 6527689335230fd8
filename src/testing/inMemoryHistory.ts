import type { HistoryOpener } from '../services/history/historyDatabase';
import { openInProcessHistory } from '../services/history/inProcessHistory';
import { createTestApp, replaceTestApp, type TestApp } from './testApp';

/** Faults a test switches on in the in-memory history database. */
export interface HistoryFaults {
  /** Every read fails while set. */
  failReads: boolean;
  /** The next this many inserts fail. */
  failInserts: number;
}

/**
 * Puts a fresh test app in place whose history database is in memory (the worker's own schema and
 * statements). `gate` holds the open back until it settles. Answers the switches for failing reads and
 * inserts.
 */
export function installInMemoryHistory(gate?: Promise<unknown>): HistoryFaults {
  const { faults, opener } = inMemoryHistory(gate);
  replaceTestApp(createTestApp({ historyOpener: opener }));
  return faults;
}

/** A test app over fakes whose history database is in memory. */
export function createInMemoryHistoryApp(gate?: Promise<unknown>): { app: TestApp; faults: HistoryFaults } {
  const { faults, opener } = inMemoryHistory(gate);
  return { app: createTestApp({ historyOpener: opener }), faults };
}

function inMemoryHistory(gate?: Promise<unknown>): { faults: HistoryFaults; opener: HistoryOpener } {
  const faults: HistoryFaults = { failReads: false, failInserts: 0 };
  const opener: HistoryOpener = async () => {
    await gate;
    const { backend } = await openInProcessHistory();
    return {
      kind: 'persistent',
      backend: {
        ...backend,
        async insert(table, record) {
          if (faults.failInserts > 0) {
            faults.failInserts--;
            throw new Error('database is locked');
          }
          return backend.insert(table, record);
        },
        async read(table) {
          if (faults.failReads) throw new Error('database is locked');
          return backend.read(table);
        },
        async readList(table, query) {
          if (faults.failReads) throw new Error('database is locked');
          return backend.readList(table, query);
        },
        async readPicture(table, id) {
          if (faults.failReads) throw new Error('database is locked');
          return backend.readPicture(table, id);
        },
      },
    };
  };
  return { faults, opener };
}
