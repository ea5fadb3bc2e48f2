import type { FailureReporter } from './failure-reporter';

/**
 * One change of a committed write transaction, in the order the transaction made it. A put's
 * `data` may be a view into a buffer that other stored forms share: read or copy its bytes,
 * never transfer or change its buffer.
 */
export type StoredChange =
  | { readonly op: 'put'; readonly collection: string; readonly id: number; readonly data: Uint8Array }
  | { readonly op: 'delete'; readonly collection: string; readonly id: number }
  | { readonly op: 'clear'; readonly collection: string };

/** One record as the durable copy keeps it: its id and its serialized form. */
export interface StoredRow {
  readonly id: number;
  readonly data: Uint8Array;
}

/** The durable copy of one open database instance. */
export interface DurableStore {
  /** Every stored row of each named collection, in ascending id order; creates missing tables. */
  load(collections: readonly string[]): Promise<Map<string, StoredRow[]>>;
  /**
   * Applies one committed write transaction as one durable transaction. Calls are applied in
   * the order they were made; the promise settles when this one is durable or has failed.
   * `rewrite` marks changes that rewrite the whole database: after a failed commit the copy
   * lacks it, and until such a rewrite has been applied every other commit is refused.
   */
  commit(changes: readonly StoredChange[], rewrite?: boolean): Promise<void>;
  /** Resolves once everything committed before is durable, then releases the instance. */
  close(): Promise<void>;
}

/**
 * Opens the durable copy of a named database instance in a directory. Failures of the open, of
 * loads and of the close go through `reportFailure`; a failed commit is left to whoever waits
 * for durability.
 */
export interface DurableStorage {
  open(directory: string, name: string, reportFailure: FailureReporter): Promise<DurableStore>;
}
