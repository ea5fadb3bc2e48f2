import type { DateTime } from '../../core/date-time';
import type {
  CollectionSchema,
  EmbeddedSchema,
  KeyedRecord,
  PropertyDef,
  PropertyKind,
} from '../engine/schema';

/** How a field's values are stored: its kind, or the embedded kind of a list of objects. */
type StoredAs<V> = [V] extends [number | null]
  ? 'long'
  : [V] extends [boolean | null]
    ? 'bool'
    : [V] extends [string | null]
      ? 'string'
      : [V] extends [DateTime | null]
        ? 'dateTime'
        : [V] extends [number[] | null]
          ? 'longList'
          : [V] extends [string[] | null]
            ? 'stringList'
            : [V] extends [(infer E extends object)[] | null]
              ? EmbeddedSchema<E>
              : never;

type DataField<R> = {
  [K in keyof R]-?: R[K] extends (...args: never[]) => unknown ? never : K;
}[keyof R];

/**
 * Every data field of a record and how it is stored, written in index order. The kinds follow
 * from the field types, so a table can neither miss a field nor store it as another kind.
 */
export type PropertyTable<R> = { readonly [K in DataField<R>]: StoredAs<R[K]> };

function propertyDefs(table: Readonly<Record<string, PropertyKind | EmbeddedSchema<object>>>): PropertyDef[] {
  return Object.entries(table).map(([name, stored]) =>
    typeof stored === 'string' ? { name, kind: stored } : { name, kind: 'objectList', embedded: stored },
  );
}

/** The schema of an embedded kind: every field is a property, `id` included. */
export function embeddedSchema<R extends object>(
  name: string,
  schemaId: bigint,
  create: () => R,
  table: PropertyTable<R>,
): EmbeddedSchema<R> {
  return { name, schemaId, properties: propertyDefs(table), create };
}

/**
 * The schema of a collection: every field but the key `id` is a property; those in `indexes`
 * are indexed.
 */
export function collectionSchema<R extends KeyedRecord>(
  name: string,
  schemaId: bigint,
  create: () => R,
  table: PropertyTable<Omit<R, 'id'>>,
  indexes: readonly (keyof PropertyTable<Omit<R, 'id'>> & string)[] = [],
): CollectionSchema<R> {
  return { name, schemaId, properties: propertyDefs(table), create, indexes };
}

/**
 * A record of a class whose constructor takes every field, with no property assigned and `id`
 * null. It goes through the constructor, so that it has the class's declared fields from the
 * start: records that gain their fields one by one afterwards are many times slower to read.
 */
export function unassignedRecord<R extends KeyedRecord>(type: new (fields: R) => R): R {
  return new type({ id: null } as R);
}
