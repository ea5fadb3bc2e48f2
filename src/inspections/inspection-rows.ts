import { DateTime } from '../core/date-time';
import type { InspectionModel } from '../model/entities/inspection-model';
import type { InspectionLightModel } from '../model/inspection-views/inspection-light-model';
import type { FilterModel } from '../filters/filter-model';
import { toZoneTime } from '../ui/zone-time';
import { InspectionDay } from './inspection-state';

/** A list row with the inspection it was built from (the row does not carry the house's local id). */
export interface BuiltRow {
  readonly inspection: InspectionModel;
  readonly row: InspectionLightModel;
}

/** Statuses the schedule always shows, and the one it never shows. */
const ALWAYS_SHOWN = new Set([1, 2, 3, 9]);
const NEVER_SHOWN = 7;

/** The calendar day of `moment` in the row's zone, as a UTC midnight whose fields read that day. */
export function zoneDay(moment: DateTime, zone: string | null): DateTime {
  const zoned = toZoneTime(moment, zone ?? undefined);
  return DateTime.utc(zoned.year, zoned.month, zoned.day);
}

/**
 * Whether the row passes every non-empty part of the filter (AND); within a part one match is
 * enough (OR). The number must be the exact decimal text of the server id.
 */
export function matchesFilter({ inspection, row }: BuiltRow, filter: FilterModel): boolean {
  if (filter.houses.length > 0) {
    const matches = filter.houses.some((house) =>
      row.houseId != null
        ? house.serverId === row.houseId
        : inspection.houseIdLocal != null && house.id === inspection.houseIdLocal,
    );
    if (!matches) return false;
  }
  if (filter.clients.length > 0) {
    const serverIds = row.clients ?? [];
    const localIds = row.clientsLocal ?? [];
    const matches =
      filter.clients.some((client) => client.serverId != null && serverIds.includes(client.serverId)) ||
      filter.clients.some((client) => client.id != null && localIds.includes(client.id));
    if (!matches) return false;
  }
  if (filter.statuses.length > 0) {
    if (row.statusId == null || !filter.statuses.some((status) => status.id === row.statusId)) return false;
  }
  if (filter.number !== '') {
    if (row.serverId == null || String(row.serverId) !== filter.number) return false;
  }
  return true;
}

/** A row with its start and the day of its start in its zone, worked out once. */
interface DatedRow {
  readonly row: InspectionLightModel;
  readonly start: number;
  readonly day: DateTime;
}

/**
 * The rows the schedule shows, sorted by start and grouped by their day, days ascending. It
 * never shows status 7, always 1, 2, 3 and 9, any other only from today on; days are those of
 * the zone the times are shown in. A row without a start has no day and is not shown.
 */
export function groupByDay(rows: readonly InspectionLightModel[], now: DateTime): InspectionDay[] {
  const todays = new Map<string | null, DateTime>();
  const today = (zone: string | null) => {
    let day = todays.get(zone);
    if (day == null) todays.set(zone, (day = zoneDay(now, zone)));
    return day;
  };
  const visible: DatedRow[] = [];
  for (const row of rows) {
    if (row.takeDateStart == null || row.statusId === NEVER_SHOWN) continue;
    const day = zoneDay(row.takeDateStart, row.timeZone);
    const always = row.statusId != null && ALWAYS_SHOWN.has(row.statusId);
    if (always || !day.isBefore(today(row.timeZone))) {
      visible.push({ row, start: row.takeDateStart.microsecondsSinceEpoch, day });
    }
  }
  visible.sort((a, b) => a.start - b.start);
  const days: { day: DateTime; rows: InspectionLightModel[] }[] = [];
  for (const { row, day } of visible) {
    const last = days.at(-1);
    if (last != null && last.day.isAtSameMomentAs(day)) last.rows.push(row);
    else days.push({ day, rows: [row] });
  }
  return days.map(({ day, rows: dayRows }) => new InspectionDay(day, dayRows));
}
