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
  const db = await openFile(api);
  db.exec('CREATE TABLE IF NOT EXISTS rows (id INTEGER PRIMARY KEY, data BLOB)');
  return { api, db };
}

async function openFile(api: Sqlite3Static): Promise<Database> {
  const pool = await api.installOpfsSAHPoolVfs({ directory: '/bench-raw', name: 'opfs-sahpool-bench-raw' });
  return new pool.OpfsSAHPoolDb('/raw.sqlite3');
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
    case 'open-read': {
      // Opened afresh as the database's open does: the first reads of a file are the dearest.
      opened.db.close();
      const db = await openFile(opened.api);
      raw = Promise.resolve({ api: opened.api, db });
      return { rawId: request.rawId, rows: rawRead(opened.api, db) };
    }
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
