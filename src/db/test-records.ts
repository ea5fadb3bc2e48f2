import type { CollectionSchema, KeyedRecord } from './engine/schema';

/** A record of a kind with every property null but the given ones, for tests. */
export function blankRecord<R extends KeyedRecord>(schema: CollectionSchema<R>, fields: Partial<R> = {}): R {
  const record = schema.create();
  for (const { name } of schema.properties) (record as Record<string, unknown>)[name] = null;
  return Object.assign(record, fields);
}
