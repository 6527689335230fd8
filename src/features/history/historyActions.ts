import { log } from '../../core/log';
import type { HistoryListController } from './HistoryListController';
import type { AppDialogs } from '../../core/AppDialogs';

/**
 * Asks before deleting; "Yes" deletes the row of the tile at `index` and reloads. The row is found again
 * by its id when "Yes" is pressed: a reload that ended while the dialog was open (an earlier delete) may
 * have moved it to another index, and a row already gone is not replaced by its neighbour. A failing
 * delete leaves the list as it was and goes to the diagnostic log.
 */
export function confirmDelete(
  dialogs: AppDialogs,
  controller: HistoryListController<{ id?: number }>,
  index: number,
): void {
  const id = controller.items[index]?.id;
  void dialogs.showDeleteDialog(() => {
    const now = controller.items.findIndex((row) => row.id === id);
    if (now < 0) {
      log('no row with id ' + id, 'History delete');
      return;
    }
    controller.onDeleteTap(now).catch((error: unknown) => log('error: ' + String(error), 'History delete'));
  });
}
