import type { DateTime } from '../core/date-time';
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
  if (record.uploadAtMp == null) return true;
  if (record.updatedAtMp == null) return false;
  return record.updatedAtMp.isAfter(record.uploadAtMp);
}

type SyncedRecord = SyncTimes & { id: number | null; serverId: number | null };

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
    const times = {
      updatedAtMp: row.values[updatedAtMp] as DateTime | null,
      uploadAtMp: row.values[uploadAtMp] as DateTime | null,
    };
    if (row.values[serverId] != null && times.updatedAtMp != null && isChangedSinceUpload(times))
      changed.push(collection.materialize(row));
  }
  return changed;
}
