import { log } from '../../core/log';
import { ScanDataTableModel } from './ScanDataTableModel';
import type { SettingsStore } from '../settings/SettingsStore';
import type { HistoryDatabase } from './historyDatabase';
import type { HistoryQuery } from './historySql';

const TABLE = 'Scan_Data_Table';

/** Codes scanned live. Every operation waits for the database to open, then runs in issue order. */
/** The user's switches a scan is written by. */
export type ScanSwitches = Pick<SettingsStore, 'getKeepScanHistory' | 'getSkipDuplicateScans'>;

export class ScanDataTableService {
  constructor(
    private readonly database: HistoryDatabase,
    private readonly switches: ScanSwitches,
  ) {}

  /**
   * Writes a scan as the user's switches say: nothing when "Keep scan history" is off (answers null);
   * with "Skip duplicate scans" on, a scan equal to the newest one moves that row's time (answers its id).
   */
  async insertData(model: ScanDataTableModel): Promise<number | null> {
    if (!this.switches.getKeepScanHistory()) return null;
    const mergeWithNewest = this.switches.getSkipDuplicateScans();
    const id = await this.database.run((db) =>
      db.insert(
        TABLE,
        { scanData: model.scanData, isQr: model.isQr, format: model.format },
        { mergeWithNewest },
      ),
    );
    log('id: ' + id);
    return id;
  }

  /** Oldest first. */
  async readData(): Promise<ScanDataTableModel[]> {
    const rows = await this.database.run((db) => db.read(TABLE));
    return rows.map((row) => ScanDataTableModel.fromJson(row));
  }

  /** Oldest first, narrowed by a search. */
  async readList(query?: HistoryQuery): Promise<ScanDataTableModel[]> {
    const rows = await this.database.run((db) => db.readList(TABLE, query));
    return rows.map((row) => ScanDataTableModel.fromJson(row));
  }

  /** A missing id is no error. */
  async deleteData(id: number): Promise<void> {
    await this.database.run((db) => db.delete(TABLE, id));
    log('delete data at ' + id + ' id');
  }

  /** Deletes these rows in one transaction. */
  deleteMany(ids: readonly number[]): Promise<void> {
    return this.database.run((db) => db.deleteMany(TABLE, ids));
  }
}
