import { SerialQueue } from '../../core/serial-queue';
import type { DurableStorage, DurableStore, StoredChange } from './durable-storage';
import type { FailureReporter } from './failure-reporter';
import { NodeSqliteStorage } from './node-sqlite-storage';
import { recordReports } from './test-failure-reporter';

const UNSTORABLE: StoredChange = { op: 'delete', collection: 'Unstorable', id: Number.NaN };

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The Node SQLite storage as tests need it: every commit is recorded, handed on a task later
 * (so that waiting for durability matters), and can be made to fail in SQLite, storing nothing.
 */
export class TestDurableStorage implements DurableStorage {
  private readonly inner = new NodeSqliteStorage();
  private readonly failures: unknown[] = [];
  /** Every commit as it was handed over, in order. */
  readonly commits: StoredChange[][] = [];

  private readonly openStores = new Map<string, DurableStore>();

  /** Makes the next commit fail with `error`. */
  failNextCommit(error: unknown): void {
    this.failures.push(error);
  }

  /** The ids stored in a collection of a closed instance, ascending. */
  async storedIds(directory: string, name: string, collection: string): Promise<number[]> {
    const store = await this.inner.open(directory, name, recordReports().reportFailure);
    try {
      return ((await store.load([collection])).get(collection) ?? []).map((row) => row.id);
    } finally {
      await store.close();
    }
  }

  /** The ids that the copy of an open instance holds now, as a reopen after a crash would find them. */
  async heldIds(directory: string, name: string, collection: string): Promise<number[]> {
    const store = this.openStores.get(JSON.stringify([directory, name]));
    if (store == null) throw new Error(`${name} is not open`);
    return ((await store.load([collection])).get(collection) ?? []).map((row) => row.id);
  }

  /** Stores a row in a closed instance behind the database's back. */
  async overwrite(
    directory: string,
    name: string,
    collection: string,
    id: number,
    data: Uint8Array,
  ): Promise<void> {
    const store = await this.inner.open(directory, name, recordReports().reportFailure);
    try {
      await store.commit([{ op: 'put', collection, id, data }]);
    } finally {
      await store.close();
    }
  }

  async open(directory: string, name: string, reportFailure: FailureReporter): Promise<DurableStore> {
    const inner = await this.inner.open(directory, name, reportFailure);
    const key = JSON.stringify([directory, name]);
    this.openStores.set(key, inner);
    const applying = new SerialQueue();
    return {
      load: (collections) => inner.load(collections),
      commit: (changes, rewrite) => {
        this.commits.push([...changes]);
        const failure = this.failures.length > 0 ? { error: this.failures.shift() } : null;
        return applying.run(async () => {
          await nextTask();
          if (failure == null) return inner.commit(changes, rewrite);
          // A change that SQLite refuses makes the whole apply fail, as a full disk would.
          await inner.commit([...changes, UNSTORABLE], rewrite).catch(() => undefined);
          throw failure.error;
        });
      },
      close: async () => {
        await applying.idle();
        this.openStores.delete(key);
        await inner.close();
      },
    };
  }
}
