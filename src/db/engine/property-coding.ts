import { DateTime } from '../../core/date-time';
import { INT64_MIN } from '../../core/int64';
import { NULL_LENGTH, type ByteReader } from './byte-reader';
import type { ByteWriter } from './byte-writer';
import type { PropertyDef, PropertyKind } from './schema';

/**
 * How one property is coded. A property's *stored value* is what the database keeps of it: its
 * value copied out of the record, with null for an empty value and dates as local time.
 */
export interface PropertyCoding {
  /** The stored value of a field's value; fails on a value the kind cannot hold. */
  toStored(value: unknown): unknown;
  /** An upper bound of the bytes that `write` takes for a stored value. */
  size(stored: unknown): number;
  write(writer: ByteWriter, stored: unknown): void;
  read(reader: ByteReader): unknown;
  /** The value a fresh record receives for a stored value; never shared with the database. */
  give(stored: unknown): unknown;
}

/** The coding of a whole embedded object, as an `objectList` property needs it. */
export interface ObjectCoding {
  storedValuesOf(value: object): unknown[];
  size(values: readonly unknown[]): number;
  write(writer: ByteWriter, values: readonly unknown[]): void;
  read(reader: ByteReader): unknown[];
  give(values: readonly unknown[]): object;
}

function fail(expected: string, value: unknown): never {
  throw new TypeError(
    `holds ${typeof value === 'object' ? 'an object' : String(value)} instead of ${expected}`,
  );
}

/** The database's own null of a 64-bit property: a record may hold it for null. */
const LONG_NULL = Number(INT64_MIN);

/** A lone half of a surrogate pair, which UTF-8 cannot hold. */
const LONE_SURROGATE = /\p{Surrogate}/u;

function long(value: unknown): number {
  if (typeof value !== 'number') fail('an integer', value);
  if (!Number.isSafeInteger(value)) fail('an integer in the safe range', value);
  return value;
}

function text(value: unknown): string {
  if (typeof value !== 'string') fail('a text', value);
  const surrogate = LONE_SURROGATE.exec(value);
  if (surrogate != null) {
    throw new TypeError(`holds a text with a lone surrogate at position ${surrogate.index}`);
  }
  return value;
}

function list<T>(value: unknown, element: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) fail('a list', value);
  const items = new Array<T>(value.length);
  // By index, so that a hole of a sparse list is refused like a null element.
  for (let index = 0; index < value.length; index++) {
    const item: unknown = value[index];
    if (item == null) throw new TypeError(`holds a list with an empty element at index ${index}`);
    items[index] = element(item);
  }
  return items;
}

function readLength(reader: ByteReader): number | null {
  const length = reader.int32();
  if (length === NULL_LENGTH) return null;
  if (length < 0) throw new RangeError('The stored record holds a negative list length');
  return length;
}

function readList<T>(reader: ByteReader, element: (reader: ByteReader) => T): T[] | null {
  const length = readLength(reader);
  if (length == null) return null;
  const items = new Array<T>(length);
  for (let index = 0; index < length; index++) items[index] = element(reader);
  return items;
}

function textSize(value: string): number {
  return 4 + 3 * value.length;
}

const same = (stored: unknown): unknown => stored;
const copyList = (stored: unknown): unknown => (stored == null ? null : [...(stored as unknown[])]);

const longCoding: PropertyCoding = {
  toStored: (value) => (value == null || value === LONG_NULL ? null : long(value)),
  size: () => 8,
  write: (writer, stored) => writer.int64(stored as number | null),
  read: (reader) => reader.int64(),
  give: same,
};

const boolCoding: PropertyCoding = {
  toStored: (value) => (value == null || typeof value === 'boolean' ? value : fail('true or false', value)),
  size: () => 1,
  write: (writer, stored) => writer.byte(stored == null ? 0 : stored ? 2 : 1),
  read: (reader) => {
    const state = reader.byte();
    if (state > 2) throw new RangeError(`The stored record holds ${state} as a flag`);
    return state === 0 ? null : state === 2;
  },
  give: same,
};

const stringCoding: PropertyCoding = {
  toStored: (value) => (value == null ? null : text(value)),
  size: (stored) => (stored == null ? 4 : textSize(stored as string)),
  write: (writer, stored) => (stored == null ? writer.int32(NULL_LENGTH) : writer.utf8(stored as string)),
  read: (reader) => reader.nullableUtf8(),
  give: same,
};

const TWO_POW_32 = 4294967296;
const INT64_MIN_HIGH = -2147483648;

/** A date as its signed 64-bit microsecond count, exact beyond the safe integers, as two halves. */
function writeMicroseconds(writer: ByteWriter, date: DateTime): void {
  const millis = date.millisecondsSinceEpoch;
  const millisHigh = Math.floor(millis / TWO_POW_32);
  const rest = (millis - millisHigh * TWO_POW_32) * 1000 + date.microsecond;
  const restHigh = Math.floor(rest / TWO_POW_32);
  writer.int32(rest - restHigh * TWO_POW_32);
  writer.int32(millisHigh * 1000 + restHigh);
}

function readMicroseconds(reader: ByteReader): DateTime | null {
  const low = reader.int32() >>> 0;
  const high = reader.int32();
  if (high === INT64_MIN_HIGH && low === 0) return null;
  const micros = high * TWO_POW_32 + low;
  return DateTime.fromMicrosecondsSinceEpoch(
    Number.isSafeInteger(micros) ? micros : (BigInt(high) << 32n) + BigInt(low),
  );
}

const dateTimeCoding: PropertyCoding = {
  toStored: (value) => {
    if (value == null) return null;
    return value instanceof DateTime ? value.toLocal() : fail('a date', value);
  },
  size: () => 8,
  write: (writer, stored) =>
    stored == null ? writer.int64(null) : writeMicroseconds(writer, stored as DateTime),
  read: readMicroseconds,
  give: same,
};

const longListCoding: PropertyCoding = {
  toStored: (value) => (value == null ? null : list(value, long)),
  size: (stored) => 4 + (stored == null ? 0 : 8 * (stored as number[]).length),
  write: (writer, stored) => {
    if (stored == null) return writer.int32(NULL_LENGTH);
    writer.int32((stored as number[]).length);
    for (const item of stored as number[]) writer.int64(item);
  },
  read: (reader) =>
    readList(reader, (items) => {
      const item = items.int64();
      if (item == null) throw new RangeError('The stored record holds an empty list element');
      return item;
    }),
  give: copyList,
};

const stringListCoding: PropertyCoding = {
  toStored: (value) => (value == null ? null : list(value, text)),
  size: (stored) => {
    let size = 4;
    if (stored != null) for (const item of stored as string[]) size += textSize(item);
    return size;
  },
  write: (writer, stored) => {
    if (stored == null) return writer.int32(NULL_LENGTH);
    writer.int32((stored as string[]).length);
    for (const item of stored as string[]) writer.utf8(item);
  },
  read: (reader) => readList(reader, (items) => items.utf8()),
  give: copyList,
};

function objectListCoding(embedded: ObjectCoding): PropertyCoding {
  return {
    toStored: (value) =>
      value == null
        ? null
        : list(value, (item) =>
            typeof item === 'object' ? embedded.storedValuesOf(item as object) : fail('an object', item),
          ),
    size: (stored) => {
      let size = 4;
      if (stored != null) for (const item of stored as unknown[][]) size += embedded.size(item);
      return size;
    },
    write: (writer, stored) => {
      if (stored == null) return writer.int32(NULL_LENGTH);
      writer.int32((stored as unknown[][]).length);
      for (const item of stored as unknown[][]) embedded.write(writer, item);
    },
    read: (reader) => readList(reader, (items) => embedded.read(items)),
    give: (stored) => (stored == null ? null : (stored as unknown[][]).map((item) => embedded.give(item))),
  };
}

const codings: Record<Exclude<PropertyKind, 'objectList'>, PropertyCoding> = {
  long: longCoding,
  bool: boolCoding,
  string: stringCoding,
  dateTime: dateTimeCoding,
  longList: longListCoding,
  stringList: stringListCoding,
};

/** The coding of a property; `embedded` gives the coding of an `objectList`'s embedded kind. */
export function propertyCoding(
  def: PropertyDef,
  embedded: (def: PropertyDef) => ObjectCoding,
): PropertyCoding {
  return def.kind === 'objectList' ? objectListCoding(embedded(def)) : codings[def.kind];
}
