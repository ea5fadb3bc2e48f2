// The database's own SQLite worker, with raw SQLite beside it in the same worker as the
// benchmarks' baseline: one table of the same shape in a pool of its own on OPFS.
import '../../src/db/engine/sqlite-worker';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { rawInsert, rawRead } from '../raw-sqlite';
import type { RawRequest, RawResponse } from './raw-sqlite-protocol';

interface Raw {
  readonly api: Sqlite3Static;
  readonly db: Database;
}

let raw: Promise<Raw> | null = null;

async function openRaw(): Promise<Raw> {
  const api = await sqlite3InitModule();
  const pool = await api.installOpfsSAHPoolVfs({ directory: '/bench-raw', name: 'opfs-sahpool-bench-raw' });
  const db = new pool.OpfsSAHPoolDb('/raw.sqlite3');
  db.exec('CREATE TABLE IF NOT EXISTS rows (id INTEGER PRIMARY KEY, data BLOB)');
  return { api, db };
}

async function answer(request: RawRequest): Promise<RawResponse> {
  raw ??= openRaw();
  const opened = await raw;
  switch (request.raw) {
    case 'clear':
      opened.db.exec('DELETE FROM rows');
      return { rawId: request.rawId };
    case 'insert':
      rawInsert(opened.db, request.rows);
      return { rawId: request.rawId };
    case 'read':
      return { rawId: request.rawId, rows: rawRead(opened.api, opened.db) };
  }
}

const database = self.onmessage;
self.onmessage = (event: MessageEvent) => {
  const request = event.data as RawRequest | { raw?: undefined };
  if (request.raw == null) {
    database?.call(self, event);
    return;
  }
  answer(request).then(
    (response) => self.postMessage(response),
    (error: unknown) => self.postMessage({ rawId: request.rawId, error: String(error) }),
  );
};
