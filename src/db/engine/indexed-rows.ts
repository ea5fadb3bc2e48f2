import { IdOrderedRows } from './id-ordered-rows';
import type { LiveRow } from './live-row';
import { ValueIndex } from './value-index';

/**
 * The rows of a collection in id order, with an index of the values of each indexed property
 * (given by its position in the stored values). Every change of a row goes through here, so the
 * indexes always describe the rows held.
 */
export class IndexedRows {
  private readonly rows = new IdOrderedRows();
  private readonly indexes: ReadonlyMap<number, ValueIndex>;

  constructor(private readonly indexed: readonly number[]) {
    this.indexes = new Map(indexed.map((position) => [position, new ValueIndex()]));
  }

  get size(): number {
    return this.rows.size;
  }

  get(id: number): LiveRow | undefined {
    return this.rows.get(id);
  }

  /** The rows in ascending id order; valid until the next change. */
  inIdOrder(): readonly LiveRow[] {
    return this.rows.inIdOrder();
  }

  /** Adds a row under an id that no row has. */
  insert(row: LiveRow): void {
    this.rows.insert(row);
    for (const [position, index] of this.indexes) index.add(row.values[position], row.id);
  }

  /** Removes the row under an id; false when there is none. */
  remove(id: number): boolean {
    const row = this.rows.get(id);
    if (row == null) return false;
    this.rows.remove(id);
    for (const [position, index] of this.indexes) index.remove(row.values[position], id);
    return true;
  }

  /** Gives a held row new stored values and their stored form. */
  replace(row: LiveRow, bytes: Uint8Array, values: unknown[]): void {
    for (const [position, index] of this.indexes) {
      index.remove(row.values[position], row.id);
      index.add(values[position], row.id);
    }
    row.bytes = bytes;
    row.values = values;
  }

  isIndexed(position: number): boolean {
    return this.indexes.has(position);
  }

  /** The ids of the rows whose indexed property at the position holds the value. */
  idsHolding(position: number, value: unknown): ReadonlySet<number> {
    const index = this.indexes.get(position);
    if (index == null) throw new Error(`The property at ${position} is not indexed`);
    return index.idsOf(value);
  }

  /** Empty rows with the same indexes. */
  emptied(): IndexedRows {
    return new IndexedRows(this.indexed);
  }
}
