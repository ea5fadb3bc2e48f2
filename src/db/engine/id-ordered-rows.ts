import type { LiveRow } from './live-row';

const byId = (a: LiveRow, b: LiveRow): number => a.id - b.id;

/**
 * The rows of a collection by id and in ascending id order at once. A row above the highest id
 * joins the end of the order; rows added below it wait aside and are merged into the order in
 * one pass when it is next read or a row is removed, so that a batch of rows arriving in
 * descending id order (as a downloaded page does) costs no move of the rows per row.
 */
export class IdOrderedRows {
  private readonly byId = new Map<number, LiveRow>();
  private ordered: LiveRow[] = [];
  /** Rows added below the highest id of the order, not merged into it yet. */
  private pending: LiveRow[] = [];

  get size(): number {
    return this.byId.size;
  }

  get(id: number): LiveRow | undefined {
    return this.byId.get(id);
  }

  /** Adds a row under an id that no row has. */
  insert(row: LiveRow): void {
    if (this.byId.has(row.id)) throw new Error(`A row with id ${row.id} is held already`);
    this.byId.set(row.id, row);
    const last = this.ordered.at(-1);
    if (this.pending.length === 0 && (last == null || last.id < row.id)) this.ordered.push(row);
    else this.pending.push(row);
  }

  /** Removes the row under an id; false when there is none. */
  remove(id: number): boolean {
    if (!this.byId.delete(id)) return false;
    this.mergePending();
    this.ordered.splice(this.positionOf(id), 1);
    return true;
  }

  /** The rows in ascending id order; valid until the next change. */
  inIdOrder(): readonly LiveRow[] {
    this.mergePending();
    return this.ordered;
  }

  private mergePending(): void {
    if (this.pending.length === 0) return;
    const held = this.ordered;
    const added = this.pending.sort(byId);
    this.pending = [];
    const merged = new Array<LiveRow>(held.length + added.length);
    let [fromHeld, fromAdded] = [0, 0];
    for (let into = 0; into < merged.length; into++) {
      const next = held[fromHeld];
      const other = added[fromAdded];
      if (other == null || (next != null && next.id < other.id)) {
        merged[into] = next as LiveRow;
        fromHeld++;
      } else {
        merged[into] = other;
        fromAdded++;
      }
    }
    this.ordered = merged;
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
