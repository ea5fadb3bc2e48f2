import type { DateTime } from '../../core/date-time';

/** The two times that decide whether a record has to be uploaded. */
export interface SyncTimes {
  /** When the record last matched the server. */
  uploadAtMp?: DateTime | null;
  /** When the record was last changed on the device. */
  updatedAtMp?: DateTime | null;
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
