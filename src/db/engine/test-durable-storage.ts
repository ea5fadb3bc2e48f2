import type { DurableStorage, DurableStore, StoredChange } from './durable-storage';
import type { FailureReporter } from './failure-reporter';
import { NodeSqliteStorage } from './node-sqlite-storage';
import { recordReports } from './test-failure-reporter';

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The Node SQLite storage as tests need it: every commit is recorded, handed on a task later
 * (so that waiting for durability matters), and can be made to fail, storing nothing.
 */
export class TestDurableStorage implements DurableStorage {
  private readonly inner = new NodeSqliteStorage();
  private readonly failures: unknown[] = [];
  /** Every commit as it was handed over, in order. */
  readonly commits: StoredChange[][] = [];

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
    let pending = Promise.resolve();
    return {
      load: (collections) => inner.load(collections),
      commit: (changes) => {
        this.commits.push([...changes]);
        const failure = this.failures.length > 0 ? { error: this.failures.shift() } : null;
        const applied = pending.then(async () => {
          await nextTask();
          if (failure != null) throw failure.error;
          await inner.commit(changes);
        });
        pending = applied.catch(() => undefined);
        return applied;
      },
      close: async () => {
        await pending;
        await inner.close();
      },
    };
  }
}
