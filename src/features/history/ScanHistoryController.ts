import { Navigator } from '../../core/navigator';
import type { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import { AdPlacements } from '../../services/ads/AdPlacements';
import { ScanDataTableService } from '../../services/history/ScanDataTableService';
import type { HistoryQuery } from '../../services/history/historySql';
import { HistoryListController } from './HistoryListController';

export const SCAN_HISTORY_PLACEMENT = 'scan_history_tile';

/** The "Scan History" tab: codes scanned live. */
export class ScanHistoryController extends HistoryListController<ScanDataTableModel> {
  protected readRows(query: HistoryQuery) {
    return ScanDataTableService.readList(query);
  }

  protected deleteRow(id: number) {
    return ScanDataTableService.deleteData(id);
  }

  protected deleteRows(ids: readonly number[]) {
    return ScanDataTableService.deleteMany(ids);
  }

  getScanHistory(): Promise<void> {
    return this.load();
  }

  /** Logs the placement's event, then passes the ad gate; the row is looked up when the gate lets through. */
  handleOnTap(index: number): void {
    void AdPlacements.showInterAd(SCAN_HISTORY_PLACEMENT, () => {
      const row = this.items[index];
      void Navigator.push('/AfterScanScreenUI', { scanData: row?.scanData ?? '', isQr: row?.isQr === 1 });
    });
  }
}
