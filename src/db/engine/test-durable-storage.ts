import type { DurableStorage, DurableStore, StoredChange, StoredRow } from './durable-storage';

type Tables = Map<string, Map<number, Uint8Array>>;

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A durable storage for tests: keeps each instance's tables in memory for the life of the
 * storage, applies each commit a task later and all-or-nothing, and can be told to fail commits.
 */
export class TestDurableStorage implements DurableStorage {
  private readonly instances = new Map<string, Tables>();
  private readonly failures: unknown[] = [];
  /** Every commit as it was handed over, in order. */
  readonly commits: StoredChange[][] = [];

  /** Makes the next commit fail with `error`, storing nothing of it. */
  failNextCommit(error: unknown): void {
    this.failures.push(error);
  }

  /** The stored ids of a collection, ascending. */
  storedIds(directory: string, name: string, collection: string): number[] {
    const table = this.instances.get(`${directory}/${name}`)?.get(collection);
    return [...(table?.keys() ?? [])].sort((a, b) => a - b);
  }

  /** Replaces a stored form behind the database's back. */
  overwrite(directory: string, name: string, collection: string, id: number, data: Uint8Array): void {
    this.table(this.tables(`${directory}/${name}`), collection).set(id, data);
  }

  open(directory: string, name: string): Promise<DurableStore> {
    const key = `${directory}/${name}`;
    let pending = Promise.resolve();
    const store: DurableStore = {
      load: async (collections) => {
        await nextTask();
        const tables = this.tables(key);
        const rows = new Map<string, StoredRow[]>();
        for (const collection of collections) {
          const table = [...this.table(tables, collection)].sort(([a], [b]) => a - b);
          rows.set(
            collection,
            table.map(([id, data]) => ({ id, data })),
          );
        }
        return rows;
      },
      commit: (changes) => {
        this.commits.push([...changes]);
        const failure = this.failures.length > 0 ? { error: this.failures.shift() } : null;
        const applied = pending.then(async () => {
          await nextTask();
          if (failure != null) throw failure.error;
          this.apply(this.tables(key), changes);
        });
        pending = applied.catch(() => undefined);
        return applied;
      },
      close: async () => {
        await pending;
      },
    };
    return Promise.resolve(store);
  }

  private tables(key: string): Tables {
    let tables = this.instances.get(key);
    if (tables == null) {
      tables = new Map();
      this.instances.set(key, tables);
    }
    return tables;
  }

  private table(tables: Tables, collection: string): Map<number, Uint8Array> {
    let table = tables.get(collection);
    if (table == null) {
      table = new Map();
      tables.set(collection, table);
    }
    return table;
  }

  private apply(tables: Tables, changes: readonly StoredChange[]): void {
    const next = new Map([...tables].map(([name, table]) => [name, new Map(table)]));
    for (const change of changes) {
      const table = next.get(change.collection);
      if (table == null) throw new Error(`No table ${change.collection}`);
      if (change.op === 'put') table.set(change.id, change.data);
      else if (change.op === 'delete') table.delete(change.id);
      else table.clear();
    }
    for (const [name, table] of next) tables.set(name, table);
  }
}
