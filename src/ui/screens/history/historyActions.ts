import { log } from '../../../core/log';
import type { HistoryListController } from '../../../controllers/history/HistoryListController';
import { AppDialogs } from '../../../utils/dialogs/AppDialogs';

/**
 * Asks before deleting; "Yes" deletes the row shown at `index` and reloads. A failing delete leaves the
 * list as it was and goes to the diagnostic log.
 */
export function confirmDelete(controller: HistoryListController<{ id?: number }>, index: number): void {
  void AppDialogs.showDeleteDialog(() => {
    controller.onDeleteTap(index).catch((error: unknown) => log('error: ' + String(error), 'History delete'));
  });
}
