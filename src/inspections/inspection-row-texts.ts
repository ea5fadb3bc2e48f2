import { format } from 'date-fns';
import { ru } from 'date-fns/locale/ru';
import type { DateTime } from '../core/date-time';
import type { InspectionLightModel } from '../model/inspection-views/inspection-light-model';
import { toZoneTime } from '../ui/zone-time';

const two = (value: number) => String(value).padStart(2, '0');

/** The row's start as the user's zone reads it (fields of a UTC value), or none. */
function zonedStart(row: InspectionLightModel): DateTime | null {
  return row.takeDateStart == null ? null : toZoneTime(row.takeDateStart, row.timeZone ?? undefined);
}

/** "16.12.2026" of a value whose fields are read as they are. */
export function dayText(date: DateTime): string {
  return `${two(date.day)}.${two(date.month)}.${date.year}`;
}

/** "10:30" of a value whose fields are read as they are. */
export function timeText(date: DateTime): string {
  return `${two(date.hour)}:${two(date.minute)}`;
}

/** "16 декабря 2026": the month in the genitive. */
export function dayHeaderText(day: DateTime): string {
  return format(new Date(day.year, day.month - 1, day.day), 'dd MMMM yyyy', { locale: ru });
}

/** The number of the row: its server id, or "Не выгружено" before its upload. */
export function numberText(row: InspectionLightModel): string {
  return row.serverId == null ? 'Не выгружено' : String(row.serverId);
}

/** The title of the flat list's row: "#1024", a line break, "16.12.2026 г. в 10:30". */
export function listTitle(row: InspectionLightModel): string {
  const start = zonedStart(row);
  const when = start == null ? '' : `${dayText(start)} г. в ${timeText(start)}`;
  return `#${numberText(row)}\n${when}`;
}

/** The title of the schedule's row: the start time. */
export function scheduleTitle(row: InspectionLightModel): string {
  const start = zonedStart(row);
  return start == null ? '' : timeText(start);
}

/** "Квартира №12", " №12", "Квартира"; none without a type and a number. */
export function premisesLine(row: InspectionLightModel): string | null {
  if (row.roomType == null && row.roomNumber == null) return null;
  const number = row.roomNumber != null && row.roomNumber !== '' ? ` №${row.roomNumber}` : '';
  return `${row.roomType ?? ''}${number}`;
}

/** The address, ". ", a blank and "Этаж " with the floor; the parts without a value are left out. */
export function addressLine(row: InspectionLightModel): string {
  const address = row.address == null ? '' : `${row.address}. `;
  const floor = row.roomFloor == null ? '' : `Этаж ${row.roomFloor}`;
  return `${address} ${floor}`;
}
