import { CreateCodeDataTableService } from './CreateCodeDataTableService';
import { FavouriteCodeDataTableService } from './FavouriteCodeDataTableService';
import type { HistoryDatabase } from './historyDatabase';
import { ScanDataTableService, type ScanSwitches } from './ScanDataTableService';

/** The three history tables, each over the app's one database handle. */
export interface HistoryTables {
  scans: ScanDataTableService;
  created: CreateCodeDataTableService;
  favourites: FavouriteCodeDataTableService;
}

/**
 * The table services over `database`, scans written as the user's switches say; they keep no state of
 * their own, so any number may be made.
 */
export function historyTables(database: HistoryDatabase, switches: ScanSwitches): HistoryTables {
  return {
    scans: new ScanDataTableService(database, switches),
    created: new CreateCodeDataTableService(database),
    favourites: new FavouriteCodeDataTableService(database),
  };
}
