import type { StoredChange } from './durable-storage';

/**
 * One running write transaction: the changes it made, in order, for the durable copy, and how
 * to undo each of them. A write that failed inside it aborts it, even when the failure was caught.
 */
export class WriteTransaction {
  readonly changes: StoredChange[] = [];
  private readonly undos: (() => void)[] = [];
  private failure: { readonly error: unknown } | null = null;

  record(change: StoredChange, undo: () => void): void {
    this.changes.push(change);
    this.undos.push(undo);
  }

  fail(error: unknown): void {
    this.failure ??= { error };
  }

  /** Throws the first failed write, if any. */
  checkNotFailed(): void {
    if (this.failure != null) throw this.failure.error;
  }

  rollback(): void {
    for (const undo of this.undos.toReversed()) undo();
  }
}

/** What a collection needs of its database. */
export interface TransactionHost {
  /** The running write transaction; fails when there is none or the database is closed. */
  writing(): WriteTransaction;
  /** Fails when the database is closed. */
  checkOpen(): void;
}
