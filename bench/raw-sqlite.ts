import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** A row as raw SQLite stores it. */
export interface RawRow {
  readonly id: number;
  readonly data: Uint8Array;
}

/** Inserts rows in one transaction through one prepared statement. */
export function rawInsert(db: Database, rows: readonly RawRow[]): void {
  const insert = db.prepare('INSERT OR REPLACE INTO rows (id, data) VALUES (?, ?)');
  db.exec('BEGIN');
  for (const { id, data } of rows) {
    insert.bind([id, data]);
    insert.step();
    insert.reset(true);
  }
  db.exec('COMMIT');
  insert.finalize();
}

/** Reads every row, copying each body out of SQLite. */
export function rawRead(api: Sqlite3Static, db: Database): RawRow[] {
  const { capi, wasm } = api;
  const select = db.prepare('SELECT id, data FROM rows ORDER BY id');
  const rows: RawRow[] = [];
  while (capi.sqlite3_step(select) === capi.SQLITE_ROW) {
    const start = capi.sqlite3_column_blob(select, 1);
    const size = capi.sqlite3_column_bytes(select, 1);
    rows.push({ id: capi.sqlite3_column_double(select, 0), data: wasm.heap8u().slice(start, start + size) });
  }
  select.finalize();
  return rows;
}
