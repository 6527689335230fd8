/**
 * History database benchmark: the app's table services in Chromium (worker, opfs-sahpool, comlink) beside
 * the same SQL on better-sqlite3 in Node, measured in the same run.
 *   npm run bench:db            builds the test build of the app first
 *   BENCH_DIST_DIR=dir npm run bench:db   uses an existing test build (vite build --mode e2e)
 */
import { buildTestApp, startLocalServer } from '../../e2e/support/localServer';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { HistoryStore, ensureSchema, type SqlHandle } from '../../src/services/history/historySql';

/**
 * The constants are shared by both measurements, but the row labels and the printed figure names
 * in main spell the counts out as text, so a change here must be repeated there.
 */
const SCAN_ROWS = 10_000;
const CREATED_ROWS = 1_000;
/**
 * 11 characters of prefix plus 6 × 3412 make 20,483 characters.
 */
const PICTURE = 'iVBORw0KGgo' + 'AbC+/9'.repeat(3412); // 20 KB of Base64
const IDLE_INSERTS = 60;
const READ_REPEATS = 5;

/**
 * The two insert figures are totals for a whole batch, not per row; the read figures are medians
 * over the repeats.
 */
interface Figures {
  insertScanMs: number;
  /** Node: the faster of the shared JSON read and a plain row-by-row select. */
  readScanMs: number;
  insertCreatedMs: number;
  readCreatedMs: number;
  oneInsertMedianMs: number;
  oneInsertP95Ms: number;
}

/**
 * Sorts a copy, so the samples keep their order, and by number, since the default sort compares as
 * text. With an even count it takes the upper middle value: 60 samples give index 30. An empty
 * list gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * For 60 samples the index is 57, the third slowest, so two outliers do not move it.
 */
const p95 = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

/**
 * Adapts better-sqlite3 to the interface HistoryStore works through. The row id comes back from
 * run and not from a query, so it is kept in the closure for lastInsertId to return later.
 */
function betterSqliteHandle(db: Database.Database): SqlHandle {
  let last = 0;
  return {
    run(sql, bind) {
      // The id may be typed as a bigint, hence Number. The statement is prepared anew on each
      // call, and that cost is part of the Node figures.
      last = Number(db.prepare(sql).run(...(bind ?? [])).lastInsertRowid);
    },
    all(sql, bind) {
      return db.prepare(sql).all(...(bind ?? [])) as ReturnType<SqlHandle['all']>;
    },
    lastInsertId: () => last,
  };
}

/** The same statements through the same SQL module, on a file in a temporary folder, one commit per insert. */
function measureNode(): Figures {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-bench-db-'));
  try {
    const db = new Database(path.join(dir, 'qrCode.db'));
    const handle = betterSqliteHandle(db);
    // The database file is new and empty, so the tables must exist before the first insert.
    ensureSchema(handle);
    const store = new HistoryStore(handle);
    let t = performance.now();
    for (let i = 0; i < SCAN_ROWS; i++)
      store.insert('Scan_Data_Table', { scanData: 'https://example.org/item/' + i, isQr: i % 2 });
    const insertScanMs = performance.now() - t;
    const reads: number[] = [];
    const plainReads: number[] = [];
    for (let r = 0; r < READ_REPEATS; r++) {
      // The clock covers parsing the JSON and building the row objects as well as the query,
      // because a caller needs objects, not text.
      t = performance.now();
      const rows = (JSON.parse(store.readJson('Scan_Data_Table')) as Array<Record<string, unknown>>).map(
        (row) => ({ id: row.id, scanData: row.scanData, isQr: row.isQr }),
      );
      reads.push(performance.now() - t);
      // Checked after the clock has stopped. It also fixes the order of the steps: the single
      // inserts below add 60 rows to this table, so they must come after these reads.
      if (rows.length !== SCAN_ROWS) throw new Error('node read ' + rows.length);
      t = performance.now();
      db.prepare('SELECT id, scanData, isQr, createdAt FROM Scan_Data_Table ORDER BY id ASC').all();
      plainReads.push(performance.now() - t);
    }
    t = performance.now();
    for (let i = 0; i < CREATED_ROWS; i++)
      store.insert('create_code_Data_Table', { scanData: 'code ' + i, codeImage: PICTURE });
    const insertCreatedMs = performance.now() - t;
    const createdReads: number[] = [];
    for (let r = 0; r < READ_REPEATS; r++) {
      t = performance.now();
      JSON.parse(store.readJson('create_code_Data_Table'));
      createdReads.push(performance.now() - t);
    }
    const singles: number[] = [];
    for (let i = 0; i < IDLE_INSERTS; i++) {
      t = performance.now();
      store.insert('Scan_Data_Table', { scanData: 'idle ' + i, isQr: 1 });
      singles.push(performance.now() - t);
    }
    // Closed before the folder is removed, since some systems refuse to delete an open file.
    db.close();
    return {
      insertScanMs,
      readScanMs: Math.min(median(reads), median(plainReads)),
      insertCreatedMs,
      readCreatedMs: median(createdReads),
      oneInsertMedianMs: median(singles),
      oneInsertP95Ms: p95(singles),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measureBrowser(url: string): Promise<Figures> {
  // A new profile starts with empty browser storage, so rows from an earlier run cannot upset the
  // row count check.
  const profile = mkdtempSync(path.join(os.tmpdir(), 'torvello-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    // The optional chaining yields undefined while the page is still setting up its test hook, so
    // the wait goes on polling instead of throwing.
    await page.waitForFunction(() => {
      const db = (window as unknown as { __torvello?: { db?: { status(): string } } }).__torvello?.db;
      return db?.status() === 'persistent';
    });
    // tsx names inner functions through a helper the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    // This function is sent to the page as source text and cannot see the module's scope. The
    // constants are therefore passed in as an argument, and median and p95 are defined again
    // inside.
    return await page.evaluate(
      async ({ SCAN_ROWS, CREATED_ROWS, PICTURE, IDLE_INSERTS, READ_REPEATS }) => {
        type Service = { insertData(m: object): Promise<number>; readData(): Promise<unknown[]> };
        const s = (window as unknown as { __torvello: { db: { services: Record<string, Service> } } })
          .__torvello.db.services;
        const scan = s.ScanDataTableService;
        const created = s.CreateCodeDataTableService;
        const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
        const p95 = (xs: number[]) =>
          [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];
        // Lets earlier work settle before a sample. Each clock starts after the pause, so the 20
        // ms are not counted.
        const idle = () => new Promise((r) => setTimeout(r, 20));
        // Inserts are issued the way the app issues them: without waiting for each other.
        let t = performance.now();
        await Promise.all(
          Array.from({ length: SCAN_ROWS }, (_, i) =>
            scan.insertData({ scanData: 'https://example.org/item/' + i, isQr: i % 2 }),
          ),
        );
        // Time from issuing the first insert to the last one settling, so waiting in line is
        // included. One failed insert rejects the whole measurement.
        const insertScanMs = performance.now() - t;
        const reads: number[] = [];
        for (let r = 0; r < READ_REPEATS; r++) {
          await idle();
          t = performance.now();
          const rows = await scan.readData();
          reads.push(performance.now() - t);
          if (rows.length !== SCAN_ROWS) throw new Error('browser read ' + rows.length);
        }
        t = performance.now();
        await Promise.all(
          Array.from({ length: CREATED_ROWS }, (_, i) =>
            created.insertData({ scanData: 'code ' + i, codeImage: PICTURE }),
          ),
        );
        const insertCreatedMs = performance.now() - t;
        const createdReads: number[] = [];
        for (let r = 0; r < READ_REPEATS; r++) {
          await idle();
          t = performance.now();
          await created.readData();
          createdReads.push(performance.now() - t);
        }
        const singles: number[] = [];
        for (let i = 0; i < IDLE_INSERTS; i++) {
          await idle();
          t = performance.now();
          await scan.insertData({ scanData: 'idle ' + i, isQr: 1 });
          singles.push(performance.now() - t);
        }
        // Plain numbers, because the result has to be serialised on its way back to Node.
        return {
          insertScanMs,
          readScanMs: median(reads),
          insertCreatedMs,
          readCreatedMs: median(createdReads),
          oneInsertMedianMs: median(singles),
          oneInsertP95Ms: p95(singles),
        };
      },
      { SCAN_ROWS, CREATED_ROWS, PICTURE, IDLE_INSERTS, READ_REPEATS },
    );
  } finally {
    // The browser holds files open in its profile, so it must be closed before the folder is
    // deleted.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const build = buildTestApp(process.env.BENCH_DIST_DIR, 'torvello-bench-dist-');
  const server = await startLocalServer(build.dir);
  try {
    // The two sides run one after the other, so they do not compete for the processor or disk.
    const node = measureNode();
    const browser = await measureBrowser(server.url);
    const rows: Array<[string, keyof Figures]> = [
      ['insert 10,000 scan rows', 'insertScanMs'],
      ['read 10,000 scan rows', 'readScanMs'],
      ['insert 1,000 created rows (20 KB pictures)', 'insertCreatedMs'],
      ['read 1,000 created rows (20 KB pictures)', 'readCreatedMs'],
      ['one insert while idle, median', 'oneInsertMedianMs'],
      ['one insert while idle, p95', 'oneInsertP95Ms'],
    ];
    console.log(
      'figure'.padEnd(46) +
        'browser ms'.padStart(12) +
        'better-sqlite3 ms'.padStart(20) +
        'ratio'.padStart(9),
    );
    for (const [label, key] of rows) {
      // Above 1 the browser is slower: 12 ms against 4 ms gives 3.00.
      const ratio = browser[key] / node[key];
      console.log(
        label.padEnd(46) +
          browser[key].toFixed(2).padStart(12) +
          node[key].toFixed(2).padStart(20) +
          ratio.toFixed(2).padStart(9),
      );
    }
    // The targets are printed for the reader; no figure is compared with them, and a miss does not
    // fail the run.
    console.log(
      'targets: read 10,000 scan rows within 3x of better-sqlite3; one insert under 5 ms at the median',
    );
    // The ratio is taken from the unrounded times, so it can differ slightly from dividing the
    // printed ones.
    console.log(`read_10000_scan_rows_ratio: ${(browser.readScanMs / node.readScanMs).toFixed(2)} x`);
    console.log(`read_10000_scan_rows_browser: ${browser.readScanMs.toFixed(2)} ms`);
    console.log(`insert_10000_scan_rows_browser: ${browser.insertScanMs.toFixed(0)} ms`);
    console.log(`insert_1000_created_rows_browser: ${browser.insertCreatedMs.toFixed(0)} ms`);
    console.log(`read_1000_created_rows_browser: ${browser.readCreatedMs.toFixed(2)} ms`);
    console.log(`one_insert_median_browser: ${browser.oneInsertMedianMs.toFixed(2)} ms`);
    console.log(
      `one_insert_median_ratio: ${(browser.oneInsertMedianMs / node.oneInsertMedianMs).toFixed(2)} x`,
    );
  } finally {
    // The server stops before the build folder it serves from is disposed of, also when a
    // measurement throws.
    server.stop();
    build.dispose();
  }
}

// A failure rejects this top-level await after the cleanup has run, and Node then exits with an
// error code.
await main();
