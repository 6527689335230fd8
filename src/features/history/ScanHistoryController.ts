import type { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import { HistoryListController } from './HistoryListController';
import type { App } from '../../app/App';

export const SCAN_HISTORY_PLACEMENT = 'scan_history_tile';

/** What the ScanHistory controller needs of the app. */
export type ScanHistoryControllerDeps = Pick<App, 'adPlacements' | 'historyTables' | 'navigator'>;
/** The "Scan History" tab: codes scanned live. */
export class ScanHistoryController extends HistoryListController<ScanDataTableModel> {
  constructor(private readonly app: ScanHistoryControllerDeps) {
    super();
  }

  protected readRows() {
    return this.app.historyTables.scans.readData();
  }

  protected deleteRow(id: number) {
    return this.app.historyTables.scans.deleteData(id);
  }

  getScanHistory(): Promise<void> {
    return this.load();
  }

  /** Logs the placement's event, then passes the ad gate; the row is looked up when the gate lets through. */
  handleOnTap(index: number): void {
    void this.app.adPlacements.showInterAd(SCAN_HISTORY_PLACEMENT, () => {
      const row = this.items[index];
      void this.app.navigator.push('/AfterScanScreenUI', {
        scanData: row?.scanData ?? '',
        isQr: row?.isQr === 1,
      });
    });
  }
}
