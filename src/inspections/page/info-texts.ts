import type { DateTime } from '../../core/date-time';
import { toZoneTime } from '../../ui/zone-time';

const two = (value: number): string => String(value).padStart(2, '0');

/** "16.12.2026 г." of the time in the zone. */
export function zoneDateText(dateTime: DateTime, zone: string | null): string {
  const t = toZoneTime(dateTime, zone ?? undefined);
  return `${two(t.day)}.${two(t.month)}.${t.year} г.`;
}

/** " в 10:30" of the time in the zone. */
export function zoneTimeText(dateTime: DateTime, zone: string | null): string {
  const t = toZoneTime(dateTime, zone ?? undefined);
  return ` в ${two(t.hour)}:${two(t.minute)}`;
}

/** The premises line: the type, then " №" and the number when there is one; empty for neither. */
export function premisesLine(roomType: string | null, roomNumber: string | null): string {
  const number = roomNumber == null || roomNumber === '' ? '' : ` №${roomNumber}`;
  return `${roomType ?? ''}${number}`;
}

/** "Приемка #" and the server id the page was opened with, or "Не выгружено". */
export function inspectionTitle(serverId: number | null): string {
  return `Приемка #${serverId == null ? 'Не выгружено' : String(serverId)}`;
}
