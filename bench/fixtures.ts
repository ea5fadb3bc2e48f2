import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DateTime } from '../src/core/date-time';
import { collectionsByAccessor } from '../src/db/collections';
import { LiveDatabase } from '../src/db/engine/live-database';
import { NodeSqliteStorage } from '../src/db/engine/node-sqlite-storage';
import { recordReports } from '../src/db/engine/test-failure-reporter';
import { InspectionIsarModel } from '../src/db/records/inspection-isar-model';

export const inspectionSchema = collectionsByAccessor.inspections;
export const storage = new NodeSqliteStorage();

const base = DateTime.local(2024, 5, 1, 9).microsecondsSinceEpoch;
const minute = 60_000_000;
let instanceCount = 0;

/**
 * An inspection as downloaded records look: uploaded, and every fiftieth one edited on the
 * device afterwards (every hundredth later than its upload).
 */
export function inspection(index: number, id: number | null = index): InspectionIsarModel {
  const uploadAtMp = DateTime.fromMicrosecondsSinceEpoch(base + index * minute);
  const edited = index % 50 === 0;
  const updatedAtMp = edited
    ? DateTime.fromMicrosecondsSinceEpoch(base + (index + (index % 100 === 0 ? 1 : 0)) * minute)
    : null;
  return new InspectionIsarModel({
    id,
    serverId: index,
    checkListId: 100 + (index % 7),
    statusId: 1 + (index % 4),
    houseId: 500 + (index % 90),
    houseIdLocal: 500 + (index % 90),
    roomType: 'Квартира',
    roomNumber: String(index % 300),
    roomFloor: String(index % 25),
    roomSection: '1',
    takeDateStart: uploadAtMp,
    takeDateEnd: DateTime.fromMicrosecondsSinceEpoch(base + (index + 90) * minute),
    createdAt: uploadAtMp,
    updatedAt: uploadAtMp,
    shared: index % 2,
    uuid: `0b7f${String(index).padStart(28, '0')}`,
    clients: [1000 + index],
    clientsLocal: [1000 + index],
    updatedAtMp,
    uploadAtMp,
  });
}

export function inspections(count: number): InspectionIsarModel[] {
  return Array.from({ length: count }, (_, index) => inspection(index + 1));
}

/** A fresh database instance holding only the inspections collection. */
export function openDatabase(name = `db_${++instanceCount}`): Promise<LiveDatabase> {
  return LiveDatabase.open({
    storage,
    directory: '/bench/isardb',
    name,
    schemas: [inspectionSchema],
    reportFailure: recordReports().reportFailure,
  });
}

/** A database holding `count` inspections durably, closed again; returns its name. */
export async function storedDatabase(count: number): Promise<string> {
  const name = `db_${++instanceCount}`;
  const database = await openDatabase(name);
  database.writeTxn(() => database.collection(inspectionSchema).putAll(inspections(count)));
  await database.close();
  return name;
}

let sqlite3: Promise<Sqlite3Static> | null = null;

/** A raw in-memory SQLite database with one table of the database's shape. */
export async function rawTable(): Promise<{ api: Sqlite3Static; db: Database }> {
  sqlite3 ??= sqlite3InitModule();
  const api = await sqlite3;
  const db = new api.oo1.DB(':memory:', 'c');
  db.exec('CREATE TABLE rows (id INTEGER PRIMARY KEY, data BLOB)');
  return { api, db };
}

/** Inserts rows in one transaction through one prepared statement. */
export function rawInsert(db: Database, rows: readonly { id: number; data: Uint8Array }[]): void {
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
export function rawRead(api: Sqlite3Static, db: Database): { id: number; data: Uint8Array }[] {
  const { capi, wasm } = api;
  const select = db.prepare('SELECT id, data FROM rows ORDER BY id');
  const rows: { id: number; data: Uint8Array }[] = [];
  while (capi.sqlite3_step(select) === capi.SQLITE_ROW) {
    const start = capi.sqlite3_column_blob(select, 1);
    const size = capi.sqlite3_column_bytes(select, 1);
    rows.push({ id: capi.sqlite3_column_double(select, 0), data: wasm.heap8u().slice(start, start + size) });
  }
  select.finalize();
  return rows;
}
