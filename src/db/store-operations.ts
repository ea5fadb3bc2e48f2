import { isNull, type ConditionOn } from './engine/conditions';
import type { LiveCollection } from './engine/live-collection';
import type { KeyedRecord } from './engine/schema';
import { OfflineDatabase } from './offline-database';

/** Puts one record (replacing the one under its key, or adding it) in one write transaction. */
export function putRecord<R extends KeyedRecord>(collection: LiveCollection<R>, record: R): void {
  OfflineDatabase.instance.writeTxn(() => collection.put(record));
}

/** Puts the records in list order in one write transaction: all of them are stored, or none. */
export function putRecords<R extends KeyedRecord>(
  collection: LiveCollection<R>,
  records: readonly R[],
): void {
  OfflineDatabase.instance.writeTxn(() => collection.putAll(records));
}

/** Puts one record in one write transaction, then reads it back under the key the put gave it. */
export function putAndRead<R extends KeyedRecord>(collection: LiveCollection<R>, record: R): R | null {
  const id = OfflineDatabase.instance.writeTxn(() => collection.put(record));
  return collection.get(id);
}

/** The records without a server id, the new ones to upload, in ascending id order. */
export function findNew<R extends KeyedRecord & { serverId: number | null }>(
  collection: LiveCollection<R>,
): R[] {
  return collection.where(isNull('serverId') as unknown as ConditionOn<R>).findAll();
}
