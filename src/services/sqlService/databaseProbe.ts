import { extendTestProbe } from '../../testing/testProbe';
import { HistoryDatabase } from './historyDatabase';
import { isHistoryTable } from './historySql';

/** Test builds only: read-only views of the history database for end-to-end tests. */
export function installDatabaseProbe(): void {
  extendTestProbe('db', {
    rows: (table: string) => {
      if (!isHistoryTable(table)) return Promise.reject(new Error('unknown table ' + table));
      return HistoryDatabase.run((db) => db.read(table));
    },
    integrityCheck: () => HistoryDatabase.run((db) => db.integrityCheck()),
    status: () => HistoryDatabase.status(),
  });
}
