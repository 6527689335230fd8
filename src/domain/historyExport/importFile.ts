/**
 * Reading a history export back: a JSON document this app wrote (any version up to its own) or a CSV with
 * at least a `content` column. A file is taken whole or refused with one message; nothing is half read.
 */
import { SYMBOLOGY_NAME, type ImportBatch, type ImportCounts } from '../historyRows';
import { EXPORT_APP, EXPORT_VERSION } from './exportFormat';
import { importTexts } from './texts';

export const MAX_IMPORT_BYTES = 50 * 1024 * 1024;

/** What a refused row holds. */
type Hostile = 'control' | 'html' | 'formula' | 'picture';
const HOSTILE: Record<Hostile, (values: { row: number }) => string> = {
  control: (values) => importTexts.holdsControlCharacters(values),
  html: (values) => importTexts.holdsHtml(values),
  formula: (values) => importTexts.holdsFormula(values),
  picture: (values) => importTexts.holdsPicture(values),
};

export const hostileMessage = (row: number, what: Hostile) => HOSTILE[what]({ row });
export const badTimeMessage = (row: number) => importTexts.badTime({ row });

export type ImportReading =
  | {
      ok: true;
      batch: ImportBatch;
      /** CSV rows of tabs that need their pictures (JSON only). */ leftOut: number;
    }
  | { ok: false; message: string };

class Refusal extends Error {}
const refuse = (message: string): never => {
  throw new Refusal(message);
};

// C0 and C1 controls other than tab, line feed and carriage return, and the bidirectional overrides that
// make a text read other than it is.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;
const HTML_TAG = /<\s*\/?\s*[a-z!][^>]*>/i;
// A cell a spreadsheet would run: "=anything", or a function call or DDE link after + - @.
const FORMULA = /^(=|[+\-@]\s*[A-Za-z_.][\w.]*\s*[(|!])/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function checkText(text: string, row: number, spreadsheet: boolean): void {
  if (CONTROL.test(text)) refuse(hostileMessage(row, 'control'));
  if (HTML_TAG.test(text)) refuse(hostileMessage(row, 'html'));
  if (spreadsheet && FORMULA.test(text)) refuse(hostileMessage(row, 'formula'));
}

/** An ISO 8601 time with its offset (or Z) in ms; empty or null is "no time". */
function parseTime(value: unknown, row: number): number | null {
  if (value === null || value === '') return null;
  if (
    typeof value !== 'string' ||
    !/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d{1,3})?)?(Z|[+-]\d\d:\d\d)$/.test(value)
  )
    return refuse(badTimeMessage(row));
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? refuse(badTimeMessage(row)) : ms;
}

/** RFC 4180 records; an open quote at the end of the text means the file was cut off. */
export function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let cell = '';
  let quoted = false;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (quoted) {
      if (c === '"') {
        if (text[i + 1] === '"') {
          cell += '"';
          i += 2;
          continue;
        }
        quoted = false;
      } else cell += c;
      i++;
      continue;
    }
    if (c === '"' && cell === '') quoted = true;
    else if (c === ',') {
      record.push(cell);
      cell = '';
    } else if (c === '\n' || c === '\r') {
      record.push(cell);
      records.push(record);
      record = [];
      cell = '';
      if (c === '\r' && text[i + 1] === '\n') i++;
    } else cell += c;
    i++;
  }
  if (quoted) refuse(importTexts.truncated());
  if (cell !== '' || record.length) {
    record.push(cell);
    records.push(record);
  }
  return records.filter((r) => !(r.length === 1 && r[0] === ''));
}

/** A CSV format cell: "QR", "Barcode" (or empty, a QR code), or a symbology name ("ean13", "qrCode"). */
function readFormat(cell: string): { isQr: number; format: string | null } {
  const value = cell.trim();
  if (value === '' || /^qr$/i.test(value)) return { isQr: 1, format: null };
  if (/^barcode$/i.test(value)) return { isQr: 0, format: null };
  if (SYMBOLOGY_NAME.test(value)) return { isQr: value === 'qrCode' ? 1 : 0, format: value };
  return { isQr: /^qr/i.test(value) ? 1 : 0, format: null };
}

/** Undoes the export's guard: a leading apostrophe before a formula character. */
const unguard = (cell: string) => (/^'[=+\-@\t\r]/.test(cell) ? cell.slice(1) : cell);

function readCsv(text: string): ImportReading {
  const records = parseCsv(text);
  if (records.length === 0) refuse(importTexts.empty());
  const header = records[0].map((h) => h.trim().toLowerCase());
  const column = (name: string) => header.indexOf(name);
  const content = column('content');
  if (content < 0) refuse(importTexts.noContentColumn());
  const [tab, format, createdAt] = [column('tab'), column('format'), column('created_at')];
  const endsCleanly = /[\r\n]$/.test(text);
  const scans: Array<ImportBatch['scans'][number]> = [];
  let leftOut = 0;
  for (const [index, record] of records.slice(1).entries()) {
    const row = index + 1;
    if (record.length < header.length && !endsCleanly && index === records.length - 2)
      refuse(importTexts.truncated());
    const cells = record.map(unguard);
    const cell = (at: number) => (at >= 0 ? (cells[at] ?? '') : '');
    for (const value of record) checkText(value, row, !/^'/.test(value));
    const rowTab = cell(tab).trim().toLowerCase();
    if (rowTab && rowTab !== 'scans') {
      leftOut++;
      continue;
    }
    scans.push({
      scanData: cell(content),
      ...readFormat(cell(format)),
      createdAt: parseTime(cell(createdAt).trim(), row),
    });
  }
  return { ok: true, batch: { scans, created: [], favourites: [] }, leftOut };
}

function readJson(text: string): ImportReading {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return refuse(/[}\]]\s*$/.test(text) ? importTexts.notExport() : importTexts.truncated());
  }
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) return refuse(importTexts.otherApp());
  const d = doc as Record<string, unknown>;
  if (d.app !== EXPORT_APP) refuse(importTexts.otherApp());
  if (!Number.isInteger(d.version) || (d.version as number) < 1) refuse(importTexts.notExport());
  if ((d.version as number) > EXPORT_VERSION) refuse(importTexts.newer());
  const list = (key: string): Array<Record<string, unknown>> => {
    const value = d[key];
    if (
      !Array.isArray(value) ||
      !value.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r))
    )
      refuse(importTexts.notExport());
    return value as Array<Record<string, unknown>>;
  };
  let row = 0;
  const text_ = (value: unknown) => (typeof value === 'string' ? value : refuse(importTexts.notExport()));
  const content = (r: Record<string, unknown>) => {
    const value = text_(r.content);
    checkText(value, row, false);
    return value;
  };
  const picture = (r: Record<string, unknown>) => {
    const value = text_(r.picture);
    return BASE64.test(value) ? value : refuse(hostileMessage(row, 'picture'));
  };
  const scans = list('scans').map((r) => {
    row++;
    if (r.format !== 'QR' && r.format !== 'Barcode') refuse(importTexts.notExport());
    const symbology = r.symbology ?? null;
    if (symbology !== null && !(typeof symbology === 'string' && SYMBOLOGY_NAME.test(symbology)))
      refuse(importTexts.notExport());
    return {
      scanData: content(r),
      isQr: r.format === 'QR' ? 1 : 0,
      format: symbology as string | null,
      createdAt: parseTime(r.created_at, row),
    };
  });
  const favourites = list('favourites').map((r) => {
    row++;
    const type = text_(r.type);
    checkText(type, row, false);
    return { scanData: content(r), codeImage: picture(r), type, createdAt: parseTime(r.created_at, row) };
  });
  const created = list('created').map((r) => {
    row++;
    return { scanData: content(r), codeImage: picture(r), createdAt: parseTime(r.created_at, row) };
  });
  return { ok: true, batch: { scans, favourites, created }, leftOut: 0 };
}

/** Reads an export file's bytes: JSON when it opens with "{" or "[", else CSV. */
export function readImportFile(bytes: Uint8Array): ImportReading {
  try {
    if (bytes.length > MAX_IMPORT_BYTES) refuse(importTexts.tooLarge());
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
    } catch {
      return refuse(importTexts.badUtf8());
    }
    if (text.trim() === '') refuse(importTexts.empty());
    const reading = /^\s*[{[]/.test(text) ? readJson(text) : readCsv(text);
    const { scans, favourites, created } = reading.ok
      ? reading.batch
      : { scans: [], favourites: [], created: [] };
    if (scans.length + favourites.length + created.length === 0) refuse(importTexts.empty());
    return reading;
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, message: error.message };
    throw error;
  }
}

/** "123 scans, 4 favourites, 10 created codes; 7 already in your history" */
export function importPreview(counts: ImportCounts): string {
  return importTexts.preview({
    scans: counts.scans,
    favourites: counts.favourites,
    created: counts.created,
    duplicates: counts.duplicates,
  });
}
