import { log } from '../../core/log';
import { FavouriteCodeDataModel } from './FavouriteCodeDataModel';
import type { HistoryDatabase } from './historyDatabase';
import type { HistoryQuery } from './historySql';

const TABLE = 'Favourite_Data_Table';

/** Codes marked as favourites. Every operation waits for the database to open, then runs in issue order. */
export class FavouriteCodeDataTableService {
  constructor(private readonly database: HistoryDatabase) {}

  async insertData(model: FavouriteCodeDataModel): Promise<number> {
    const id = await this.database.run((db) =>
      db.insert(TABLE, { scanData: model.scanData, codeImage: model.codeImage, type: model.type }),
    );
    log('id: ' + id);
    return id;
  }

  /** Oldest first. */
  async readData(): Promise<FavouriteCodeDataModel[]> {
    const rows = await this.database.run((db) => db.read(TABLE));
    return rows.map((row) => FavouriteCodeDataModel.fromJson(row));
  }

  /** Oldest first, without the pictures (`codeImage` absent), narrowed by a search: what a list needs. */
  async readList(query?: HistoryQuery): Promise<FavouriteCodeDataModel[]> {
    const rows = await this.database.run((db) => db.readList(TABLE, query));
    return rows.map((row) => FavouriteCodeDataModel.fromJson(row));
  }

  /** One row's stored picture (Base64 PNG); null when the row is gone. */
  readPicture(id: number): Promise<string | null> {
    return this.database.run((db) => db.readPicture(TABLE, id));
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
