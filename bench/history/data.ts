/**
 * History data figures, on sqlite-wasm in this process with the app's own SQL and services (the database
 * worker runs the same module and statements):
 * - search over 50,000 scans, keystroke by keystroke, from the query to the checked rows of the list,
 *   beside the same lists found by scanning a folded text column (the other way to search, measured here);
 * - export of those 50,000 rows as CSV and JSON (time, peak JS heap against the heap with the list open);
 * - import of the JSON file into an empty history (time; all rows back, none doubled on a second import).
 *   npm run bench:history           (these figures come first, then the History tab in Chromium)
 *   BENCH_HISTORY=data npm run bench:history    these figures only
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { checkRows } from '../../src/domain/historyRows';
import { foldForSearch } from '../../src/domain/text/searchText';
import { inProcessOpener } from '../../src/services/history/inProcessHistory';
import { ScanDataTableModel } from '../../src/services/history/ScanDataTableModel';
import { commitImport, exportFile, planImport } from '../../src/services/history/historyTransfer';
import type { HistoryQuery, SqlHandle } from '../../src/services/history/historySql';
import { HistoryDatabase } from '../../src/services/history/historyDatabase';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

const ROWS = 50_000;
const MiB = 1024 * 1024;
const WORDS = ['café', 'menu', 'ticket', 'parcel', 'wifi', 'crème', 'order', 'museum', 'Zürich', 'shop'];
/** What a user types, one keystroke at a time (each prefix is one search). */
const TYPED = ['cafe', 'parcel 12', 'zurich', 'TICKET', 'https', '4711', 'no such thing'];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

function scanText(i: number): string {
  const word = WORDS[i % WORDS.length];
  switch (i % 4) {
    case 0:
      return `https://example.org/${word}/item?id=${i}`;
    case 1:
      return `${word.toUpperCase()} parcel ${(i * 7919) % 100_000}`;
    case 2:
      return String(4_000_000_000_000 + ((i * 104_729) % 1_000_000_000));
    default:
      return `WIFI:T:WPA;S:${word} ${i};P:secret;;`;
  }
}

/** The history database of the current run (a fresh one per measurement). */
let history: HistoryDatabase;

async function freshHistory(): Promise<SqlHandle> {
  const opener = inProcessOpener();
  history = new HistoryDatabase(opener);
  await history.open();
  return opener.handle!;
}

/** The Scan tab's read, as its table service makes it (rows checked, then models). */
const readScans = async (query?: HistoryQuery) =>
  (await history.run((db) => db.readList('Scan_Data_Table', query))).map((row) =>
    ScanDataTableModel.fromJson(row),
  );

const heapMiB = () => process.memoryUsage().heapUsed / MiB;

/** The other way to search: a folded copy of each text in a column, found by scanning it. */
function peerSearch(db: SqlHandle): (query: HistoryQuery) => unknown[] {
  db.run(
    'CREATE TABLE peer_scans (id INTEGER PRIMARY KEY, scanData TEXT NOT NULL, isQr INTEGER NOT NULL, format TEXT, createdAt INTEGER, searchText TEXT NOT NULL)',
  );
  db.run('CREATE INDEX peer_scans_search ON peer_scans (searchText)');
  const rows = db.all('SELECT id, scanData, isQr, format, createdAt FROM Scan_Data_Table');
  db.run('BEGIN');
  for (const r of rows)
    db.run('INSERT INTO peer_scans VALUES (?, ?, ?, ?, ?, ?)', [
      r.id,
      r.scanData,
      r.isQr,
      r.format,
      r.createdAt,
      foldForSearch(String(r.scanData)),
    ]);
  db.run('COMMIT');
  return (query) => {
    const sql =
      "SELECT json_group_array(json_object('id', id, 'scanData', scanData, 'isQr', isQr, 'format', format, 'createdAt', createdAt)) AS rows " +
      'FROM (SELECT id, scanData, isQr, format, createdAt FROM peer_scans WHERE instr(searchText, ?) > 0 ORDER BY id ASC)';
    const [{ rows: json }] = db.all(sql, [foldForSearch(query.text ?? '')]);
    return checkRows('Scan_Data_Table', JSON.parse(String(json)));
  };
}

async function timeKeystrokes(search: (query: HistoryQuery) => Promise<unknown[]> | unknown[]) {
  const times: number[] = [];
  /** Keystrokes that leave three or more characters: what the index itself answers. */
  const longer: number[] = [];
  const found: number[] = [];
  for (const word of TYPED) {
    for (let n = 1; n <= word.length; n++) {
      const t = performance.now();
      const rows = await search({ text: word.slice(0, n) });
      const ms = performance.now() - t;
      times.push(ms);
      if (n >= 3) longer.push(ms);
      if (n === word.length) found.push(rows.length);
    }
  }
  return { median: median(times), p95: p95(times), longer: median(longer), keystrokes: times.length, found };
}

export async function measureData(): Promise<string[]> {
  const lines: string[] = [];
  const fmt = (x: number, d = 1) => x.toFixed(d);
  const db = await freshHistory();
  const start = Date.UTC(2026, 0, 1);
  const batch = {
    scans: Array.from({ length: ROWS }, (_, i) => ({
      scanData: scanText(i),
      isQr: i % 3 === 2 ? 0 : 1,
      format: i % 3 === 2 ? 'ean13' : 'qrCode',
      createdAt: start + i * 60_000,
    })),
    created: [],
    favourites: [],
  };
  await commitImport(history, batch);

  // Search: the app's index against the folded column, each keystroke once as typed, twice over.
  const app = (q: HistoryQuery) => readScans(q);
  const peer = peerSearch(db);
  await timeKeystrokes(app); // warm both
  await timeKeystrokes(peer);
  const a = await timeKeystrokes(app);
  const b = await timeKeystrokes(peer);
  if (a.found.join() !== b.found.join()) throw new Error(`searches disagree: ${a.found} vs ${b.found}`);
  console.log(
    `search over ${ROWS} scans, ${a.keystrokes} keystrokes (${TYPED.map((w, i) => `"${w}" ${a.found[i]}`).join(', ')} rows)`,
  );
  console.log(
    `  FTS5 trigram index (the app)   median ${fmt(a.median, 2)} ms  p95 ${fmt(a.p95, 2)} ms  median from 3 characters ${fmt(a.longer, 2)} ms`,
  );
  console.log(
    `  folded column, scanned (peer)  median ${fmt(b.median, 2)} ms  p95 ${fmt(b.p95, 2)} ms  median from 3 characters ${fmt(b.longer, 2)} ms`,
  );
  lines.push(`history_search_50000_median: ${fmt(a.median, 2)} ms`);
  lines.push(`history_search_50000_p95: ${fmt(a.p95, 2)} ms`);
  lines.push(`history_search_50000_folded_column_median: ${fmt(b.median, 2)} ms`);
  lines.push(`history_search_index_speedup_vs_folded_column: ${fmt(b.median / a.median, 2)} x`);
  lines.push(`history_search_50000_median_from_3_chars: ${fmt(a.longer, 2)} ms`);
  lines.push(`history_search_50000_folded_column_median_from_3_chars: ${fmt(b.longer, 2)} ms`);
  lines.push(`history_search_index_speedup_from_3_chars: ${fmt(b.longer / a.longer, 2)} x`);
  db.run('DROP TABLE peer_scans');

  // Export with the list open (the Scan tab holds every row but its picture).
  gc();
  const before = heapMiB();
  const list = await readScans();
  gc();
  const withList = heapMiB();
  const files: Record<string, File> = {};
  for (const format of ['csv', 'json'] as const) {
    gc();
    let peak = heapMiB();
    const sampler = setInterval(() => (peak = Math.max(peak, heapMiB())), 1);
    const t = performance.now();
    const file = await exportFile(history, format, null, Date.now());
    const ms = performance.now() - t;
    clearInterval(sampler);
    peak = Math.max(peak, heapMiB());
    files[format] = file;
    console.log(
      `export ${format.toUpperCase()} of ${ROWS} scans: ${fmt(ms, 0)} ms, ${fmt(file.size / MiB, 1)} MiB file; JS heap ` +
        `${fmt(before)} MiB empty, ${fmt(withList)} MiB with the list open, peak ${fmt(peak)} MiB during the export (${fmt(peak / withList, 2)}x)`,
    );
    lines.push(`history_export_${format}_50000: ${fmt(ms, 0)} ms`);
    lines.push(`history_export_${format}_50000_peak_heap: ${fmt(peak)} MiB`);
    lines.push(`history_export_${format}_50000_peak_heap_vs_list_open: ${fmt(peak / withList, 2)} x`);
  }
  if (list.length !== ROWS) throw new Error('list read ' + list.length);

  // Import of the JSON file into an empty history, then again (everything is a duplicate).
  await freshHistory();
  let t = performance.now();
  const plan = await planImport(history, files.json);
  if (!plan.ok) throw new Error(plan.message);
  const counts = await commitImport(history, plan.batch);
  const importMs = performance.now() - t;
  const back = (await readScans()).length;
  t = performance.now();
  const again = await planImport(history, files.json);
  const replanMs = performance.now() - t;
  if (!again.ok) throw new Error(again.message);
  console.log(
    `import of the JSON file: ${fmt(importMs, 0)} ms (read, check, preview and one transaction); ${counts.scans} added, ${back} rows back; ` +
      `a second import would add ${again.counts.scans} (${again.counts.duplicates} duplicates, previewed in ${fmt(replanMs, 0)} ms)`,
  );
  if (back !== ROWS || again.counts.scans !== 0) throw new Error('import lost or doubled rows');
  lines.push(`history_import_json_50000: ${fmt(importMs, 0)} ms`);
  lines.push(`history_import_rows_back: ${back} rows`);
  lines.push(`history_import_rows_doubled: ${again.counts.scans} rows`);
  return lines;
}
