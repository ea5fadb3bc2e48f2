import type { RawRow } from '../raw-sqlite';

/** The requests of raw SQLite in the bench worker, beside the database's own requests. */
export type RawRequestBody =
  | { readonly raw: 'clear' }
  | { readonly raw: 'insert'; readonly rows: readonly RawRow[] }
  | { readonly raw: 'open-read' };

/** A request as posted: `rawId` numbers it apart from the database's own requests. */
export type RawRequest = RawRequestBody & { readonly rawId: number };

export interface RawResponse {
  readonly rawId: number;
  readonly rows?: RawRow[];
  readonly error?: string;
}
