import { log } from '../../core/log';
import { ScanDataTableModel } from './ScanDataTableModel';
import { HistoryDatabase } from './historyDatabase';

const TABLE = 'Scan_Data_Table';

/** Codes scanned live. Every operation waits for the database to open, then runs in issue order. */
export const ScanDataTableService = {
  async insertData(model: ScanDataTableModel): Promise<number> {
    const id = await HistoryDatabase.run((db) =>
      db.insert(TABLE, { scanData: model.scanData, isQr: model.isQr }),
    );
    log('id: ' + id);
    return id;
  },

  /** Oldest first. */
  async readData(): Promise<ScanDataTableModel[]> {
    const rows = await HistoryDatabase.run((db) => db.read(TABLE));
    return rows.map((row) => ScanDataTableModel.fromJson(row));
  },

  /** A missing id is no error. */
  async deleteData(id: number): Promise<void> {
    await HistoryDatabase.run((db) => db.delete(TABLE, id));
    log('delete data at ' + id + ' id');
  },
};
