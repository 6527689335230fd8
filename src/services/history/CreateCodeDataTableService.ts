import { log } from '../../core/log';
import { CreateCodeDataModel } from './CreateCodeDataModel';
import { HistoryDatabase } from './historyDatabase';

const TABLE = 'create_code_Data_Table';

/** Codes the user made and saved. Every operation waits for the database to open, then runs in issue order. */
export const CreateCodeDataTableService = {
  async insertData(model: CreateCodeDataModel): Promise<number> {
    const id = await HistoryDatabase.run((db) =>
      db.insert(TABLE, { scanData: model.scanData, codeImage: model.codeImage }),
    );
    log('id: ' + id);
    return id;
  },

  /** Oldest first. */
  async readData(): Promise<CreateCodeDataModel[]> {
    const rows = await HistoryDatabase.run((db) => db.read(TABLE));
    return rows.map((row) => CreateCodeDataModel.fromJson(row));
  },

  /** Oldest first, without the pictures (`codeImage` absent): what a list needs. */
  async readList(): Promise<CreateCodeDataModel[]> {
    const rows = await HistoryDatabase.run((db) => db.readList(TABLE));
    return rows.map((row) => CreateCodeDataModel.fromJson(row));
  },

  /** One row's stored picture (Base64 PNG); null when the row is gone. */
  readPicture(id: number): Promise<string | null> {
    return HistoryDatabase.run((db) => db.readPicture(TABLE, id));
  },

  /** A missing id is no error. */
  async deleteData(id: number): Promise<void> {
    await HistoryDatabase.run((db) => db.delete(TABLE, id));
    log('delete data at ' + id + ' id');
  },
};
