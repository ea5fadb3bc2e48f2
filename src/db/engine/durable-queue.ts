import type { DurableStore, StoredChange } from './durable-storage';
import type { FailureReporter } from './failure-reporter';

const PERSIST_LABEL = 'OfflineDatabase.persist';

/**
 * Hands committed write transactions, in commit order, to the durable copy and tracks whether
 * the copy holds everything committed so far.
 *
 * A failed durable write leaves the copy behind the live state; it is reported once. While the
 * copy is behind, each later commit is written as a rewrite of the whole database instead of
 * its own changes, so that the copy never holds a state the live layer never had, and it is
 * whole again once such a rewrite succeeds.
 */
export class DurableQueue {
  /** Settles when the latest commit has: resolved when the copy holds everything up to it. */
  private latest: Promise<void> = Promise.resolve();
  /** The reported failure that left the copy behind, while it is. */
  private behind: Error | null = null;

  constructor(
    private readonly store: DurableStore,
    private readonly wholeDatabase: () => StoredChange[],
    private readonly reportFailure: FailureReporter,
  ) {}

  commit(changes: readonly StoredChange[]): void {
    const rewrite = this.behind != null;
    const written = this.write(rewrite ? this.wholeDatabase() : changes, rewrite);
    this.latest = Promise.allSettled([this.latest, written]).then(([before, own]) => {
      if (own.status === 'rejected') throw own.reason;
      if (!rewrite && before.status === 'rejected') throw before.reason;
    });
    this.latest.catch(() => undefined);
  }

  /** Resolves once everything committed so far is durable; rejects when that failed. */
  whenPersisted(): Promise<void> {
    return this.latest;
  }

  /**
   * Waits for every commit, tries one rewrite when the copy is behind, then closes the store.
   * Rejects with the reported failure when the copy is still behind: what it lacks is lost.
   */
  async close(): Promise<void> {
    await this.latest.catch(() => undefined);
    if (this.behind != null) {
      this.commit([]);
      await this.latest.catch(() => undefined);
    }
    const lost = this.behind;
    await this.store.close();
    if (lost != null) throw lost;
  }

  private async write(changes: readonly StoredChange[], rewrite: boolean): Promise<void> {
    try {
      await this.store.commit(changes, rewrite);
    } catch (error) {
      // Changes sent before a failure came back are refused with it: that failure is the one.
      if (rewrite || this.behind == null) this.behind = this.reportFailure(error, PERSIST_LABEL);
      throw this.behind;
    }
    if (rewrite) this.behind = null;
  }
}
