import { Controller } from '../../core/Controller';
import { log } from '../../core/log';

/**
 * What the three history tabs share: `items` holds the rows of one table, newest first (the table reads
 * oldest first), and a delete waits for the table and then for the reload before the next redraw.
 */
export abstract class HistoryListController<Row extends { id?: number }> extends Controller {
  /** Rows in display order; empty until the first load ends. A list index is a position here, not an id. */
  items: Row[] = [];

  protected abstract readRows(): Promise<Row[]>;
  protected abstract deleteRow(id: number): Promise<void>;

  override onInit(): void {
    // A failed first load keeps the empty list ("No data found"); the error goes to the log.
    this.load().catch((error: unknown) => log('error: ' + String(error), this.constructor.name));
  }

  /** Work to finish before the rows are first shown (the first screen's pictures, say); none by default. */
  protected async beforeShowing(_items: readonly Row[]): Promise<void> {}

  /** Reads the whole table and shows it newest first. On failure the list keeps its previous rows. */
  protected async load(): Promise<void> {
    const items = [...(await this.readRows())].reverse();
    await this.beforeShowing(items);
    this.items = items;
    this.update();
  }

  /** Deletes the row shown at `index`, then loads again. Reached only through the delete confirmation. */
  async onDeleteTap(index: number): Promise<void> {
    const id = this.items[index]?.id;
    if (id === undefined || id === null) {
      log('no row at index ' + index, this.constructor.name);
      return;
    }
    await this.deleteRow(id);
    await this.load();
  }
}
