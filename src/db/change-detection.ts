import type { DateTime } from '../core/date-time';
import { isNotNull, type ConditionOn, type FieldName } from './engine/conditions';
import type { LiveCollection } from './engine/live-collection';
import { propertyIndex } from './engine/row-predicate';

/** The two change times of a synchronised record. */
export interface SyncTimes {
  readonly updatedAtMp: DateTime | null;
  readonly uploadAtMp: DateTime | null;
}

/**
 * Whether a record changed since its last upload: always without an upload time, never without
 * a local change time, otherwise when the change is strictly later (as instants).
 */
export function isChangedSinceUpload(record: SyncTimes): boolean {
  return changedSince(record.updatedAtMp, record.uploadAtMp);
}

function changedSince(updatedAtMp: DateTime | null, uploadAtMp: DateTime | null): boolean {
  if (uploadAtMp == null) return true;
  if (updatedAtMp == null) return false;
  return updatedAtMp.isAfter(uploadAtMp);
}

/** A synchronised record: its keys and change times. */
export type SyncedRecord = SyncTimes & { id: number | null; serverId: number | null };

const syncedConditions = <R>() => [isNotNull('serverId'), isNotNull('updatedAtMp')] as ConditionOn<R>[];

/**
 * The records with a server id that changed since their upload, in ascending id order. The
 * times are compared on the stored values, so that only the changed records are built.
 */
export function readChangedSinceUpload<R extends SyncedRecord>(collection: LiveCollection<R>): R[] {
  const indexOf = (property: keyof SyncedRecord) => propertyIndex(collection.coding, property).index;
  const [serverId, updatedAtMp, uploadAtMp] = [
    indexOf('serverId'),
    indexOf('updatedAtMp'),
    indexOf('uploadAtMp'),
  ];
  const changed: R[] = [];
  for (const row of collection.rowsInIdOrder()) {
    const updated = row.values[updatedAtMp] as DateTime | null;
    if (row.values[serverId] == null || updated == null) continue;
    if (changedSince(updated, row.values[uploadAtMp] as DateTime | null))
      changed.push(collection.materialize(row));
  }
  return changed;
}

/**
 * Those of `readChangedSinceUpload` whose server id is one of `serverIds`, found through the
 * index of the server ids: what a downloaded page of those server ids can meet.
 */
export function readChangedAmong<R extends SyncedRecord>(
  collection: LiveCollection<R>,
  serverIds: Iterable<number | null>,
): R[] {
  return collection
    .whereHolding(['serverId'] as FieldName<R>[], serverIds, ...syncedConditions<R>())
    .findAll()
    .filter(isChangedSinceUpload);
}
