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
interface CodedProperty {
  readonly name: string;
  readonly kind: PropertyKind;
  readonly coding: PropertyCoding;
}

/**
 * The coding of one stored kind, generated from its property table: a record's properties are
 * written in index order, each in the coding of its kind, and read back into a new record.
 * Internally a record is held as its *stored values*, one per property in index order.
 */
export class RecordCoding<R extends object> implements ObjectCoding {
  private readonly properties: readonly CodedProperty[];
  private readonly indexes: ReadonlyMap<string, number>;

  private constructor(readonly schema: EmbeddedSchema<R>) {
    schema.properties.forEach(({ name }, index) => {
      const previous = schema.properties[index - 1]?.name;
      if (previous != null && !(previous < name)) {
        throw new Error(
          `Properties of ${schema.name} are not sorted by name: "${previous}" before "${name}"`,
        );
      }
    });
    this.indexes = new Map(schema.properties.map(({ name }, index) => [name, index]));
    this.properties = schema.properties.map((def) => ({
      name: def.name,
      kind: def.kind,
      coding: propertyCoding(def, () => {
        if (def.embedded == null)
          throw new Error(`Property ${def.name} of ${schema.name} names no embedded kind`);
        return RecordCoding.of(def.embedded);
      }),
    }));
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
    return this.properties.length;
  }

  /** The index of a property, or undefined when the kind has none of that name. */
  indexOf(name: string): number | undefined {
    return this.indexes.get(name);
  }

  /** The kind of the property at an index the kind has. */
  kindAt(index: number): PropertyKind {
    return this.propertyAt(index).kind;
  }

  /** An upper bound of the record's stored size. */
  estimateSize(record: R): number {
    return this.size(this.storedValuesOf(record));
  }

  /** The stored form: every property in index order. Fails on a property never assigned. */
  serialize(record: R): Uint8Array {
    return this.encode(this.storedValuesOf(record));
  }

  /** A new record with every property assigned from the stored form (the key is the caller's). */
  deserialize(bytes: Uint8Array): R {
    return this.give(this.decode(bytes));
  }

  /** One property of a stored form, by index, converted as `deserialize` does. */
  readProperty(bytes: Uint8Array, index: number): unknown {
    const { coding } = this.propertyAt(index);
    const reader = new ByteReader(bytes);
    for (const skipped of this.properties.slice(0, index)) skipped.coding.read(reader);
    return coding.give(coding.read(reader));
  }

  /** The stored values of a record's properties, copied out of it and checked. */
  storedValuesOf(record: object): unknown[] {
    const fields = record as Fields;
    return this.properties.map(({ name, coding }) => {
      const value = fields[name];
      if (value === undefined) throw new Error(`Property ${name} of ${this.schema.name} was never assigned`);
      try {
        return coding.toStored(value);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new TypeError(`Property ${name} of ${this.schema.name}: ${reason}`, { cause: error });
      }
    });
  }

  size(values: readonly unknown[]): number {
    let size = 0;
    let index = 0;
    for (const { coding } of this.properties) size += coding.size(values[index++]);
    return size;
  }

  write(to: ByteWriter, values: readonly unknown[]): void {
    let index = 0;
    for (const { coding } of this.properties) coding.write(to, values[index++]);
  }

  read(reader: ByteReader): unknown[] {
    return this.properties.map(({ coding }) => coding.read(reader));
  }

  /** A new record holding stored values; nothing of it is shared with them. */
  give(values: readonly unknown[]): R {
    const record = this.schema.create();
    const fields = record as Fields;
    let index = 0;
    for (const { name, coding } of this.properties) fields[name] = coding.give(values[index++]);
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

  private propertyAt(index: number): CodedProperty {
    const property = Number.isInteger(index) ? this.properties[index] : undefined;
    if (property == null) throw new RangeError(`Unknown property with id ${index}`);
    return property;
  }
}
