import type { BindingSpec, Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { StoredChange, StoredRow } from './durable-storage';

interface TableStatements {
  readonly put: PreparedStatement;
  readonly delete: PreparedStatement;
  readonly clear: PreparedStatement;
}

/** An SQLite identifier in double quotes, with its quote characters doubled. */
function quotedIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function checkedId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new Error(`Invalid record id: ${id}`);
  return id;
}

function run(statement: PreparedStatement, binding?: BindingSpec): void {
  try {
    if (binding != null) statement.bind(binding);
    statement.step();
  } finally {
    statement.resetNoThrow(true);
  }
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

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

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
        this.put(table.put, checkedId(change.id), change.data);
        break;
      case 'delete':
        run(table.delete, [checkedId(change.id)]);
        break;
      case 'clear':
        run(table.clear);
        break;
    }
  }

  // Bound through the C interface: the checked binding of the object interface costs more per
  // row than SQLite's own insert, which a download of tens of thousands of records feels.
  private put(statement: PreparedStatement, id: number, data: Uint8Array): void {
    const { capi } = this.sqlite3;
    try {
      this.check(capi.sqlite3_bind_int64(statement, 1, BigInt(id)));
      this.check(
        data.byteLength === 0
          ? capi.sqlite3_bind_zeroblob(statement, 2, 0)
          : capi.sqlite3_bind_blob(statement, 2, data, data.byteLength, capi.SQLITE_WASM_DEALLOC),
      );
      const rc = capi.sqlite3_step(statement);
      if (rc !== capi.SQLITE_DONE) this.check(rc);
    } finally {
      statement.resetNoThrow(true);
    }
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

  // Read through the C interface: the checked column getters cost about twice as much per
  // row, which a database of tens of thousands of records feels at every start.
  private readRows(collection: string): StoredRow[] {
    const { capi, wasm } = this.sqlite3;
    const rows: StoredRow[] = [];
    const select = this.db.prepare(`SELECT id, data FROM ${quotedIdentifier(collection)} ORDER BY id`);
    try {
      for (;;) {
        const rc = capi.sqlite3_step(select);
        if (rc === capi.SQLITE_DONE) break;
        if (rc !== capi.SQLITE_ROW) throw new Error(capi.sqlite3_errmsg(this.db));
        // Exact for every safe integer; any other id reads as a double outside the safe range.
        const id = capi.sqlite3_column_double(select, 0);
        if (!Number.isSafeInteger(id)) throw new Error(`Invalid record id in ${collection}: ${id}`);
        const size = capi.sqlite3_column_bytes(select, 1);
        const start = capi.sqlite3_column_blob(select, 1);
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
    run(begin);
    try {
      work();
      run(commit);
    } catch (error) {
      if (this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0) this.db.exec('ROLLBACK');
      throw error;
    }
  }
}
