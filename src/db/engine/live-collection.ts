import type { ConditionOn, FieldName } from './conditions';
import type { StoredChange, StoredRow } from './durable-storage';
import { IdOrderedRows } from './id-ordered-rows';
import type { LiveRow } from './live-row';
import { Query, type QuerySource } from './query';
import type { RecordCoding } from './record-coding';
import { NEW_ID, recordKey } from './record-key';
import { propertyIndex, rowPredicate } from './row-predicate';
import type { KeyedRecord } from './schema';
import type { TransactionHost } from './write-transaction';

function checkId(id: number): void {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Invalid record id: ${id}`);
}

/**
 * One collection of the live layer: records by id, held as stored values for queries and as
 * stored forms for the durable copy. Reads give fresh records; writes need a write transaction.
 */
export class LiveCollection<R extends KeyedRecord> implements QuerySource<R> {
  readonly name: string;
  private rows = new IdOrderedRows();
  private nextId = 1;

  constructor(
    readonly coding: RecordCoding<R>,
    private readonly host: TransactionHost,
  ) {
    this.name = coding.schema.name;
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
   * For each of the values of an integer property, the id of the first record (in id order)
   * holding it; a value that no record holds is left out. Read from the stored values in one
   * scan, without building any record.
   */
  firstIdsByValue(property: FieldName<R>, values: Iterable<number>): Map<number, number> {
    this.host.checkOpen();
    const { index, kind } = propertyIndex(this.coding, property);
    if (kind !== 'long') throw new TypeError(`${property} of ${this.name} is not an integer property`);
    const wanted = new Set(values);
    const ids = new Map<number, number>();
    if (wanted.size === 0) return ids;
    for (const row of this.rows.inIdOrder()) {
      const value = row.values[index] as number | null;
      if (value != null && wanted.has(value) && !ids.has(value)) ids.set(value, row.id);
    }
    return ids;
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
        row.bytes = bytes;
        row.values = values;
        transaction.record({ op: 'put', collection: this.name, id, data: bytes }, () =>
          Object.assign(row, previous),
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
    this.rows = new IdOrderedRows();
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
