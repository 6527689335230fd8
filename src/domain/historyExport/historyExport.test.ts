// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CreatedRow, FavouriteRow, ScanRow } from '../historyRows';
import {
  CSV_HEADER,
  csvCell,
  csvLines,
  exportFileName,
  isoWithOffset,
  jsonBetween,
  jsonRows,
  jsonStart,
} from './exportFormat';
import { MAX_IMPORT_BYTES, importPreview, readImportFile } from './importFile';
import { importTexts } from './texts';

/**
 * Months count from 0, so 11 is December. The 120 ms show whether a round trip keeps milliseconds.
 */
const T = Date.UTC(2026, 11, 21, 8, 30, 15, 120);
/**
 * The three rows cover the awkward cases between them: a formula with quotes, a cell with a comma,
 * quotes and a line break but no time, and accented text with a QR flag but no symbology.
 */
const scans: ScanRow[] = [
  { id: 1, scanData: '=HYPERLINK("http://x","y")', isQr: 1, format: 'qrCode', createdAt: T },
  { id: 2, scanData: 'a, "quoted"\r\nline', isQr: 0, format: null, createdAt: null },
  { id: 3, scanData: 'Crème brûlée', isQr: 1, format: null, createdAt: T + 1 },
];
const favourites: FavouriteRow[] = [
  { id: 4, scanData: 'tel:+44', codeImage: 'iVBORw0KGgo=', type: 'Telephone', createdAt: T },
];
const created: CreatedRow[] = [{ id: 5, scanData: '-12', codeImage: 'iVBORw0KGgoAAA=', createdAt: T }];

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The call order makes the document valid: the start opens the scans list, and each `jsonBetween`
 * closes one list and opens the next, or closes the document after created. Passing false for the
 * second chunk of scans writes the comma that joins it to the first.
 */
function jsonDocument(): string {
  // Written in parts, as the export streams it (here: two chunks of scans).
  return (
    jsonStart(T) +
    jsonRows('scans', scans.slice(0, 2), true) +
    jsonRows('scans', scans.slice(2), false) +
    jsonBetween('scans') +
    jsonRows('favourites', favourites, true) +
    jsonBetween('favourites') +
    jsonRows('created', created, true) +
    jsonBetween('created')
  );
}

describe('history export files', () => {
  it('writes times in ISO 8601 with the offset, to the millisecond', () => {
    expect(isoWithOffset(T, 60)).toBe('2026-12-21T09:30:15.120+01:00');
    // Minus 330 minutes is five and a half hours behind, so 08:30 becomes 03:00.
    expect(isoWithOffset(T, -330)).toBe('2026-12-21T03:00:15.120-05:30');
    expect(isoWithOffset(T, 0)).toBe('2026-12-21T08:30:15.120+00:00');
    // The date is built from local parts and the name is read from local parts, so this holds in
    // any time zone. Month 0 is written as 01.
    expect(exportFileName('csv', new Date(2026, 0, 5, 7, 3))).toBe('torvello-history-20260105-0703.csv');
  });

  it.each([
    ['plain', 'plain'],
    ['=1+1', "'=1+1"],
    ['+44 20', "'+44 20"],
    ['-12', "'-12"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=A1,"x"', `"'=A1,""x"""`],
  ])('CSV cell %j is written %j', (text, cell) => {
    // The apostrophe goes in before the quoting, so a formula that also holds a comma ends up with
    // its apostrophe inside the quotes.
    expect(csvCell(text)).toBe(cell);
  });

  it('a CSV export opens with the BOM and header, and reads back to the same scans', () => {
    const csv = CSV_HEADER + csvLines('scans', scans) + csvLines('favourites', favourites);
    expect(csv.startsWith('\uFEFFtab,content,format,created_at\r\n')).toBe(true);
    // The expected time uses the machine's own offset, as `csvLines` does, so the test passes in
    // any zone.
    expect(csv).toContain(`scans,"'=HYPERLINK(""http://x"",""y"")",qrCode,${isoWithOffset(T)}\r\n`);
    expect(csv).toContain(',Barcode,\r\n');
    const reading = readImportFile(utf8(csv));
    // Reading must undo the writing: the added apostrophe is gone, "QR" and "Barcode" come back as
    // the flag with a null format, "qrCode" comes back as the symbology, and an empty time is
    // null.
    expect(reading).toEqual({
      ok: true,
      leftOut: 1, // a favourite needs its picture: only a JSON export brings it
      batch: {
        scans: scans.map((s) => ({
          scanData: s.scanData,
          isQr: s.isQr,
          format: s.format,
          createdAt: s.createdAt,
        })),
        favourites: [],
        created: [],
      },
    });
  });

  it('a JSON export is one versioned document and reads back to the same rows of all three tabs', () => {
    const doc = JSON.parse(jsonDocument());
    expect(Object.keys(doc)).toEqual(['app', 'version', 'exported_at', 'scans', 'favourites', 'created']);
    expect([doc.app, doc.version, doc.scans.length]).toEqual(['torvello', 1, 3]);
    expect(doc.created[0]).toEqual({
      content: '-12',
      picture: 'iVBORw0KGgoAAA=',
      created_at: isoWithOffset(T),
    });
    const reading = readImportFile(utf8(jsonDocument()));
    if (!reading.ok) throw new Error(reading.message);
    // Only the content fields are compared, because the export writes no row ids.
    expect(reading.batch.scans.map((s) => [s.scanData, s.isQr, s.format, s.createdAt])).toEqual(
      scans.map((s) => [s.scanData, s.isQr, s.format, s.createdAt]),
    );
    expect(reading.batch.favourites).toEqual([
      { scanData: 'tel:+44', codeImage: 'iVBORw0KGgo=', type: 'Telephone', createdAt: T },
    ]);
    expect(reading.batch.created).toEqual([{ scanData: '-12', codeImage: 'iVBORw0KGgoAAA=', createdAt: T }]);
  });

  // The header is matched despite its capital letter, the last row needs no line break, and
  // without a format column a row counts as a QR scan with no symbology or time.
  it('takes a CSV from elsewhere with only a content column', () => {
    const reading = readImportFile(utf8('Content\nfirst\n"sec,ond"'));
    expect(reading.ok && reading.batch.scans).toEqual([
      { scanData: 'first', isQr: 1, format: null, createdAt: null },
      { scanData: 'sec,ond', isQr: 1, format: null, createdAt: null },
    ]);
  });

  // Builds a valid, empty export; the given fields override the defaults, so each case below
  // departs from it in one respect.
  const json = (fields: object) =>
    JSON.stringify({ app: 'torvello', version: 1, scans: [], favourites: [], created: [], ...fields });
  // Every case must fail with its own message. The size case is one byte over the limit, the bytes
  // 0xff and 0xfe never occur in UTF-8, and the truncated JSON loses its last 40 characters, so it
  // breaks off inside the last created row. Row numbers count data rows from 1, without the
  // header: the formula after "fine" is row 2.
  it.each([
    ['too large', new Uint8Array(MAX_IMPORT_BYTES + 1), importTexts.tooLarge()],
    ['bad UTF-8', new Uint8Array([0x63, 0x6f, 0x6e, 0xff, 0xfe]), importTexts.badUtf8()],
    ['a truncated JSON', utf8(jsonDocument().slice(0, -40)), importTexts.truncated()],
    ['a truncated CSV', utf8('content\n"open quote'), importTexts.truncated()],
    ['another app', utf8('{"app":"otherscanner","items":[{"text":"x"}]}'), importTexts.otherApp()],
    ['a JSON list', utf8('[1,2]'), importTexts.otherApp()],
    ['a newer version', utf8(json({ version: 2 })), importTexts.newer()],
    ['a CSV without content', utf8('name,value\nx,1\n'), importTexts.noContentColumn()],
    ['an empty export', utf8(json({})), importTexts.empty()],
    [
      'a formula cell',
      utf8('content\nfine\n=HYPERLINK("http://evil","x")\n'),
      'Row 2 of this file holds a spreadsheet formula',
    ],
    ['a DDE cell', utf8('content\n@cmd|calc!A1\n'), 'Row 1 of this file holds a spreadsheet formula'],
    ['HTML', utf8('content\n<img src=x onerror=alert(1)>\n'), 'Row 1 of this file holds HTML'],
    [
      'control characters',
      utf8(json({ scans: [{ content: 'a\u0007b', format: 'QR', created_at: null }] })),
      'Row 1 of this file holds control characters',
    ],
    ['a bidi override', utf8('content\nabc\u202Egpj.exe\n'), 'Row 1 of this file holds control characters'],
    [
      'a picture that is not Base64',
      utf8(json({ created: [{ content: 'x', picture: '<svg>', created_at: null }] })),
      'not Base64',
    ],
    [
      'a bad time',
      utf8('content,created_at\nx,yesterday\n'),
      'Row 1 of this file has a time that is not a date',
    ],
    [
      'a JSON row of the wrong shape',
      utf8(json({ scans: [{ content: 5, format: 'QR' }] })),
      importTexts.notExport(),
    ],
  ])('refuses %s with one message', (_case, bytes, message) => {
    const reading = readImportFile(bytes);
    expect(reading.ok).toBe(false);
    // Some cases give only part of the message, hence the containment check. The `!reading.ok`
    // test also narrows the type, so that `message` can be read.
    expect(!reading.ok && reading.message).toContain(message);
  });

  // A leading plus or minus alone must not refuse a row, although the export puts an apostrophe
  // before such cells.
  it('keeps phone numbers and negative numbers that only look like formulas', () => {
    const reading = readImportFile(utf8('content\n+44 (0)20 7946 0000\n-12.5\n'));
    expect(reading.ok && reading.batch.scans.map((s) => s.scanData)).toEqual([
      '+44 (0)20 7946 0000',
      '-12.5',
    ]);
  });

  it('previews counts in words', () => {
    // A count of 1 takes the singular, and the duplicates part is written even when it is 0.
    expect(importPreview({ scans: 123, favourites: 4, created: 10, duplicates: 7 })).toBe(
      '123 scans, 4 favourites, 10 created codes; 7 already in your history',
    );
    expect(importPreview({ scans: 1, favourites: 1, created: 1, duplicates: 0 })).toBe(
      '1 scan, 1 favourite, 1 created code; 0 already in your history',
    );
  });
});
