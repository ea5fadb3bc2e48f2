import type { FieldName } from './conditions';
import type { LiveRow, RowPredicate } from './live-row';
import type { RecordCoding } from './record-coding';
import { propertyIndex } from './row-predicate';

/** What a query runs over: a collection's rows in ascending id order, and fresh records of them. */
export interface QuerySource<R extends object> {
  readonly coding: RecordCoding<R>;
  rowsInIdOrder(): readonly LiveRow[];
  materialize(row: LiveRow): R;
}

type SortKey = (row: LiveRow) => number | null;

function compareKeys(a: number | null, b: number | null): number {
  if (a == null) return b == null ? 0 : -1;
  return b == null ? 1 : a - b;
}

/**
 * Conditions joined by AND over one collection, optionally sorted ascending by one integer
 * property (nulls first, ties in id order); without a sort, records come in ascending id order.
 */
export class Query<R extends object> {
  constructor(
    private readonly source: QuerySource<R>,
    private readonly predicate: RowPredicate,
    private readonly sortKey: SortKey | null = null,
  ) {}

  /** The same query sorted ascending by an integer property. */
  sortBy(property: FieldName<R>): Query<R> {
    const { index, kind } = propertyIndex(this.source.coding, property);
    if (kind !== 'long') throw new TypeError(`Sorting by ${kind} property ${property} is not supported`);
    return new Query(this.source, this.predicate, (row) => row.values[index] as number | null);
  }

  findAll(): R[] {
    const rows = this.matchingRows();
    if (this.sortKey != null) {
      const key = this.sortKey;
      rows.sort((a, b) => compareKeys(key(a), key(b)));
    }
    return rows.map((row) => this.source.materialize(row));
  }

  findFirst(): R | null {
    const row =
      this.sortKey == null
        ? this.firstMatchingRow()
        : this.sortedEndRow(this.sortKey, (comparison) => comparison < 0);
    return row == null ? null : this.source.materialize(row);
  }

  /** The record that `findAll` gives last, found without listing the others. */
  findLast(): R | null {
    const row =
      this.sortKey == null
        ? this.lastMatchingRow()
        : this.sortedEndRow(this.sortKey, (comparison) => comparison >= 0);
    return row == null ? null : this.source.materialize(row);
  }

  count(): number {
    let count = 0;
    for (const row of this.source.rowsInIdOrder()) if (this.predicate(row)) count++;
    return count;
  }

  private matchingRows(): LiveRow[] {
    const matching: LiveRow[] = [];
    for (const row of this.source.rowsInIdOrder()) if (this.predicate(row)) matching.push(row);
    return matching;
  }

  private firstMatchingRow(): LiveRow | null {
    for (const row of this.source.rowsInIdOrder()) if (this.predicate(row)) return row;
    return null;
  }

  private lastMatchingRow(): LiveRow | null {
    const rows = this.source.rowsInIdOrder();
    for (let index = rows.length - 1; index >= 0; index--) {
      const row = rows[index] as LiveRow;
      if (this.predicate(row)) return row;
    }
    return null;
  }

  /**
   * The matching row that `findAll` would sort first or last: a row replaces the one held when
   * `replaces` accepts the comparison of their keys (ties go to the earlier id for the first,
   * to the later for the last).
   */
  private sortedEndRow(key: SortKey, replaces: (comparison: number) => boolean): LiveRow | null {
    let held: LiveRow | null = null;
    for (const row of this.source.rowsInIdOrder()) {
      if (this.predicate(row) && (held == null || replaces(compareKeys(key(row), key(held))))) held = row;
    }
    return held;
  }
}
