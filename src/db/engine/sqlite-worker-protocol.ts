import type { StoredChange, StoredRow } from './durable-storage';

/**
 * The requests of the SQLite worker. `handle` names an instance: the page numbers each instance
 * in its `open`, so that it can post the instance's next requests before the open is answered.
 */
export type SqliteRequestBody =
  | { readonly type: 'prepare'; readonly directory: string }
  | { readonly type: 'open'; readonly directory: string; readonly name: string; readonly handle: number }
  | { readonly type: 'load'; readonly handle: number; readonly collections: readonly string[] }
  | {
      readonly type: 'commit';
      readonly handle: number;
      readonly changes: readonly StoredChange[];
      readonly rewrite: boolean;
    }
  | { readonly type: 'close'; readonly handle: number };

export type SqliteRequestType = SqliteRequestBody['type'];

/** What the worker answers to each kind of request. */
export interface SqliteResults {
  prepare: undefined;
  open: undefined;
  load: Map<string, StoredRow[]>;
  commit: undefined;
  close: undefined;
}

/** A request as posted: the worker answers each id once, in the order the requests came. */
export type SqliteRequest = SqliteRequestBody & { readonly id: number };

/** An answer; a failure carries the text of the error that the worker caught. */
export type SqliteResponse =
  | { readonly id: number; readonly ok: true; readonly result: SqliteResults[SqliteRequestType] }
  | { readonly id: number; readonly ok: false; readonly error: string };
