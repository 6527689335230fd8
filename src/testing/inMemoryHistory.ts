import { resetHistoryDatabaseForTests } from '../services/history/historyDatabase';
import { openInProcessHistory } from '../services/history/inProcessHistory';

/** Faults a test switches on in the in-memory history database. */
export interface HistoryFaults {
  /** Every read fails while set. */
  failReads: boolean;
  /** The next this many inserts fail. */
  failInserts: number;
}

/**
 * Puts a fresh in-memory history database (the worker's own schema and statements) behind the table
 * services. `gate` holds the open back until it settles. Answers the switches for failing reads and inserts.
 */
export function installInMemoryHistory(gate?: Promise<unknown>): HistoryFaults {
  const faults: HistoryFaults = { failReads: false, failInserts: 0 };
  resetHistoryDatabaseForTests(async () => {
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
  });
  return faults;
}
