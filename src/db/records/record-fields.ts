import { assigned } from '../../model/mappers/assigned';
import type { FieldName } from '../engine/conditions';
import type { CollectionSchema, KeyedRecord } from '../engine/schema';

/** The key and the properties of a record, without its methods. */
export type RecordFields<R> = { [K in FieldName<R>]: R[K] };

function copyFields<R extends KeyedRecord>(schema: CollectionSchema<R>, from: object, to: object): void {
  const source = from as Record<string, unknown>;
  const target = to as Record<string, unknown>;
  target.id = assigned(source, 'id');
  for (const { name } of schema.properties) target[name] = assigned(source, name);
}

/** The key and every property of a record, one to one; a property never assigned fails. */
export function recordFields<R extends KeyedRecord>(schema: CollectionSchema<R>, record: R): RecordFields<R> {
  const fields = {};
  copyFields(schema, record, fields);
  return fields as RecordFields<R>;
}

/** A new record of a kind with the key and every property taken one to one from `fields`. */
export function recordFrom<R extends KeyedRecord>(schema: CollectionSchema<R>, fields: RecordFields<R>): R {
  const record = schema.create();
  copyFields(schema, fields, record);
  return record;
}
