import type { DateTime } from '../../core/date-time';

/** The seven kinds of stored property. */
export type PropertyKind = 'long' | 'bool' | 'string' | 'dateTime' | 'longList' | 'stringList' | 'objectList';

/** The value a record holds for a property of a kind (every property is also nullable). */
export type PropertyValue<K extends PropertyKind> = {
  long: number;
  bool: boolean;
  string: string;
  dateTime: DateTime;
  longList: number[];
  stringList: string[];
  objectList: object[];
}[K];

export interface PropertyDef {
  readonly name: string;
  readonly kind: PropertyKind;
  /** The kind of the embedded objects of an `objectList` property. */
  readonly embedded?: EmbeddedSchema<object>;
}

/**
 * A stored kind: its stored name, schema id and properties. The properties stand in index
 * order, ascending by name compared character code by character code. Each property is a field
 * of the record object under the same name; a field that is `undefined` was never assigned.
 */
export interface EmbeddedSchema<R extends object> {
  readonly name: string;
  readonly schemaId: bigint;
  readonly properties: readonly PropertyDef[];
  /** A new record with no property assigned. */
  create(): R;
}

/** A record of a collection: its key `id` is not a property; null asks for a fresh id at put. */
export interface KeyedRecord {
  id: number | null;
}

/**
 * A stored kind whose records are kept in a collection. Each property named in `indexes` (of
 * kind long, bool or string) is indexed: its records are found by value without reading others.
 */
export interface CollectionSchema<R extends KeyedRecord> extends EmbeddedSchema<R> {
  readonly indexes?: readonly string[];
}
