import type { LiveRow } from './live-row';

/**
 * The rows of a collection by id and in ascending id order at once: the order is kept at every
 * insert and removal (a binary search and a move of the rows after it), so that no read sorts.
 */
export class IdOrderedRows {
  private readonly byId = new Map<number, LiveRow>();
  private readonly ordered: LiveRow[] = [];

  get size(): number {
    return this.ordered.length;
  }

  get(id: number): LiveRow | undefined {
    return this.byId.get(id);
  }

  /** Adds a row under an id that no row has. */
  insert(row: LiveRow): void {
    if (this.byId.has(row.id)) throw new Error(`A row with id ${row.id} is held already`);
    this.byId.set(row.id, row);
    const last = this.ordered.at(-1);
    if (last == null || last.id < row.id) this.ordered.push(row);
    else this.ordered.splice(this.positionOf(row.id), 0, row);
  }

  /** Removes the row under an id; false when there is none. */
  remove(id: number): boolean {
    if (!this.byId.delete(id)) return false;
    this.ordered.splice(this.positionOf(id), 1);
    return true;
  }

  /** The rows in ascending id order; valid until the next change. */
  inIdOrder(): readonly LiveRow[] {
    return this.ordered;
  }

  /** The position of the id in the order, or where it would be inserted. */
  private positionOf(id: number): number {
    let low = 0;
    let high = this.ordered.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.ordered[middle] as LiveRow).id < id) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
