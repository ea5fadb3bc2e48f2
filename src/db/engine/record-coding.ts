import { ByteReader } from './byte-reader';
import { ByteWriter } from './byte-writer';
import { propertyCoding, type ObjectCoding, type PropertyCoding } from './property-coding';
import type { EmbeddedSchema, PropertyKind } from './schema';

const writer = new ByteWriter();
const codingsBySchema = new WeakMap<EmbeddedSchema<object>, RecordCoding<object>>();

type Fields = Record<string, unknown>;

/**
 * The coding of one stored kind, generated from its property table: a record's properties are
 * written in index order, each in the coding of its kind, and read back into a new record.
 * Internally a record is held as its *stored values*, one per property in index order.
 */
export class RecordCoding<R extends object> implements ObjectCoding {
  private readonly names: readonly string[];
  private readonly kinds: readonly PropertyKind[];
  private readonly codings: readonly PropertyCoding[];
  private readonly indexes: ReadonlyMap<string, number>;

  private constructor(readonly schema: EmbeddedSchema<R>) {
    this.names = schema.properties.map((def) => def.name);
    this.kinds = schema.properties.map((def) => def.kind);
    this.names.forEach((name, index) => {
      const previous = this.names[index - 1];
      if (previous != null && !(previous < name)) {
        throw new Error(
          `Properties of ${schema.name} are not sorted by name: "${previous}" before "${name}"`,
        );
      }
    });
    this.indexes = new Map(this.names.map((name, index) => [name, index]));
    this.codings = schema.properties.map((def) =>
      propertyCoding(def, () => {
        if (def.embedded == null)
          throw new Error(`Property ${def.name} of ${schema.name} names no embedded kind`);
        return RecordCoding.of(def.embedded);
      }),
    );
  }

  /** The coding of a kind, checked and built once per schema. */
  static of<R extends object>(schema: EmbeddedSchema<R>): RecordCoding<R> {
    let coding = codingsBySchema.get(schema);
    if (coding == null) {
      coding = new RecordCoding<object>(schema);
      codingsBySchema.set(schema, coding);
    }
    return coding as RecordCoding<R>;
  }

  get propertyCount(): number {
    return this.names.length;
  }

  /** The index of a property, or undefined when the kind has none of that name. */
  indexOf(name: string): number | undefined {
    return this.indexes.get(name);
  }

  kindAt(index: number): PropertyKind {
    return this.kinds[index]!;
  }

  /** An upper bound of the record's stored size. */
  estimateSize(record: R): number {
    return this.size(this.take(record));
  }

  /** The stored form: every property in index order. Fails on a property never assigned. */
  serialize(record: R): Uint8Array {
    return this.encode(this.take(record));
  }

  /** A new record with every property assigned from the stored form (the key is the caller's). */
  deserialize(bytes: Uint8Array): R {
    return this.give(this.decode(bytes));
  }

  /** One property of a stored form, by index, converted as `deserialize` does. */
  readProperty(bytes: Uint8Array, index: number): unknown {
    if (!Number.isInteger(index) || index < 0 || index >= this.codings.length) {
      throw new RangeError(`Unknown property with id ${index}`);
    }
    const reader = new ByteReader(bytes);
    for (let skipped = 0; skipped < index; skipped++) this.codings[skipped]!.read(reader);
    const coding = this.codings[index]!;
    return coding.give(coding.read(reader));
  }

  /** The stored values of a record's properties, copied out of it and checked. */
  take(record: object): unknown[] {
    const fields = record as Fields;
    const values = new Array<unknown>(this.names.length);
    for (let index = 0; index < this.names.length; index++) {
      const name = this.names[index]!;
      const value = fields[name];
      if (value === undefined) throw new Error(`Property ${name} of ${this.schema.name} was never assigned`);
      try {
        values[index] = this.codings[index]!.take(value);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new TypeError(`Property ${name} of ${this.schema.name} ${reason}`, { cause: error });
      }
    }
    return values;
  }

  size(values: readonly unknown[]): number {
    let size = 0;
    for (let index = 0; index < values.length; index++) size += this.codings[index]!.size(values[index]);
    return size;
  }

  write(to: ByteWriter, values: readonly unknown[]): void {
    for (let index = 0; index < values.length; index++) this.codings[index]!.write(to, values[index]);
  }

  read(reader: ByteReader): unknown[] {
    const values = new Array<unknown>(this.codings.length);
    for (let index = 0; index < values.length; index++) values[index] = this.codings[index]!.read(reader);
    return values;
  }

  /** A new record holding stored values; nothing of it is shared with them. */
  give(values: readonly unknown[]): R {
    const record = this.schema.create();
    const fields = record as Fields;
    for (let index = 0; index < this.names.length; index++) {
      fields[this.names[index]!] = this.codings[index]!.give(values[index]);
    }
    return record;
  }

  encode(values: readonly unknown[]): Uint8Array {
    writer.start(this.size(values));
    this.write(writer, values);
    return writer.finish();
  }

  decode(bytes: Uint8Array): unknown[] {
    const reader = new ByteReader(bytes);
    const values = this.read(reader);
    if (!reader.atEnd) throw new RangeError(`The stored record is longer than a ${this.schema.name}`);
    return values;
  }
}
