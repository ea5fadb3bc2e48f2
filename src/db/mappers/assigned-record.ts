import { assigned } from '../../model/mappers/assigned';
import type { CollectionSchema, KeyedRecord } from '../engine/schema';

/** The record itself, once its key and every property of its kind are found assigned. */
export function assignedRecord<R extends KeyedRecord>(schema: CollectionSchema<R>, record: R): R {
  const fields = record as unknown as Record<string, unknown>;
  assigned(fields, 'id');
  for (const { name } of schema.properties) assigned(fields, name);
  return record;
}
