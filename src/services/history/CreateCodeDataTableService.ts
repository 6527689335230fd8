import { log } from '../../core/log';
import { CreateCodeDataModel } from './CreateCodeDataModel';
import type { HistoryDatabase } from './historyDatabase';
import { PictureTableService } from './PictureTableService';

/** Codes the user made and saved. Every operation waits for the database to open, then runs in issue order. */
export class CreateCodeDataTableService extends PictureTableService<
  'create_code_Data_Table',
  CreateCodeDataModel
> {
  constructor(database: HistoryDatabase) {
    super(database, 'create_code_Data_Table', (row) => CreateCodeDataModel.fromJson(row));
  }

  async insertData(model: CreateCodeDataModel): Promise<number> {
    const id = await this.database.run((db) =>
      db.insert(this.table, { scanData: model.scanData, codeImage: model.codeImage }),
    );
    log('id: ' + id);
    return id;
  }
}
