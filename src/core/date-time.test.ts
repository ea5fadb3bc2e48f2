/*
 * Pins down how DateTime reads, writes, compares and converts times, down to the microsecond and
 * across four-digit years. The expected values assume a process time zone on Central European
 * rules, one hour ahead of UTC in winter and two in summer; in another zone the local cases fail.
 * Most cases go through parse or a factory and compare the ISO text, since it shows the fields,
 * the precision and the UTC mark at once. The tests of now replace the static clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime, systemClock } from './date-time';

afterEach(() => {
  // The clock is shared by the whole class, so a fixed one left behind would leak into later
  // tests.
  DateTime.useClock(systemClock);
});

describe('DateTime.parse', () => {
  // A zone moves the time to UTC, so 10:00 at -0130 becomes 11:30Z, and without a zone the text
  // stays local, with no Z. Digits past the sixth are cut, not rounded: .1234567 gives .123456.
  // 24:00 means midnight of the next day, and offsets reach 18 hours either way, which may change
  // the date.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00+03:00', '2024-05-01T07:00:00.000Z'],
    ['2024-05-01T10:00:00-0130', '2024-05-01T11:30:00.000Z'],
    ['2024-05-01T10:00:00+03', '2024-05-01T07:00:00.000Z'],
    ['2024-05-01T10:00:00', '2024-05-01T10:00:00.000'],
    ['2024-05-01 10:00:00', '2024-05-01T10:00:00.000'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01T10:00', '2024-05-01T10:00:00.000'],
    ['20240501T100000', '2024-05-01T10:00:00.000'],
    ['2024-05-01T10:00:00.5', '2024-05-01T10:00:00.500'],
    ['2024-05-01T10:00:00,25Z', '2024-05-01T10:00:00.250Z'],
    ['2024-05-01T10:00:00.123456', '2024-05-01T10:00:00.123456'],
    ['2024-05-01T10:00:00.1234567Z', '2024-05-01T10:00:00.123456Z'],
    ['2024-05-01T10:00:00.000001', '2024-05-01T10:00:00.000001'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['2000-02-29T23:59:59.999999', '2000-02-29T23:59:59.999999'],
    ['2024-05-01T24:00:00', '2024-05-02T00:00:00.000'],
    ['2024-12-31T24:00Z', '2025-01-01T00:00:00.000Z'],
    ['2024-05-01T10:00:00+18:00', '2024-04-30T16:00:00.000Z'],
    ['2024-05-01T10:00:00-1800', '2024-05-02T04:00:00.000Z'],
  ])('reads %s', (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  it('gives UTC with a zone and local time without one', () => {
    expect(DateTime.parse('2024-05-01T10:00:00Z').isUtc).toBe(true);
    expect(DateTime.parse('2024-05-01T10:00:00+02:00').isUtc).toBe(true);
    expect(DateTime.parse('2024-05-01T10:00:00').isUtc).toBe(false);
    expect(DateTime.parse('2024-05-01T10:00:00').timeZoneOffsetMinutes).toBe(120);
  });

  // In 2000 the clocks went forward on 26 March, in 2024 on 31 March.
  it('resolves a local time with the offset of its own day', () => {
    // In 2024 this day is still in winter time, so 02:30 minus 60 minutes is 01:30Z. On the same
    // date in 2000 the hour from 2 to 3 was skipped, so an offset worked out from that year would
    // give a wrong result.
    const time = DateTime.parse('2024-03-26T02:30:00');
    expect([time.hour, time.minute, time.timeZoneOffsetMinutes]).toEqual([2, 30, 60]);
    expect(time.toUtc().toIso8601String()).toBe('2024-03-26T01:30:00.000Z');
  });

  // The refusals mark the edges of the accepted forms. Days must exist in their month, so 1900,
  // not a leap year, has no 29 February. 24 is valid with zero minutes, seconds and fraction,
  // second 60 is not, and an offset may not pass 18:00 or have 75 minutes. Dashes and colons are
  // either used throughout a date or time or left out of it.
  it.each([
    '',
    'abc',
    '2024-13-01',
    '2024-00-10',
    '2024-05-32',
    '2024-05-01T25:00:00',
    '2024-05-01T10:00:00+3',
    '2024/05/01',
    '2024-05-01T',
    '2024-05-01T10:00:00Zulu',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-05-01T10:99:00',
    '2024-05-01T10:00:99',
    '2024-05-01T10:00:60',
    '2024-05-01T24:30',
    '2024-05-01T24:00:01',
    '2024-05-01T24:00:00.5',
    '2024-05-01T10:00:00+25:00',
    '2024-05-01T10:00:00+99:99',
    '2024-05-01T10:00:00+05:75',
    '2024-05-01T10:00:00-18:30',
    '2024-0501',
    '202405-01',
    '2024-05-01T10:0000',
    '2024-05-01T1000:00',
    '+275761-01-01',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(SyntaxError);
    // tryParse has to agree with parse on what is invalid, answering null where parse throws.
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('writing', () => {
  // The fraction has three digits while the microseconds are zero and six otherwise: 45 ms gives
  // .045, and 45 ms with 7 µs gives .045007. toString differs from the ISO form in the space that
  // replaces the T.
  it.each([
    [DateTime.utc(2024, 5, 1, 7), '2024-05-01T07:00:00.000Z', '2024-05-01 07:00:00.000Z'],
    [DateTime.local(2024, 5, 1, 10, 5, 9, 45), '2024-05-01T10:05:09.045', '2024-05-01 10:05:09.045'],
    [DateTime.local(2024, 5, 1, 10, 0, 0, 45, 7), '2024-05-01T10:00:00.045007', '2024-05-01 10:00:00.045007'],
    [DateTime.utc(2024, 5, 1, 0, 0, 0, 0, 120), '2024-05-01T00:00:00.000120Z', '2024-05-01 00:00:00.000120Z'],
  ])('writes %s', (time, iso, text) => {
    expect(time.toIso8601String()).toBe(iso);
    expect(time.toString()).toBe(text);
  });
});

describe('local and UTC', () => {
  // The rows stand on both sides of the two clock changes. In spring 01:30 is at +1 and gives
  // 00:30Z, while 03:30 is at +2 and gives 01:30Z. In autumn 01:30 is at +2 and gives 23:30Z of
  // the day before. 02:30 is left out, since it does not exist in spring and occurs twice in
  // autumn.
  it.each([
    ['before the spring change', DateTime.local(2024, 3, 31, 1, 30), '2024-03-31T00:30:00.000Z'],
    ['after the spring change', DateTime.local(2024, 3, 31, 3, 30), '2024-03-31T01:30:00.000Z'],
    ['before the autumn change', DateTime.local(2024, 10, 27, 1, 30), '2024-10-26T23:30:00.000Z'],
    ['after the autumn change', DateTime.local(2024, 10, 27, 3, 30), '2024-10-27T02:30:00.000Z'],
  ])('keeps the instant %s', (_, local, utc) => {
    expect(local.toUtc().toIso8601String()).toBe(utc);
    expect(local.toUtc().isAtSameMomentAs(local)).toBe(true);
    // The way back must restore the local flag as well as the instant, because equals looks at
    // both.
    expect(local.toUtc().toLocal().equals(local)).toBe(true);
  });

  it('converts a UTC time to the local time of its day', () => {
    // One minute of UTC crosses the change: 00:59Z is 01:59 local, and 01:00Z is already 03:00.
    expect(DateTime.utc(2024, 3, 31, 0, 59).toLocal().toString()).toBe('2024-03-31 01:59:00.000');
    expect(DateTime.utc(2024, 3, 31, 1, 0).toLocal().toString()).toBe('2024-03-31 03:00:00.000');
  });

  it('counts a UTC and a local time of the same instant as unequal but at the same moment', () => {
    const utc = DateTime.utc(2024, 5, 1, 8);
    // equals also compares the UTC flag, while isAtSameMomentAs and compareTo look at the instant
    // alone. A compareTo of 0 therefore does not imply equals.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.toLocal().compareTo(utc)).toBe(0);
  });
});

describe('the whole range of four-digit years', () => {
  // The counts are bigints because they exceed what a number holds exactly, about 9.007e15. In the
  // third row the +01:00 offset takes 3,600,000,000 µs from the start of year 1 and the fraction
  // adds 1, which lands in year 0.
  it.each([
    ['0001-01-01T00:00:00Z', -62135596800000000n, '0001-01-01T00:00:00.000Z'],
    ['9999-12-31T23:59:59.999999Z', 253402300799999999n, '9999-12-31T23:59:59.999999Z'],
    ['0001-01-01T00:00:00.000001+01:00', -62135600399999999n, '0000-12-31T23:00:00.000001Z'],
    ['1969-12-31T23:59:59.999999Z', -1n, '1969-12-31T23:59:59.999999Z'],
  ])('holds %s exactly', (text, micros, written) => {
    const time = DateTime.parse(text);
    expect(time.exactMicrosecondsSinceEpoch).toBe(micros);
    expect(time.toIso8601String()).toBe(written);
    expect(DateTime.fromMicrosecondsSinceEpoch(micros, { isUtc: true }).equals(time)).toBe(true);
  });

  it('reads and writes dates at the ends in local time', () => {
    expect(DateTime.parse('9999-12-31').toIso8601String()).toBe('9999-12-31T00:00:00.000');
    // Year 1 has to stay year 1, although JavaScript's Date constructor reads years 0 to 99 as
    // 1900 to 1999.
    expect(DateTime.local(1, 1, 1, 0, 0, 0, 0, 5).toString()).toBe('0001-01-01 00:00:00.000005');
    // Local time is an hour ahead in December, so the last microsecond of 9999 in UTC already
    // belongs to year 10000.
    expect(DateTime.utc(9999, 12, 31, 23, 59, 59, 999, 999).toLocal().year).toBe(10000);
  });

  it('orders instants a microsecond apart far beyond the safe microsecond counts', () => {
    const last = DateTime.parse('9999-12-31T23:59:59.999999Z');
    // One microsecond less than last. As plain numbers both counts would round to
    // 253402300800000000 and compare as equal, so this fails if the comparison or the hash goes
    // through a number.
    const before = DateTime.fromMicrosecondsSinceEpoch(253402300799999998n, { isUtc: true });
    const first = DateTime.parse('0001-01-01T00:00:00Z');
    expect([last.compareTo(before), before.compareTo(last), last.compareTo(last)]).toEqual([1, -1, 0]);
    expect(last.isAfter(before) && before.isBefore(last) && first.isBefore(before)).toBe(true);
    expect(last.isAtSameMomentAs(before)).toBe(false);
    expect(last.hashCode()).not.toBe(before.hashCode());
  });

  it('gives the microsecond count as a number only where it is exact', () => {
    // The largest count that a number holds exactly, which falls in the year 2255.
    const safe = DateTime.fromMicrosecondsSinceEpoch(Number.MAX_SAFE_INTEGER);
    expect(safe.microsecondsSinceEpoch).toBe(Number.MAX_SAFE_INTEGER);
    expect(DateTime.fromMicrosecondsSinceEpoch(-1).microsecondsSinceEpoch).toBe(-1);
    // Past that limit the getter throws instead of returning a rounded count;
    // exactMicrosecondsSinceEpoch still gives the bigint.
    expect(() => DateTime.parse('9999-12-31T23:59:59Z').microsecondsSinceEpoch).toThrow(RangeError);
    // 2 ** 60 is refused although it is a whole number, because a number of that size may already
    // have been rounded. The bigint on the next line is exact but lies outside the supported
    // range.
    expect(() => DateTime.fromMicrosecondsSinceEpoch(2 ** 60)).toThrow(RangeError);
    expect(() => DateTime.fromMicrosecondsSinceEpoch(-(2n ** 63n))).toThrow(RangeError);
  });
});

describe('DateTime.now', () => {
  it('is strictly increasing even when the clock stands still', () => {
    // The clock keeps answering 1,000, so the second and third calls must each add a microsecond
    // to the time given before. Times taken in a row therefore stay distinct and in order.
    DateTime.useClock({ nowMicroseconds: () => 1_000 });
    const times = [DateTime.now(), DateTime.now(), DateTime.now()];
    expect(times.map((time) => time.microsecondsSinceEpoch)).toEqual([1_000, 1_001, 1_002]);
    // now gives local times, not UTC ones.
    expect(times.every((time) => !time.isUtc)).toBe(true);
  });

  it('follows the clock when it moves on', () => {
    let micros = 5_000;
    DateTime.useClock({ nowMicroseconds: () => micros });
    DateTime.now();
    // The clock is now well ahead of the last time given, so the next call returns 9,000 and not
    // 5,001.
    micros = 9_000;
    expect(DateTime.now().microsecondsSinceEpoch).toBe(9_000);
  });
});
