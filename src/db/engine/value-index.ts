/**
 * The ids of a collection's rows by the value of one of their properties, kept at every change
 * of a row so that the rows of a few values are found without reading the others. A null value
 * is not held: no row is found by it.
 */
export class ValueIndex {
  private readonly idsByValue = new Map<unknown, Set<number>>();

  add(value: unknown, id: number): void {
    if (value == null) return;
    const ids = this.idsByValue.get(value);
    if (ids == null) this.idsByValue.set(value, new Set([id]));
    else ids.add(id);
  }

  remove(value: unknown, id: number): void {
    if (value == null) return;
    const ids = this.idsByValue.get(value);
    if (ids == null) return;
    ids.delete(id);
    if (ids.size === 0) this.idsByValue.delete(value);
  }

  /** The ids of the rows holding the value, in no particular order. */
  idsOf(value: unknown): ReadonlySet<number> {
    return this.idsByValue.get(value) ?? noIds;
  }
}

const noIds: ReadonlySet<number> = new Set();
