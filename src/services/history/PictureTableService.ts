import { log } from '../../core/log';
import type { HistoryTable, RowOf } from '../../domain/historyRows';
import type { HistoryDatabase } from './historyDatabase';
import type { HistoryQuery } from './historySql';

/**
 * What the two tables of rows with a stored picture (made codes, favourites) share. Every operation
 * waits for the database to open, then runs in issue order.
 */
export abstract class PictureTableService<T extends HistoryTable, M> {
  constructor(
    protected readonly database: HistoryDatabase,
    protected readonly table: T,
    private readonly fromJson: (row: Partial<RowOf[T]>) => M,
  ) {}

  /** Oldest first. */
  async readData(): Promise<M[]> {
    const rows = await this.database.run((db) => db.read(this.table));
    return rows.map((row) => this.fromJson(row));
  }

  /** Oldest first, without the pictures (`codeImage` absent), narrowed by a search: what a list needs. */
  async readList(query?: HistoryQuery): Promise<M[]> {
    const rows = await this.database.run((db) => db.readList(this.table, query));
    return rows.map((row) => this.fromJson(row));
  }

  /** One row's stored picture (Base64 PNG); null when the row is gone. */
  readPicture(id: number): Promise<string | null> {
    return this.database.run((db) => db.readPicture(this.table, id));
  }

  /** A missing id is no error. */
  async deleteData(id: number): Promise<void> {
    await this.database.run((db) => db.delete(this.table, id));
    log('delete data at ' + id + ' id');
  }

  /** Deletes these rows in one transaction. */
  deleteMany(ids: readonly number[]): Promise<void> {
    return this.database.run((db) => db.deleteMany(this.table, ids));
  }
}
