/*
 * Checks that a confirmed delete hits the row its dialog was opened for, whatever happened to the
 * list meanwhile. The mocked dialog only collects callbacks, so calling `answers[n]` stands for
 * pressing "Yes". The order matters: reads are held before the first answer, and released only
 * after the second dialog has opened over the old rows.
 */
import { AppDialogs } from '../../core/AppDialogs';
import { HistoryListController } from './HistoryListController';
import { confirmDelete } from './historyActions';
import { testApp } from '../../testing/testApp';

type Row = { id: number; scanData: string };

/** A tab over an in-memory table whose reads can be held back, as a large table's read is slow. */
class SlowTab extends HistoryListController<Row> {
  table: Row[] = [1, 2, 3, 4].map((id) => ({ id, scanData: 'row ' + id }));
  deleted: number[] = [];
  hold: Promise<void> | null = null;
  protected async readRows() {
    // Copied before the wait, so a held read answers with what the table had when the read began.
    const snapshot = this.table.map((r) => ({ ...r }));
    await this.hold;
    return snapshot;
  }
  protected async deleteRow(id: number) {
    this.deleted.push(id);
    this.table = this.table.filter((r) => r.id !== id);
  }
  protected async deleteRows(ids: readonly number[]) {
    for (const id of ids) await this.deleteRow(id);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('delete confirmation', () => {
  let answers: Array<() => void | Promise<void>>;
  beforeEach(() => {
    answers = [];
    vi.spyOn(AppDialogs.prototype, 'showDeleteDialog').mockImplementation(async (onDelete) => {
      answers.push(onDelete);
    });
  });

  it('deletes the row the dialog was opened for, even when an earlier delete reloaded the list meanwhile', async () => {
    const tab = testApp().controllers.register(new SlowTab());
    await flush();
    expect(tab.items.map((r) => r.id)).toEqual([4, 3, 2, 1]);

    let release!: () => void;
    tab.hold = new Promise((resolve) => (release = resolve));
    confirmDelete(new AppDialogs(testApp().navigator), tab, 0); // row 4
    await answers[0]();
    // The tile of row 2 is still at index 2 while the reload runs; its dialog opens.
    confirmDelete(new AppDialogs(testApp().navigator), tab, 2);
    // The reload moves row 2 from index 2 to index 1; deleting by the remembered index would
    // remove row 1.
    release();
    await flush();
    expect(tab.items.map((r) => r.id)).toEqual([3, 2, 1]);

    tab.hold = null;
    await answers[1]();
    await flush();
    expect(tab.deleted).toEqual([4, 2]);
    expect(tab.items.map((r) => r.id)).toEqual([3, 1]);
  });

  it('deletes nothing more when its row was deleted meanwhile (a second tap on a tile that was still shown)', async () => {
    const tab = testApp().controllers.register(new SlowTab());
    await flush();
    let release!: () => void;
    tab.hold = new Promise((resolve) => (release = resolve));
    confirmDelete(new AppDialogs(testApp().navigator), tab, 1); // row 3
    await answers[0]();
    confirmDelete(new AppDialogs(testApp().navigator), tab, 1); // still row 3 on screen
    release();
    await flush();
    tab.hold = null;
    // Row 3 is gone, so the search by id gives -1 and nothing is deleted. Index 1 now holds row 2,
    // which has to survive.
    await answers[1]();
    await flush();
    expect(tab.deleted).toEqual([3]);
    expect(tab.items.map((r) => r.id)).toEqual([4, 2, 1]);
  });
});
