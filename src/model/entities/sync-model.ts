import type { Producer } from '../../core/copy-with';
import { DateTime } from '../../core/date-time';

/** The two times that decide whether a record has to be uploaded. */
export interface SyncTimes {
  /** When the record last matched the server. */
  uploadAtMp?: DateTime | null;
  /** When the record was last changed on the device. */
  updatedAtMp?: DateTime | null;
}

/** The sync times of a copy: each is replaced by its producer's result when one is given. */
export interface SyncTimeChanges {
  uploadAtMp?: Producer<DateTime | null>;
  updatedAtMp?: Producer<DateTime | null>;
}

/** Base of the entities that are edited on the device and uploaded. */
export abstract class SyncModel {
  readonly uploadAtMp: DateTime | null;
  readonly updatedAtMp: DateTime | null;

  protected constructor(times: SyncTimes) {
    this.uploadAtMp = times.uploadAtMp ?? null;
    this.updatedAtMp = times.updatedAtMp ?? null;
  }
}

/**
 * The change time of a local change made now: now, but always after the record's upload time, so
 * that a change made after a clock was set back still counts as changed.
 */
export function localChangeTime(uploadAtMp: DateTime | null): DateTime {
  const now = DateTime.now();
  if (uploadAtMp == null || now.isAfter(uploadAtMp)) return now;
  return DateTime.fromMicrosecondsSinceEpoch(uploadAtMp.microsecondsSinceEpoch + 1, {
    isUtc: now.isUtc,
  });
}
