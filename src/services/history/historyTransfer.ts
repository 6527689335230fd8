import type { HistoryTable, ImportBatch, ImportCounts } from '../../domain/historyRows';
import {
  CSV_HEADER,
  EXPORT_TABS,
  csvLines,
  exportFileName,
  jsonBetween,
  jsonRows,
  jsonStart,
  type ExportTab,
} from '../../domain/historyExport/exportFormat';
import { MAX_IMPORT_BYTES, importPreview, readImportFile } from '../../domain/historyExport/importFile';
import { importTexts } from '../../domain/historyExport/texts';
import { log } from '../../core/log';
import type { SharePort } from '../../platform/sharePort';
import type { HistoryDatabase } from './historyDatabase';
import type { HistoryQuery } from './historySql';

export type ExportFormat = 'csv' | 'json';

const TABLE: Record<ExportTab, HistoryTable> = {
  scans: 'Scan_Data_Table',
  favourites: 'Favourite_Data_Table',
  created: 'create_code_Data_Table',
};

/** Rows per chunk read from the database: one chunk is one part of the file, never the whole history. */
export const EXPORT_CHUNK_ROWS = 1000;

/** What an export holds: one tab narrowed by a search or a selection, or (null) the whole history. */
export type ExportScope = { tab: ExportTab; query: HistoryQuery } | null;

const MIME: Record<ExportFormat, string> = { csv: 'text/csv;charset=utf-8', json: 'application/json' };

/**
 * Writes an export part by part, one chunk of rows at a time (tabs in the order scans, favourites,
 * created), handing each part to `sink` as soon as it is made.
 */
export async function writeExport(
  database: HistoryDatabase,
  format: ExportFormat,
  scope: ExportScope,
  now: number,
  sink: (part: string) => void,
): Promise<void> {
  sink(format === 'csv' ? CSV_HEADER : jsonStart(now));
  for (const tab of EXPORT_TABS) {
    if (!scope || scope.tab === tab) {
      let afterId = 0;
      let first = true;
      for (;;) {
        const rows = await database.run((db) =>
          db.exportChunk(TABLE[tab], afterId, EXPORT_CHUNK_ROWS, scope?.query),
        );
        if (rows.length === 0) break;
        sink(format === 'csv' ? csvLines(tab, rows) : jsonRows(tab, rows, first));
        first = false;
        afterId = rows[rows.length - 1].id;
        if (rows.length < EXPORT_CHUNK_ROWS) break;
      }
    }
    if (format === 'json') sink(jsonBetween(tab));
  }
}

/**
 * The export as a File. Each part goes into a Blob at once, so the text leaves the page's heap chunk by
 * chunk (a browser keeps Blob data in its own storage).
 */
export async function exportFile(
  database: HistoryDatabase,
  format: ExportFormat,
  scope: ExportScope,
  now: number,
): Promise<File> {
  let blob = new Blob([]);
  await writeExport(database, format, scope, now, (part) => {
    blob = new Blob([blob, part]);
  });
  return new File([blob], exportFileName(format, new Date(now)), { type: MIME[format] });
}

/** Builds the export file and hands it to the share sheet (which downloads it where sharing files is not offered). */
export async function exportHistory(
  database: HistoryDatabase,
  share: Pick<SharePort, 'shareFile'>,
  format: ExportFormat,
  scope: ExportScope,
): Promise<void> {
  const file = await exportFile(database, format, scope, Date.now());
  const outcome = await share.shareFile(file);
  log('history export: ' + outcome);
}

/** An import file read and checked, with what adding it would change. */
export type ImportPlan =
  | { ok: true; batch: ImportBatch; counts: ImportCounts; preview: string; leftOut: number }
  | { ok: false; message: string };

/** Reads a picked file and previews its import (nothing is written yet). */
export async function planImport(database: HistoryDatabase, file: Blob): Promise<ImportPlan> {
  if (file.size > MAX_IMPORT_BYTES) return { ok: false, message: importTexts.tooLarge() };
  const reading = readImportFile(new Uint8Array(await file.arrayBuffer()));
  if (!reading.ok) return reading;
  const counts = await database.run((db) => db.importRows(reading.batch, true));
  return { ok: true, batch: reading.batch, counts, preview: importPreview(counts), leftOut: reading.leftOut };
}

/** Adds a planned import in one transaction; answers what was added. */
export function commitImport(database: HistoryDatabase, batch: ImportBatch): Promise<ImportCounts> {
  return database.run((db) => db.importRows(batch, false));
}
