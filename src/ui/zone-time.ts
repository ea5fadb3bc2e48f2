import { DateTime } from '../core/date-time';
import { zoneStandardOffset } from './zone-table';

export const DEFAULT_TIME_ZONE = 'Europe/Moscow';

/**
 * The wall-clock time of `dateTime` in `zone`, by the zone's standard offset (never its
 * daylight-saving one): a UTC value whose fields (`day`, `hour`, …) read that time, whatever the
 * device's own zone. A zone not in the table counts as the default zone.
 */
export function toZoneTime(dateTime: DateTime, zone: string = DEFAULT_TIME_ZONE): DateTime {
  const offsetSeconds = zoneStandardOffset(zone) ?? (zoneStandardOffset(DEFAULT_TIME_ZONE) as number);
  return DateTime.fromMicrosecondsSinceEpoch(dateTime.microsecondsSinceEpoch + offsetSeconds * 1_000_000, {
    isUtc: true,
  });
}
