import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { StoredChange, StoredRow } from './durable-storage';

interface TableStatements {
  readonly put: PreparedStatement;
  readonly delete: PreparedStatement;
  readonly clear: PreparedStatement;
}

/**
 * The C functions of the WebAssembly build that the tables call directly, without the checked
 * JavaScript wrappers: at the size of one record those wrappers cost twice what SQLite's own
 * work does. Statements and memory are passed as pointers; results are SQLite's codes.
 */
interface SqliteCalls {
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_blob(statement: number, index: number, data: number, size: number, free: number): number;
  sqlite3_bind_zeroblob(statement: number, index: number, size: number): number;
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_clear_bindings(statement: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_malloc(size: number): number;
}

/** An SQLite identifier in double quotes, with its quote characters doubled. */
function quotedIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function checkedId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new Error(`Invalid record id: ${id}`);
  return id;
}

/**
 * The collections of one SQLite database, a table `(id INTEGER PRIMARY KEY, data BLOB)` each,
 * with their statements prepared once and kept for the life of the connection.
 */
export class SqliteTables {
  private readonly created = new Set<string>();
  private readonly tables = new Map<string, TableStatements>();
  /** Whether a commit failed since the last load or rewrite, so that the copy lacks it. */
  private behind = false;
  private transactionStatements: {
    readonly begin: PreparedStatement;
    readonly commit: PreparedStatement;
  } | null = null;

  private readonly calls: SqliteCalls;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.calls = sqlite3.wasm.exports as SqliteCalls;
  }

  /**
   * Creates the missing tables and reads every row of each, in ascending id order. Whoever
   * loads starts from the copy as it is, so later changes apply to it again.
   */
  load(collections: readonly string[]): Map<string, StoredRow[]> {
    this.createTables(collections);
    const rows = new Map<string, StoredRow[]>();
    this.inTransaction(() => {
      for (const collection of collections) rows.set(collection, this.readRows(collection));
    });
    this.behind = false;
    return rows;
  }

  /**
   * Applies the changes as one SQLite transaction: all of them, or none when one fails. After a
   * failure, only a rewrite of the whole database is applied until one has succeeded: changes
   * made after the failed ones would give the copy a state that the live layer never had.
   */
  apply(changes: readonly StoredChange[], rewrite: boolean): void {
    if (this.behind && !rewrite) {
      throw new Error('A commit before this one failed; only a rewrite of the whole database is applied');
    }
    try {
      this.applyNow(changes);
    } catch (error) {
      this.behind = true;
      throw error;
    }
    this.behind = false;
  }

  private applyNow(changes: readonly StoredChange[]): void {
    // Tables are created before the transaction, so that a rollback never leaves a cached
    // statement pointing at a table that no longer exists.
    this.createTables(changes.map((change) => change.collection));
    // One statement is a transaction of its own.
    if (changes.length === 1) this.applyChange(changes[0] as StoredChange);
    else this.inTransaction(() => changes.forEach((change) => this.applyChange(change)));
  }

  private applyChange(change: StoredChange): void {
    const table = this.table(change.collection);
    switch (change.op) {
      case 'put':
        this.run(table.put, checkedId(change.id), change.data);
        break;
      case 'delete':
        this.run(table.delete, checkedId(change.id));
        break;
      case 'clear':
        this.run(table.clear);
        break;
    }
  }

  /**
   * Runs a statement that gives no rows, with the record's id and body as its parameters where
   * given, and leaves it ready for the next run.
   */
  private run(statement: PreparedStatement, id?: number, data?: Uint8Array): void {
    const { calls } = this;
    const pointer = statement.pointer as number;
    try {
      if (id != null) this.check(calls.sqlite3_bind_int64(pointer, 1, BigInt(id)));
      if (data != null) this.check(this.bindBlob(pointer, 2, data));
      const rc = calls.sqlite3_step(pointer);
      if (rc !== this.sqlite3.capi.SQLITE_DONE) this.check(rc);
    } finally {
      calls.sqlite3_clear_bindings(pointer);
      calls.sqlite3_reset(pointer);
    }
  }

  /** Binds a copy of the bytes in SQLite's memory, which SQLite frees once done with it. */
  private bindBlob(pointer: number, index: number, data: Uint8Array): number {
    const { calls } = this;
    const size = data.byteLength;
    if (size === 0) return calls.sqlite3_bind_zeroblob(pointer, index, 0);
    const copy = calls.sqlite3_malloc(size);
    if (copy === 0) throw new Error(`Out of memory for a record of ${size} bytes`);
    // Taken after the allocation, which may have grown the memory and replaced its buffer.
    this.sqlite3.wasm.heap8u().set(data, copy);
    return calls.sqlite3_bind_blob(
      pointer,
      index,
      copy,
      size,
      this.sqlite3.capi.SQLITE_WASM_DEALLOC as number,
    );
  }

  private check(rc: number): void {
    if (rc !== this.sqlite3.capi.SQLITE_OK) throw new Error(this.sqlite3.capi.sqlite3_errmsg(this.db));
  }

  /**
   * Creates the tables of the collections that this connection has not met yet, all in one
   * transaction: on a new database file each transaction of its own would be a durable write.
   */
  private createTables(collections: readonly string[]): void {
    const missing = [...new Set(collections)].filter((collection) => !this.created.has(collection));
    if (missing.length === 0) return;
    this.inTransaction(() => {
      for (const collection of missing) {
        this.db.exec(
          `CREATE TABLE IF NOT EXISTS ${quotedIdentifier(collection)} (id INTEGER PRIMARY KEY, data BLOB)`,
        );
      }
    });
    for (const collection of missing) this.created.add(collection);
  }

  /** The statements of a created table, prepared the first time it is written to. */
  private table(collection: string): TableStatements {
    let statements = this.tables.get(collection);
    if (statements == null) {
      const table = quotedIdentifier(collection);
      statements = {
        put: this.db.prepare(`INSERT OR REPLACE INTO ${table} (id, data) VALUES (?, ?)`),
        delete: this.db.prepare(`DELETE FROM ${table} WHERE id = ?`),
        clear: this.db.prepare(`DELETE FROM ${table}`),
      };
      this.tables.set(collection, statements);
    }
    return statements;
  }

  private readRows(collection: string): StoredRow[] {
    const { calls } = this;
    const { capi, wasm } = this.sqlite3;
    const rows: StoredRow[] = [];
    const select = this.db.prepare(`SELECT id, data FROM ${quotedIdentifier(collection)} ORDER BY id`);
    const pointer = select.pointer as number;
    try {
      for (;;) {
        const rc = calls.sqlite3_step(pointer);
        if (rc === capi.SQLITE_DONE) break;
        if (rc !== capi.SQLITE_ROW) this.check(rc);
        // Exact for every safe integer; any other id reads as a double outside the safe range.
        const id = calls.sqlite3_column_double(pointer, 0);
        if (!Number.isSafeInteger(id)) throw new Error(`Invalid record id in ${collection}: ${id}`);
        const size = calls.sqlite3_column_bytes(pointer, 1);
        const start = calls.sqlite3_column_blob(pointer, 1);
        rows.push({ id, data: size === 0 ? new Uint8Array(0) : wasm.heap8u().slice(start, start + size) });
      }
    } finally {
      select.finalize();
    }
    return rows;
  }

  // The statements that open and close a transaction are prepared once: compiling them at each
  // commit costs more than the writes of a small transaction.
  private inTransaction(work: () => void): void {
    this.transactionStatements ??= {
      begin: this.db.prepare('BEGIN'),
      commit: this.db.prepare('COMMIT'),
    };
    const { begin, commit } = this.transactionStatements;
    this.run(begin);
    try {
      work();
      this.run(commit);
    } catch (error) {
      if (this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0) this.db.exec('ROLLBACK');
      throw error;
    }
  }
}
