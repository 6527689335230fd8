/**
 * History export files: CSV (RFC 4180, UTF-8 with a BOM so spreadsheet apps read it right, one line per
 * row: tab, content, format, created_at) and a versioned JSON document. Both are written in parts, one per
 * chunk of rows, so a long history never becomes one string.
 */
import type { CreatedRow, FavouriteRow, ScanRow } from '../historyRows';

export const EXPORT_APP = 'torvello';
export const EXPORT_VERSION = 1;

/** The tabs as an export names them (JSON keys and the CSV's `tab` column). */
export type ExportTab = 'scans' | 'favourites' | 'created';
export const EXPORT_TABS: readonly ExportTab[] = ['scans', 'favourites', 'created'];

export interface ExportRows {
  scans: readonly ScanRow[];
  favourites: readonly FavouriteRow[];
  created: readonly CreatedRow[];
}

export const CSV_HEADER = '\uFEFFtab,content,format,created_at\r\n';

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/**
 * ISO 8601 with the offset of the device's time zone at that moment (`offsetMinutes` east of UTC, as the
 * device answers by default), milliseconds included so a re-import finds the same time again.
 */
export function isoWithOffset(ms: number, offsetMinutes = -new Date(ms).getTimezoneOffset()): string {
  const local = new Date(ms + offsetMinutes * 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}` +
    `.${pad(local.getUTCMilliseconds(), 3)}${sign}${pad(Math.floor(Math.abs(offsetMinutes) / 60))}:${pad(Math.abs(offsetMinutes) % 60)}`
  );
}

const time = (ms: number | null) => (ms === null ? null : isoWithOffset(ms));

/** Characters a spreadsheet takes as the start of a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * One CSV cell. A text a spreadsheet would run as a formula gets a leading apostrophe (shown as text,
 * never run); a cell with a comma, quote or line break is quoted, its quotes doubled.
 */
export function csvCell(text: string): string {
  const safe = FORMULA_START.test(text) ? "'" + text : text;
  return /[",\r\n]/.test(safe) ? '"' + safe.replaceAll('"', '""') + '"' : safe;
}

const scanFormat = (row: ScanRow) => (row.isQr === 1 ? 'QR' : 'Barcode');
/** The CSV's format of a scan: its symbology where it is known ("ean13"), else "QR" or "Barcode". */
const csvScanFormat = (row: ScanRow) => row.format ?? scanFormat(row);

/** CSV lines of one chunk of a tab's rows. */
export function csvLines(tab: ExportTab, rows: ReadonlyArray<ScanRow | FavouriteRow | CreatedRow>): string {
  let out = '';
  for (const row of rows) {
    const format = tab === 'scans' ? csvScanFormat(row as ScanRow) : 'QR';
    out += `${tab},${csvCell(row.scanData)},${format},${row.createdAt === null ? '' : isoWithOffset(row.createdAt)}\r\n`;
  }
  return out;
}

/** The JSON document's opening, up to the first tab's list. */
export function jsonStart(exportedAt: number): string {
  return `{"app":"${EXPORT_APP}","version":${EXPORT_VERSION},"exported_at":${JSON.stringify(isoWithOffset(exportedAt))},"scans":[`;
}

/** What closes one tab's list and opens the next (or closes the document after the last). */
export function jsonBetween(tab: ExportTab): string {
  const next = EXPORT_TABS[EXPORT_TABS.indexOf(tab) + 1];
  return next ? `],"${next}":[` : ']}';
}

function jsonRow(tab: ExportTab, row: ScanRow | FavouriteRow | CreatedRow): object {
  switch (tab) {
    case 'scans':
      return {
        content: row.scanData,
        format: scanFormat(row as ScanRow),
        symbology: (row as ScanRow).format,
        created_at: time(row.createdAt),
      };
    case 'favourites': {
      const fav = row as FavouriteRow;
      return {
        content: fav.scanData,
        type: fav.type,
        picture: fav.codeImage ?? '',
        created_at: time(fav.createdAt),
      };
    }
    case 'created':
      return {
        content: row.scanData,
        picture: (row as CreatedRow).codeImage ?? '',
        created_at: time(row.createdAt),
      };
  }
}

/** One chunk of a tab's rows as JSON list items; `first` says whether it opens the list. */
export function jsonRows(
  tab: ExportTab,
  rows: ReadonlyArray<ScanRow | FavouriteRow | CreatedRow>,
  first: boolean,
): string {
  if (rows.length === 0) return '';
  return (first ? '' : ',') + rows.map((row) => JSON.stringify(jsonRow(tab, row))).join(',');
}

/** `torvello-history-YYYYMMDD-HHMM.csv|json`, in the device's local time. */
export function exportFileName(format: 'csv' | 'json', at: Date): string {
  const stamp = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}-${pad(at.getHours())}${pad(at.getMinutes())}`;
  return `torvello-history-${stamp}.${format}`;
}
