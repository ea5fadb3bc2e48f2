import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DurableStorage, DurableStore, StoredChange, StoredRow } from './durable-storage';
import type { FailureReporter } from './failure-reporter';
import { SqliteTables } from './sqlite-tables';

let sqlite3: Promise<Sqlite3Static> | null = null;

/** The in-memory databases by directory and name, kept for the life of the process as files would be. */
const databases = new Map<string, SqliteTables>();
const openKeys = new Set<string>();

class NodeSqliteStore implements DurableStore {
  private closed = false;

  constructor(
    private readonly tables: SqliteTables,
    private readonly name: string,
    private readonly release: () => void,
    private readonly reportFailure: FailureReporter,
  ) {}

  async load(collections: readonly string[]): Promise<Map<string, StoredRow[]>> {
    try {
      this.affirmOpen();
      return this.tables.load(collections);
    } catch (error) {
      throw this.reportFailure(error, 'NodeSqliteStorage.load');
    }
  }

  // Applied at the call itself, so commits are durable strictly in call order. A failure
  // rejects this commit only; whoever waits for durability reports it.
  async commit(changes: readonly StoredChange[], rewrite = false): Promise<void> {
    this.affirmOpen();
    this.tables.apply(changes, rewrite);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.release();
  }

  private affirmOpen(): void {
    if (this.closed) throw new Error(`Database ${this.name} is closed`);
  }
}

/**
 * Durable storage for Node: SQLite in memory, one database per directory and name, which
 * outlives its closing so that a reopen finds what was committed.
 */
export class NodeSqliteStorage implements DurableStorage {
  async open(directory: string, name: string, reportFailure: FailureReporter): Promise<DurableStore> {
    try {
      const key = JSON.stringify([directory, name]);
      if (openKeys.has(key)) throw new Error(`Database ${name} is open already`);
      openKeys.add(key);
      try {
        sqlite3 ??= sqlite3InitModule();
        const api = await sqlite3;
        let tables = databases.get(key);
        if (tables == null) {
          tables = new SqliteTables(api, new api.oo1.DB(':memory:', 'c'));
          databases.set(key, tables);
        }
        return new NodeSqliteStore(tables, name, () => openKeys.delete(key), reportFailure);
      } catch (error) {
        openKeys.delete(key);
        throw error;
      }
    } catch (error) {
      throw reportFailure(error, 'NodeSqliteStorage.open');
    }
  }
}
