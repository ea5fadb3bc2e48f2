import { DateTime } from '../core/date-time';
import type { AttachmentModel } from '../model/entities/attachment-model';

const ONE_HOUR_MICROS = 3_600_000_000;

/**
 * Whether a photo may be drawn on: always when it has neither a server creation time nor a local
 * change time; otherwise until one hour after its creation (or, without one, its last change).
 */
export function canDraw(photo: AttachmentModel, now: DateTime): boolean {
  const since = photo.createdAt ?? photo.updatedAtMp;
  if (since == null) return true;
  const until = DateTime.fromMicrosecondsSinceEpoch(since.microsecondsSinceEpoch + ONE_HOUR_MICROS);
  return !until.isBefore(now);
}
