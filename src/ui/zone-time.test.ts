/*
 * Checks that `toZoneTime` shifts an instant by a zone's standard offset alone, and that the table
 * lookup behind it matches names exactly. Results are compared as formatted text built from the
 * date's own fields, so a result carrying the device's zone would show up as a wrong hour.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { zoneStandardOffset } from './zone-table';
import { toZoneTime } from './zone-time';

function wallClock(dateTime: DateTime): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${dateTime.year}-${two(dateTime.month)}-${two(dateTime.day)} ${two(dateTime.hour)}:${two(dateTime.minute)}`;
}

// The tests run with the device in Europe/Berlin, which has summer time.
describe('toZoneTime', () => {
  // New York shows the rule best: 17:00 UTC minus 5 hours is 12:00, where its summer offset would
  // give 13:00. Kathmandu adds 5:45 to 20:00, which also carries the day, month and year over.
  it.each([
    ['winter instant, Moscow', '2026-01-15T09:00:00Z', 'Europe/Moscow', '2026-01-15 12:00'],
    ['summer instant, Moscow', '2026-07-15T09:00:00Z', 'Europe/Moscow', '2026-07-15 12:00'],
    [
      'the night of the device changing to summer time',
      '2026-03-29T00:30:00Z',
      'Europe/Moscow',
      '2026-03-29 03:30',
    ],
    [
      'Kaliningrad keeps its standard offset in summer',
      '2026-07-01T10:00:00Z',
      'Europe/Kaliningrad',
      '2026-07-01 12:00',
    ],
    [
      'New York in summer uses its standard offset only',
      '2026-07-01T17:00:00Z',
      'America/New_York',
      '2026-07-01 12:00',
    ],
    ['a half-hour zone', '2026-05-01T06:30:00Z', 'Asia/Kolkata', '2026-05-01 12:00'],
    ['a quarter-hour zone crossing midnight', '2026-12-31T20:00:00Z', 'Asia/Kathmandu', '2027-01-01 01:45'],
    ['an alias', '2026-07-01T09:00:00Z', 'W-SU', '2026-07-01 12:00'],
    ['a zone not in the table counts as Moscow', '2026-07-01T09:00:00Z', 'Mars/Olympus', '2026-07-01 12:00'],
  ])('%s', (_, instant, zone, expected) => {
    expect(wallClock(toZoneTime(DateTime.parse(instant), zone))).toBe(expected);
  });

  it('gives the same wall clock for a local and a UTC form of one instant, Moscow by default', () => {
    // In Berlin the local form reads 09:00, yet both forms are the same instant, so each must give
    // 07:00 plus 3 hours.
    const utc = DateTime.parse('2026-07-15T07:00:00Z');
    expect(wallClock(toZoneTime(utc.toLocal()))).toBe('2026-07-15 10:00');
    expect(wallClock(toZoneTime(utc))).toBe('2026-07-15 10:00');
  });

  it('looks zones up by exact name', () => {
    // Offsets are in seconds, negative west of Greenwich: -28800 is 8 hours behind. `Etc/GMT+5` is
    // behind UTC despite its plus sign. The null for a lower-case name is what makes `toZoneTime`
    // fall back to Moscow.
    expect([
      zoneStandardOffset('US/Pacific'),
      zoneStandardOffset('Etc/GMT+5'),
      zoneStandardOffset('europe/moscow'),
    ]).toEqual([-28800, -18000, null]);
  });
});
