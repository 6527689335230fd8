import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlHandle } from './historySql';

/** Adapts sqlite-wasm's object API to the handle the history SQL runs on. */
export function oo1Handle(sqlite3: Sqlite3Static, db: Database): SqlHandle {
  return {
    run(sql, bind) {
      db.exec({ sql, bind: bind ? [...bind] : undefined });
    },
    all(sql, bind) {
      return db.selectObjects(sql, bind ? [...bind] : undefined) as SqlRow[];
    },
    lastInsertId() {
      return Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
    },
  };
}
