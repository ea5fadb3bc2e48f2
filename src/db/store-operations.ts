import { readChangedSinceUpload, type SyncTimes } from './change-detection';
import { isNull, type ConditionOn } from './engine/conditions';
import type { LiveCollection } from './engine/live-collection';
import type { KeyedRecord } from './engine/schema';
import { OfflineDatabase } from './offline-database';
import { offlineOperation } from './offline-operation';

/*
 * The operations that many stores share, each under the calling operation's label. Every one
 * reaches the held database when it runs, inside the error guard, and every write is exactly
 * one write transaction.
 */

/** How a store reaches its collection in the held database. */
export type CollectionOf<R extends KeyedRecord> = (database: OfflineDatabase) => LiveCollection<R>;

type SyncedRecord = KeyedRecord & SyncTimes & { serverId: number | null };

const held = (): OfflineDatabase => OfflineDatabase.instance;

/** Every record of a kind, in ascending id order. */
export function readAll<R extends KeyedRecord>(label: string, collection: CollectionOf<R>): Promise<R[]> {
  return offlineOperation(label, () => collection(held()).where().findAll());
}

/** The record stored under a local id, or null. */
export function readById<R extends KeyedRecord>(
  label: string,
  collection: CollectionOf<R>,
  id: number,
): Promise<R | null> {
  return offlineOperation(label, () => collection(held()).get(id));
}

/** The records without a server id: the new ones. */
export function readNew<R extends SyncedRecord>(label: string, collection: CollectionOf<R>): Promise<R[]> {
  // Every synced record has the property; the compiler cannot see it through the generic type.
  const noServerId = isNull('serverId') as unknown as ConditionOn<R>;
  return offlineOperation(label, () => collection(held()).where(noServerId).findAll());
}

/** The records with a server id that changed since their last upload. */
export function readChanged<R extends SyncedRecord>(
  label: string,
  collection: CollectionOf<R>,
): Promise<R[]> {
  return offlineOperation(label, () => readChangedSinceUpload(collection(held())));
}

/** Puts one record: it replaces the record under its id, or is added (with a fresh id when it has none). */
export function update<R extends KeyedRecord>(
  label: string,
  collection: CollectionOf<R>,
  record: R,
): Promise<void> {
  return offlineOperation(label, () => {
    held().writeTxn(() => collection(held()).put(record));
  });
}

/** Puts every record in list order, all of them or none. */
export function createAll<R extends KeyedRecord>(
  label: string,
  collection: CollectionOf<R>,
  records: readonly R[],
): Promise<void> {
  return offlineOperation(label, () => {
    held().writeTxn(() => collection(held()).putAll(records));
  });
}

/**
 * Puts one record, then reads it back under the id the put gave it. The record stays stored
 * when only the read-back fails.
 */
export function createAndRead<R extends KeyedRecord>(
  label: string,
  collection: CollectionOf<R>,
  record: R,
): Promise<R | null> {
  return offlineOperation(label, () => {
    const id = held().writeTxn(() => collection(held()).put(record));
    return collection(held()).get(id);
  });
}
