import type { DateTime } from '../core/date-time';
import { isNotNull, type ConditionOn } from './engine/conditions';
import type { LiveCollection } from './engine/live-collection';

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
  if (record.uploadAtMp == null) return true;
  if (record.updatedAtMp == null) return false;
  return record.updatedAtMp.isAfter(record.uploadAtMp);
}

type SyncedRecord = SyncTimes & { id: number | null; serverId: number | null };

/** The records with a server id that changed since their upload, in ascending id order. */
export function readChangedSinceUpload<R extends SyncedRecord>(collection: LiveCollection<R>): R[] {
  const conditions = [isNotNull('serverId'), isNotNull('updatedAtMp')] as ConditionOn<R>[];
  return collection
    .where(...conditions)
    .findAll()
    .filter(isChangedSinceUpload);
}
