import { CreateCodeDataModel } from '../../services/history/CreateCodeDataModel';
import { FavouriteCodeDataModel } from '../../services/history/FavouriteCodeDataModel';
import { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import { CreateCodeDataTableService } from '../../services/history/CreateCodeDataTableService';
import { FavouriteCodeDataTableService } from '../../services/history/FavouriteCodeDataTableService';
import { ScanDataTableService } from '../../services/history/ScanDataTableService';
import { extendTestProbe } from '../../testing/testProbe';
import { historyListOptions } from './historyListOptions';

/**
 * End-to-end build only: puts history rows in place through the real table services (for rows no user
 * path makes yet, and for filling thousands of rows in the benchmark), and switches list windowing.
 */
export interface HistoryTestHooks {
  insertScans(rows: Array<{ scanData?: string; isQr: number }>): Promise<Array<number | null>>;
  insertCreated(rows: Array<{ scanData?: string; codeImage?: string }>): Promise<number[]>;
  insertFavourites(rows: Array<{ scanData?: string; codeImage?: string; type?: string }>): Promise<number[]>;
  /** `count` rows "<prefix> <n>", alternating QR and barcode. */
  fillScans(count: number, prefix: string): Promise<void>;
  /** `count` rows "<prefix> <n>" carrying the same picture. */
  fillCreated(count: number, prefix: string, codeImage: string): Promise<void>;
  setWindowed(windowed: boolean): void;
}

const hooks: HistoryTestHooks = {
  insertScans: (rows) =>
    Promise.all(rows.map((r) => ScanDataTableService.insertData(new ScanDataTableModel(r)))),
  insertCreated: (rows) =>
    Promise.all(rows.map((r) => CreateCodeDataTableService.insertData(new CreateCodeDataModel(r)))),
  insertFavourites: (rows) =>
    Promise.all(rows.map((r) => FavouriteCodeDataTableService.insertData(new FavouriteCodeDataModel(r)))),
  async fillScans(count, prefix) {
    const pending: Array<Promise<number | null>> = [];
    for (let n = 1; n <= count; n++) {
      pending.push(
        ScanDataTableService.insertData(new ScanDataTableModel({ scanData: `${prefix} ${n}`, isQr: n % 2 })),
      );
    }
    await Promise.all(pending);
  },
  async fillCreated(count, prefix, codeImage) {
    const pending: Array<Promise<number | null>> = [];
    for (let n = 1; n <= count; n++) {
      pending.push(
        CreateCodeDataTableService.insertData(
          new CreateCodeDataModel({ scanData: `${prefix} ${n}`, codeImage }),
        ),
      );
    }
    await Promise.all(pending);
  },
  setWindowed(windowed) {
    historyListOptions.windowed = windowed;
  },
};

/** Installed by start-up in the end-to-end build, right after the probe. */
export function installHistoryTestHooks(): void {
  extendTestProbe('history', hooks);
}
