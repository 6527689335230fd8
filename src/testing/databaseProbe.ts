import { CreateCodeDataTableService } from '../services/history/CreateCodeDataTableService';
import { FavouriteCodeDataTableService } from '../services/history/FavouriteCodeDataTableService';
import { HistoryDatabase } from '../services/history/historyDatabase';
import { isHistoryTable } from '../services/history/historySql';
import { ScanDataTableService } from '../services/history/ScanDataTableService';
import { extendTestProbe } from './testProbe';

/**
 * Test builds only: views of the history database for end-to-end tests, plus `insert`, which writes a
 * row exactly as the table services do (so tests can fill the history without a camera).
 */
export function installDatabaseProbe(): void {
  extendTestProbe('db', {
    rows: (table: string) => {
      if (!isHistoryTable(table)) return Promise.reject(new Error('unknown table ' + table));
      return HistoryDatabase.run((db) => db.read(table));
    },
    insert: (table: string, record: Record<string, unknown>) => {
      if (!isHistoryTable(table)) return Promise.reject(new Error('unknown table ' + table));
      return HistoryDatabase.run((db) => db.insert(table, record));
    },
    integrityCheck: () => HistoryDatabase.run((db) => db.integrityCheck()),
    status: () => HistoryDatabase.status(),
    // The table services themselves, for the database benchmark.
    services: { ScanDataTableService, CreateCodeDataTableService, FavouriteCodeDataTableService },
  });
}
