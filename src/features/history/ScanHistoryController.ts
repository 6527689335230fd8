import type { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import type { HistoryQuery } from '../../services/history/historySql';
import { HistoryListController } from './HistoryListController';
import type { App } from '../../app/App';
import { historyTables, type HistoryTables } from '../../services/history/historyTables';

export const SCAN_HISTORY_PLACEMENT = 'scan_history_tile';

/** What the ScanHistory controller needs of the app. */
export type ScanHistoryControllerDeps = Pick<App, 'adPlacements' | 'history' | 'navigator' | 'settings'>;
/** The "Scan History" tab: codes scanned live. */
export class ScanHistoryController extends HistoryListController<ScanDataTableModel> {
  private readonly tables: HistoryTables;

  constructor(private readonly app: ScanHistoryControllerDeps) {
    super();
    this.tables = historyTables(app.history, app.settings);
  }

  protected readRows(query: HistoryQuery) {
    return this.tables.scans.readList(query);
  }

  protected deleteRow(id: number) {
    return this.tables.scans.deleteData(id);
  }

  protected deleteRows(ids: readonly number[]) {
    return this.tables.scans.deleteMany(ids);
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
