/**
 * The history database's rows as the page sees them: one type per table, and the check every row passes
 * when it comes out of the database worker. Table and column names are the stored file's own.
 */

export type HistoryTable = 'Scan_Data_Table' | 'create_code_Data_Table' | 'Favourite_Data_Table';

export const HISTORY_TABLES: readonly HistoryTable[] = [
  'Scan_Data_Table',
  'create_code_Data_Table',
  'Favourite_Data_Table',
];

export function isHistoryTable(name: unknown): name is HistoryTable {
  return typeof name === 'string' && (HISTORY_TABLES as readonly string[]).includes(name);
}

/** A code scanned live. `createdAt`: ms since the epoch; null for rows kept from before times were stored. */
export interface ScanRow {
  id: number;
  scanData: string;
  /** 1: a QR code; 0: any other symbology. */
  isQr: number;
  /** The symbology as the reader names it ("qrCode", "ean13", "dataMatrix"…); null for rows kept from before. */
  format: string | null;
  createdAt: number | null;
}

/** A code the user made and saved; `codeImage` (Base64 PNG) is left out of list reads. */
export interface CreatedRow {
  id: number;
  scanData: string;
  codeImage?: string;
  createdAt: number | null;
}

/** A code marked as favourite, with its content type title; `codeImage` is left out of list reads. */
export interface FavouriteRow {
  id: number;
  scanData: string;
  codeImage?: string;
  type: string;
  createdAt: number | null;
}

export interface RowOf {
  Scan_Data_Table: ScanRow;
  create_code_Data_Table: CreatedRow;
  Favourite_Data_Table: FavouriteRow;
}

export class MalformedRowError extends Error {
  constructor(table: HistoryTable, index: number, field: string) {
    super(`history row ${index} of ${table} is malformed: ${field}`);
    this.name = 'MalformedRowError';
  }
}

type FieldCheck = (value: unknown) => boolean;
const isId: FieldCheck = (v) => Number.isSafeInteger(v) && (v as number) > 0;
const isText: FieldCheck = (v) => typeof v === 'string';
const isTime: FieldCheck = (v) => v === null || Number.isSafeInteger(v);
const isFlag: FieldCheck = (v) => v === 0 || v === 1;
/** A symbology name: letters and digits only. */
export const SYMBOLOGY_NAME = /^[A-Za-z0-9]{1,32}$/;
const isSymbology: FieldCheck = (v) => v === null || (typeof v === 'string' && SYMBOLOGY_NAME.test(v));
const optional =
  (check: FieldCheck): FieldCheck =>
  (v) =>
    v === undefined || check(v);

/** The fields each table's rows carry and what each must hold. */
const FIELDS: Record<HistoryTable, Record<string, FieldCheck>> = {
  Scan_Data_Table: { id: isId, scanData: isText, isQr: isFlag, format: isSymbology, createdAt: isTime },
  create_code_Data_Table: { id: isId, scanData: isText, codeImage: optional(isText), createdAt: isTime },
  Favourite_Data_Table: {
    id: isId,
    scanData: isText,
    codeImage: optional(isText),
    type: isText,
    createdAt: isTime,
  },
};

/**
 * Checks that `value` is a list of rows of `table` and answers it typed. Fields outside the table's own
 * are an error too: a row that does not look exactly right never reaches a screen as if it did.
 */
export function checkRows<T extends HistoryTable>(table: T, value: unknown): Array<RowOf[T]> {
  if (!Array.isArray(value)) throw new MalformedRowError(table, -1, 'not a list');
  const fields = FIELDS[table];
  for (const [index, row] of value.entries()) {
    if (typeof row !== 'object' || row === null) throw new MalformedRowError(table, index, 'not a row');
    for (const [field, check] of Object.entries(fields)) {
      if (!check((row as Record<string, unknown>)[field])) throw new MalformedRowError(table, index, field);
    }
    for (const field of Object.keys(row)) {
      if (!(field in fields)) throw new MalformedRowError(table, index, 'unknown field ' + field);
    }
  }
  return value as Array<RowOf[T]>;
}

/** Rows as the worker sends them (one JSON text per read), checked. */
export function parseRows<T extends HistoryTable>(table: T, json: string): Array<RowOf[T]> {
  return checkRows(table, JSON.parse(json) as unknown);
}

/** Rows read from an export file, per tab, ready to add. */
export interface ImportBatch {
  scans: ReadonlyArray<{ scanData: string; isQr: number; format: string | null; createdAt: number | null }>;
  created: ReadonlyArray<{ scanData: string; codeImage: string; createdAt: number | null }>;
  favourites: ReadonlyArray<{ scanData: string; codeImage: string; type: string; createdAt: number | null }>;
}

/** What an import adds per tab, and how many of the file's rows were already there (or twice in the file). */
export interface ImportCounts {
  scans: number;
  created: number;
  favourites: number;
  duplicates: number;
}
