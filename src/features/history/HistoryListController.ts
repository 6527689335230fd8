import { Controller } from '../../core/Controller';
import { log } from '../../core/log';
import type { HistoryQuery } from '../../services/history/historySql';

/** What a list shows: its rows once read, a wait before the first read ends, or a read that failed. */
export type ListStatus = 'loading' | 'ready' | 'failed';

/**
 * What the three history tabs share: `items` holds the rows of one table, newest first (the table reads
 * oldest first), narrowed by the search; a delete waits for the table and then for the reload before the
 * next redraw. Rows can be selected (by id) to copy, share or delete many at once.
 */
export abstract class HistoryListController<
  Row extends { id?: number; scanData?: string },
> extends Controller {
  /** Rows in display order; empty until the first load ends. A list index is a position here, not an id. */
  items: Row[] = [];
  status: ListStatus = 'loading';
  /** The search the rows are narrowed by (the text is highlighted in the tiles). */
  query: HistoryQuery = {};
  /** Ids of the selected rows; selecting is on while there is one. */
  selected = new Set<number>();
  private reads = 0;

  protected abstract readRows(query: HistoryQuery): Promise<Row[]>;
  protected abstract deleteRow(id: number): Promise<void>;
  protected abstract deleteRows(ids: readonly number[]): Promise<void>;

  override onInit(): void {
    this.reload();
  }

  /** Loads again (the failed state's retry); a failure shows the failed state and goes to the log. */
  reload(): void {
    this.load().catch((error: unknown) => log('error: ' + String(error), this.constructor.name));
  }

  /** Work to finish before the rows are first shown (the first screen's pictures, say); none by default. */
  protected async beforeShowing(_items: readonly Row[]): Promise<void> {}

  /**
   * Reads the table narrowed by the search and shows it newest first. A read that failed shows the failed
   * state (the rows read before stay in `items`); a read overtaken by a newer one is dropped.
   */
  protected async load(): Promise<void> {
    const read = ++this.reads;
    let items: Row[];
    try {
      items = [...(await this.readRows(this.query))].reverse();
      await this.beforeShowing(items);
    } catch (error) {
      if (read === this.reads) {
        this.status = 'failed';
        this.update();
      }
      throw error;
    }
    if (read !== this.reads) return;
    this.items = items;
    this.status = 'ready';
    // Rows no longer shown leave the selection.
    const shown = new Set(items.map((row) => row.id));
    for (const id of this.selected) if (!shown.has(id)) this.selected.delete(id);
    this.update();
  }

  /** Narrows the list to a search; an equal search reads nothing again. */
  setQuery(query: HistoryQuery): void {
    if (JSON.stringify(query) === JSON.stringify(this.query)) return;
    this.query = query;
    this.reload();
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

  get selecting(): boolean {
    return this.selected.size > 0;
  }

  isSelected(row: Row): boolean {
    return row.id !== undefined && this.selected.has(row.id);
  }

  /** Adds the row to the selection, or takes it out. */
  toggle(row: Row): void {
    if (row.id === undefined) return;
    if (!this.selected.delete(row.id)) this.selected.add(row.id);
    this.update();
  }

  selectAll(): void {
    for (const row of this.items) if (row.id !== undefined) this.selected.add(row.id);
    this.update();
  }

  clearSelection(): void {
    if (!this.selecting) return;
    this.selected.clear();
    this.update();
  }

  /** The selected rows, in display order. */
  selectedRows(): Row[] {
    return this.items.filter((row) => this.isSelected(row));
  }

  /** Deletes every selected row in one go, then loads again. */
  async deleteSelected(): Promise<void> {
    const ids = [...this.selected];
    if (ids.length === 0) return;
    await this.deleteRows(ids);
    this.selected.clear();
    await this.load();
  }
}
