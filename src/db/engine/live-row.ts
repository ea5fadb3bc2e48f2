/** One record as the live layer keeps it: its key, its stored form and its stored values. */
export interface LiveRow {
  readonly id: number;
  bytes: Uint8Array;
  values: unknown[];
}

export type RowPredicate = (row: LiveRow) => boolean;
