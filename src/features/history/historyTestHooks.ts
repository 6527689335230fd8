import { CreateCodeDataModel } from '../../services/history/CreateCodeDataModel';
import { FavouriteCodeDataModel } from '../../services/history/FavouriteCodeDataModel';
import { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import type { HistoryTables } from '../../services/history/historyTables';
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

function historyHooks({ scans, created, favourites }: HistoryTables): HistoryTestHooks {
  return {
    insertScans: (rows) => Promise.all(rows.map((r) => scans.insertData(new ScanDataTableModel(r)))),
    insertCreated: (rows) => Promise.all(rows.map((r) => created.insertData(new CreateCodeDataModel(r)))),
    insertFavourites: (rows) =>
      Promise.all(rows.map((r) => favourites.insertData(new FavouriteCodeDataModel(r)))),
    async fillScans(count, prefix) {
      const pending: Array<Promise<number | null>> = [];
      for (let n = 1; n <= count; n++) {
        pending.push(scans.insertData(new ScanDataTableModel({ scanData: `${prefix} ${n}`, isQr: n % 2 })));
      }
      await Promise.all(pending);
    },
    async fillCreated(count, prefix, codeImage) {
      const pending: Array<Promise<number | null>> = [];
      for (let n = 1; n <= count; n++) {
        pending.push(created.insertData(new CreateCodeDataModel({ scanData: `${prefix} ${n}`, codeImage })));
      }
      await Promise.all(pending);
    },
    setWindowed(windowed) {
      historyListOptions.windowed = windowed;
    },
  };
}

/** Installed by start-up in the end-to-end build, right after the probe. */
export function installHistoryTestHooks(tables: HistoryTables): void {
  extendTestProbe('history', historyHooks(tables));
}
