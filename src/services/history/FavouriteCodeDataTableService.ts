import { log } from '../../core/log';
import { FavouriteCodeDataModel } from './FavouriteCodeDataModel';
import type { HistoryDatabase } from './historyDatabase';
import { PictureTableService } from './PictureTableService';

/** Codes marked as favourites. Every operation waits for the database to open, then runs in issue order. */
export class FavouriteCodeDataTableService extends PictureTableService<
  'Favourite_Data_Table',
  FavouriteCodeDataModel
> {
  constructor(database: HistoryDatabase) {
    super(database, 'Favourite_Data_Table', (row) => FavouriteCodeDataModel.fromJson(row));
  }

  async insertData(model: FavouriteCodeDataModel): Promise<number> {
    const id = await this.database.run((db) =>
      db.insert(this.table, { scanData: model.scanData, codeImage: model.codeImage, type: model.type }),
    );
    log('id: ' + id);
    return id;
  }
}
