import type { ConditionOn, FieldName } from './conditions';
import type { StoredChange, StoredRow } from './durable-storage';
import { IndexedRows } from './indexed-rows';
import type { LiveRow } from './live-row';
import { Query, type QuerySource } from './query';
import type { RecordCoding } from './record-coding';
import { NEW_ID, recordKey } from './record-key';
import { propertyIndex, rowPredicate } from './row-predicate';
import type { CollectionSchema, KeyedRecord } from './schema';
import type { TransactionHost } from './write-transaction';

function checkId(id: number): void {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Invalid record id: ${id}`);
}

const indexableKinds = new Set(['long', 'bool', 'string']);

/** The positions in the stored values of the properties the schema indexes. */
function indexedPositions(coding: RecordCoding<object>): number[] {
  const schema = coding.schema as CollectionSchema<KeyedRecord>;
  return (schema.indexes ?? []).map((property) => {
    const { index, kind } = propertyIndex(coding, property);
    if (!indexableKinds.has(kind)) throw new TypeError(`${kind} property ${property} cannot be indexed`);
    return index;
  });
}

/**
 * One collection of the live layer: records by id, held as stored values for queries and as
 * stored forms for the durable copy. Reads give fresh records; writes need a write transaction.
 */
export class LiveCollection<R extends KeyedRecord> implements QuerySource<R> {
  readonly name: string;
  private rows: IndexedRows;
  private nextId = 1;

  constructor(
    readonly coding: RecordCoding<R>,
    private readonly host: TransactionHost,
  ) {
    this.name = coding.schema.name;
    this.rows = new IndexedRows(indexedPositions(coding));
  }

  /** Fills the collection with the rows of the durable copy, once, at open. */
  load(stored: readonly StoredRow[]): void {
    for (const { id, data } of stored) {
      try {
        checkId(id);
        this.insertRow({ id, bytes: data, values: this.coding.decode(data) });
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`Stored record ${id} of ${this.name} cannot be read: ${reason}`, { cause: error });
      }
    }
  }

  /** Whether a record is stored under the id. */
  has(id: number): boolean {
    this.host.checkOpen();
    return this.rows.get(id) != null;
  }

  /**
   * For each of the values of an indexed integer property, the id of the first record (in id
   * order) holding it; a value that no record holds is left out. Read from the index, without
   * building any record.
   */
  firstIdsByValue(property: FieldName<R>, values: Iterable<number>): Map<number, number> {
    this.host.checkOpen();
    const { index, kind } = propertyIndex(this.coding, property);
    if (kind !== 'long') throw new TypeError(`${property} of ${this.name} is not an integer property`);
    this.checkIndexed(property, index);
    const ids = new Map<number, number>();
    for (const value of values) {
      if (ids.has(value)) continue;
      let first: number | null = null;
      for (const id of this.rows.idsHolding(index, value)) if (first == null || id < first) first = id;
      if (first != null) ids.set(value, first);
    }
    return ids;
  }

  /**
   * The rows in which the key `id` or one of the indexed properties holds one of the values, in
   * ascending id order, each once; read through the indexes, without building any record.
   */
  rowsHolding(properties: readonly FieldName<R>[], values: Iterable<unknown>): LiveRow[] {
    this.host.checkOpen();
    const positions = properties.map((property) => {
      if (property === 'id') return null;
      const { index } = propertyIndex(this.coding, property);
      this.checkIndexed(property, index);
      return index;
    });
    const found = new Map<number, LiveRow>();
    for (const value of new Set(values)) {
      for (const position of positions) {
        if (position == null) {
          const row = typeof value === 'number' ? this.rows.get(value) : undefined;
          if (row != null) found.set(row.id, row);
        } else {
          for (const id of this.rows.idsHolding(position, value)) found.set(id, this.rows.get(id) as LiveRow);
        }
      }
    }
    return [...found.values()].sort((a, b) => a.id - b.id);
  }

  /** A query of conditions joined by AND over the rows that `rowsHolding` gives. */
  whereHolding(
    properties: readonly FieldName<R>[],
    values: Iterable<unknown>,
    ...conditions: ConditionOn<R>[]
  ): Query<R> {
    const wanted = [...values];
    const source: QuerySource<R> = {
      coding: this.coding,
      rowsInIdOrder: () => this.rowsHolding(properties, wanted),
      materialize: (row) => this.materialize(row),
    };
    return new Query(source, rowPredicate(this.coding, conditions));
  }

  get(id: number): R | null {
    this.host.checkOpen();
    const row = this.rows.get(id);
    return row == null ? null : this.materialize(row);
  }

  /**
   * Stores a record, replacing the one under its id or adding it; a record without id gets a
   * fresh one, written back into it. Returns the id.
   */
  put(record: R): number {
    const transaction = this.host.writing();
    try {
      const values = this.coding.storedValuesOf(record);
      const bytes = this.coding.encode(values);
      const given = recordKey.getId(record);
      const nextId = this.nextId;
      const id = given === NEW_ID ? this.freshId() : given;
      checkId(id);
      const row = this.rows.get(id);
      if (row == null) {
        this.insertRow({ id, bytes, values });
        transaction.record({ op: 'put', collection: this.name, id, data: bytes }, () => {
          this.rows.remove(id);
          this.nextId = nextId;
          if (given === NEW_ID) recordKey.clearId(record);
        });
      } else {
        const previous = { bytes: row.bytes, values: row.values };
        this.rows.replace(row, bytes, values);
        transaction.record({ op: 'put', collection: this.name, id, data: bytes }, () =>
          this.rows.replace(row, previous.bytes, previous.values),
        );
      }
      if (given === NEW_ID) recordKey.setId(record, id);
      return id;
    } catch (error) {
      transaction.fail(error);
      throw error;
    }
  }

  putAll(records: readonly R[]): number[] {
    return records.map((record) => this.put(record));
  }

  /** Removes the record under an id; false when there is none. */
  delete(id: number): boolean {
    const transaction = this.host.writing();
    const row = this.rows.get(id);
    if (row == null) return false;
    this.rows.remove(id);
    transaction.record({ op: 'delete', collection: this.name, id }, () => this.insertRow(row));
    return true;
  }

  clear(): void {
    const transaction = this.host.writing();
    if (this.rows.size === 0) return;
    const saved = this.rows;
    this.rows = saved.emptied();
    transaction.record({ op: 'clear', collection: this.name }, () => {
      this.rows = saved;
    });
  }

  /** A query of conditions joined by AND; without conditions it finds every record. */
  where(...conditions: ConditionOn<R>[]): Query<R> {
    return new Query(this, rowPredicate(this.coding, conditions));
  }

  count(): number {
    this.host.checkOpen();
    return this.rows.size;
  }

  rowsInIdOrder(): readonly LiveRow[] {
    this.host.checkOpen();
    return this.rows.inIdOrder();
  }

  materialize(row: LiveRow): R {
    const record = this.coding.give(row.values);
    recordKey.setId(record, row.id);
    return record;
  }

  /** The changes that rewrite this collection's durable copy as it is now. */
  rewrite(): StoredChange[] {
    const changes: StoredChange[] = [{ op: 'clear', collection: this.name }];
    for (const row of this.rows.inIdOrder())
      changes.push({ op: 'put', collection: this.name, id: row.id, data: row.bytes });
    return changes;
  }

  private checkIndexed(property: string, position: number): void {
    if (!this.rows.isIndexed(position)) throw new Error(`${property} of ${this.name} is not indexed`);
  }

  private freshId(): number {
    const id = this.nextId;
    if (!Number.isSafeInteger(id)) throw new RangeError(`${this.name} has no fresh id left`);
    this.nextId = id + 1;
    return id;
  }

  private insertRow(row: LiveRow): void {
    this.rows.insert(row);
    if (row.id >= this.nextId) this.nextId = row.id + 1;
  }
}
