import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { LiveDatabase } from '../src/db/engine/live-database';
import { NodeSqliteStorage } from '../src/db/engine/node-sqlite-storage';
import { recordReports } from '../src/db/engine/test-failure-reporter';
import { inspections, inspectionSchema } from './inspection-records';

export const storage = new NodeSqliteStorage();
let instanceCount = 0;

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
