import { log } from '../../core/log';
import { ScanDataTableModel } from './ScanDataTableModel';
import type { HistoryDatabase } from './historyDatabase';

const TABLE = 'Scan_Data_Table';

/** Codes scanned live. Every operation waits for the database to open, then runs in issue order. */
export class ScanDataTableService {
  constructor(private readonly database: HistoryDatabase) {}

  async insertData(model: ScanDataTableModel): Promise<number> {
    const id = await this.database.run((db) =>
      db.insert(TABLE, { scanData: model.scanData, isQr: model.isQr }),
    );
    log('id: ' + id);
    return id;
  }

  /** Oldest first. */
  async readData(): Promise<ScanDataTableModel[]> {
    const rows = await this.database.run((db) => db.read(TABLE));
    return rows.map((row) => ScanDataTableModel.fromJson(row));
  }

  /** A missing id is no error. */
  async deleteData(id: number): Promise<void> {
    await this.database.run((db) => db.delete(TABLE, id));
    log('delete data at ' + id + ' id');
  }
}
