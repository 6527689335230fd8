import type { App } from '../app/App';
import { historyTables } from '../services/history/historyTables';
import { isHistoryTable } from '../services/history/historySql';
import { extendTestProbe } from './testProbe';

/**
 * Test builds only: views of the history database for end-to-end tests, plus `insert`, which writes a
 * row exactly as the table services do (so tests can fill the history without a camera).
 */
export function installDatabaseProbe({ history, settings }: Pick<App, 'history' | 'settings'>): void {
  const tables = historyTables(history, settings);
  extendTestProbe('db', {
    rows: (table: string) => {
      if (!isHistoryTable(table)) return Promise.reject(new Error('unknown table ' + table));
      return history.run((db) => db.read(table));
    },
    insert: (table: string, record: Record<string, unknown>) => {
      if (!isHistoryTable(table)) return Promise.reject(new Error('unknown table ' + table));
      return history.run((db) => db.insert(table, record));
    },
    integrityCheck: () => history.run((db) => db.integrityCheck()),
    status: () => history.status(),
    // The table services themselves, for the database benchmark.
    services: {
      ScanDataTableService: tables.scans,
      CreateCodeDataTableService: tables.created,
      FavouriteCodeDataTableService: tables.favourites,
    },
  });
}
