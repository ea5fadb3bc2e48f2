import type { DateTime } from '../core/date-time';
import { localChangeTime } from '../model/entities/sync-model';
import { isNull, type ConditionOn } from './engine/conditions';
import type { LiveCollection } from './engine/live-collection';
import type { KeyedRecord } from './engine/schema';
import type { OfflineDatabase } from './offline-database';

/** Puts one record (replacing the one under its key, or adding it) in one write transaction. */
export function putRecord<R extends KeyedRecord>(
  database: OfflineDatabase,
  collection: LiveCollection<R>,
  record: R,
): void {
  database.writeTxn(() => collection.put(record));
}

/** Puts the records in list order in one write transaction: all of them are stored, or none. */
export function putRecords<R extends KeyedRecord>(
  database: OfflineDatabase,
  collection: LiveCollection<R>,
  records: readonly R[],
): void {
  database.writeTxn(() => collection.putAll(records));
}

/** Puts one record in one write transaction, then reads it back under the key the put gave it. */
export function putAndRead<R extends KeyedRecord>(
  database: OfflineDatabase,
  collection: LiveCollection<R>,
  record: R,
): R | null {
  const id = database.writeTxn(() => collection.put(record));
  return collection.get(id);
}

/** Removes the record under a key in one write transaction; a key that no record has changes nothing. */
export function deleteRecord<R extends KeyedRecord>(
  database: OfflineDatabase,
  collection: LiveCollection<R>,
  id: number,
): void {
  database.writeTxn(() => collection.delete(id));
}

/**
 * Reads the record under a key, changes it and puts it back, in one write transaction; a key
 * that no record has changes nothing.
 */
export function editRecord<R extends KeyedRecord>(
  database: OfflineDatabase,
  collection: LiveCollection<R>,
  id: number,
  edit: (record: R) => void,
): void {
  database.writeTxn(() => {
    const record = collection.get(id);
    if (record == null) return;
    edit(record);
    collection.put(record);
  });
}

/** A record that can be marked deleted on the device. */
interface DeletableRecord extends KeyedRecord {
  deleted: boolean | null;
  updatedAtMp: DateTime | null;
  uploadAtMp: DateTime | null;
}

/**
 * Marks the record under a key deleted, as a local change made now, in one write transaction;
 * every other property stays. A key that no record has changes nothing.
 */
export function markDeleted<R extends DeletableRecord>(
  database: OfflineDatabase,
  collection: LiveCollection<R>,
  id: number,
): void {
  editRecord(database, collection, id, (record) => {
    record.deleted = true;
    record.updatedAtMp = localChangeTime(record.uploadAtMp);
  });
}

/** The records without a server id, the new ones to upload, in ascending id order. */
export function findNew<R extends KeyedRecord & { serverId: number | null }>(
  collection: LiveCollection<R>,
): R[] {
  return collection.where(isNull('serverId') as unknown as ConditionOn<R>).findAll();
}
