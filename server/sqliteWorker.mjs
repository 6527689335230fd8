// Runs the statements of one SQLite database on a thread of its own, so that a wait for a lock held
// elsewhere (the busy time-out) never stalls the server's event loop. It says "open" once the file is
// open; each job then comes with its deadline: the busy wait lasts at most until then, and a job whose
// deadline passed while it was queued is refused without touching the database, so no row is written
// after its post was answered as busy.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

const { file, setup } = workerData;
const db = new Database(file);
const statements = new Map();
let ready = false;
parentPort.postMessage('open');

const BUSY_CODES = new Set(['SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT', 'SQLITE_BUSY_RECOVERY', 'SQLITE_LOCKED']);

function prepared(sql) {
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

parentPort.on('message', ({ id, sql, params, mode, deadline }) => {
  const remaining = Math.floor(deadline - Date.now());
  if (remaining <= 0) {
    parentPort.postMessage({ id, ok: false, busy: true, message: 'waited too long in the queue' });
    return;
  }
  try {
    db.pragma(`busy_timeout = ${remaining}`);
    if (!ready) {
      db.pragma('journal_mode = WAL');
      for (const statement of setup) db.exec(statement);
      ready = true;
    }
    const statement = prepared(sql);
    const result =
      mode === 'all' ? statement.all(params ?? {}) : { changes: statement.run(params ?? {}).changes };
    parentPort.postMessage({ id, ok: true, result });
  } catch (error) {
    const code = error && typeof error === 'object' && 'code' in error ? String(error.code) : '';
    parentPort.postMessage({
      id,
      ok: false,
      busy: BUSY_CODES.has(code),
      message: error instanceof Error ? error.message : String(error),
    });
  }
});
