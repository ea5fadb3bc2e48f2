/** Source of the current instant, in microseconds since the epoch. */
export interface Clock {
  nowMicroseconds(): number;
}

export const systemClock: Clock = {
  nowMicroseconds: () => Math.floor((performance.timeOrigin + performance.now()) * 1000),
};

let clock: Clock = systemClock;
let lastNow = Number.NEGATIVE_INFINITY;

const MICROS_PER_MILLI = 1000;
/** Date and time each wholly basic ("20240501", "1000") or wholly extended ("2024-05-01", "10:00"). */
const ISO_PATTERN =
  /^([+-]?\d{4,6})(-?)(\d\d)\2(\d\d)(?:[T ](\d\d)(?:(:?)(\d\d)(?:\6(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
const MAX_OFFSET_MINUTES = 18 * 60;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** A calendar day that exists, and a time of day with 24:00:00 as the only hour 24. */
function isPossibleTime(fields: readonly number[], fractionMicros: number): boolean {
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = fields;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  if (minute > 59 || second > 59) return false;
  return hour < 24 || (hour === 24 && minute === 0 && second === 0 && fractionMicros === 0);
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** The bounds of what `Date` holds: 100,000,000 days either side of the epoch. */
const MAX_MILLIS = 8.64e15;

/**
 * An instant with microsecond precision, held either as UTC or as local time.
 * Converting between the two keeps the instant; ordering compares instants.
 * It is held as whole milliseconds and a microsecond remainder, so that every instant a `Date`
 * can hold (years −271,821 to 275,760) is exact, although its microsecond count is not always
 * a safe integer.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch, rounded down. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds past `millisecondsSinceEpoch`, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isInteger(millisecondsSinceEpoch) || Math.abs(millisecondsSinceEpoch) > MAX_MILLIS) {
      throw new RangeError(`Invalid milliseconds since epoch: ${millisecondsSinceEpoch}`);
    }
  }

  /** An instant from milliseconds and any count of microseconds past them. */
  private static of(millis: number, micros: number, isUtc: boolean): DateTime {
    const remainder = ((micros % MICROS_PER_MILLI) + MICROS_PER_MILLI) % MICROS_PER_MILLI;
    return new DateTime(millis + (micros - remainder) / MICROS_PER_MILLI, remainder, isUtc);
  }

  /** A safe integer or a `bigint`: the count of any instant a `Date` holds. */
  static fromMicrosecondsSinceEpoch(
    microseconds: number | bigint,
    options: { isUtc?: boolean } = {},
  ): DateTime {
    const isUtc = options.isUtc ?? false;
    if (typeof microseconds === 'bigint') {
      const remainder = ((microseconds % 1000n) + 1000n) % 1000n;
      const millis = (microseconds - remainder) / 1000n;
      if (millis > BigInt(MAX_MILLIS) || millis < -BigInt(MAX_MILLIS)) {
        throw new RangeError(`Invalid microseconds since epoch: ${microseconds}`);
      }
      return new DateTime(Number(millis), Number(remainder), isUtc);
    }
    if (!Number.isSafeInteger(microseconds)) {
      throw new RangeError(`Invalid microseconds since epoch: ${microseconds}`);
    }
    return DateTime.of(0, microseconds, isUtc);
  }

  /** A local time from its calendar fields; month is 1-based. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    // The calendar day first (at noon, which no zone skips), then the time of day: so the time
    // is resolved with the offset of that very day, and the years 0 to 99 are not shifted.
    const date = new Date(2000, 0, 1, 12);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return DateTime.of(date.getTime(), microsecond, false);
  }

  /** A UTC time from its calendar fields; month is 1-based. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    // One call for the usual years; Date.UTC would read the years 0 to 99 as 1900 to 1999.
    if (year >= 100 && year <= 9999) {
      const millis = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
      return DateTime.of(millis, microsecond, true);
    }
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return DateTime.of(date.getTime(), microsecond, true);
  }

  /** The current local time; never the same microsecond twice in a process. */
  static now(): DateTime {
    const micros = Math.max(clock.nowMicroseconds(), lastNow + 1);
    lastNow = micros;
    return DateTime.fromMicrosecondsSinceEpoch(micros);
  }

  /** Replaces the clock behind `now()`; returns the previous one. */
  static useClock(next: Clock): Clock {
    const previous = clock;
    clock = next;
    lastNow = Number.NEGATIVE_INFINITY;
    return previous;
  }

  /**
   * Parses ISO-8601: a date, optionally "T" or a blank and a time with an optional fraction,
   * optionally "Z" or a numeric offset. With a zone the result is UTC, without it local time.
   */
  static parse(text: string): DateTime {
    // Made only when thrown: an error's stack trace costs more than the parse itself.
    const invalid = () => new SyntaxError(`Invalid date format: ${text}`);
    const match = ISO_PATTERN.exec(text);
    if (match == null) throw invalid();
    const [, year, , month, day, hour, , minute, second, fraction, zone, sign, offsetHours, offsetMinutes] =
      match;
    const fractionMicros = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
    const fields = [
      Number(year),
      Number(month),
      Number(day),
      Number(hour ?? 0),
      Number(minute ?? 0),
      Number(second ?? 0),
    ] as const;
    const offset = Number(offsetHours ?? 0) * 60 + Number(offsetMinutes ?? 0);
    if (
      !isPossibleTime(fields, fractionMicros) ||
      Number(offsetMinutes ?? 0) > 59 ||
      offset > MAX_OFFSET_MINUTES
    ) {
      throw invalid();
    }
    try {
      if (zone == null) return DateTime.local(...fields, 0, fractionMicros);
      const utc = DateTime.utc(...fields, 0, fractionMicros);
      return new DateTime(
        utc.millisecondsSinceEpoch - (sign === '-' ? -offset : offset) * 60_000,
        utc.microsecond,
        true,
      );
    } catch (error) {
      // A year beyond what a `Date` holds.
      if (error instanceof RangeError) throw invalid();
      throw error;
    }
  }

  /** Like `parse`, but gives null for text that is no ISO-8601 date. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The microsecond count as a number; fails beyond the safe range (years 1685 to 2254). */
  get microsecondsSinceEpoch(): number {
    const micros = this.millisecondsSinceEpoch * MICROS_PER_MILLI + this.microsecond;
    if (!Number.isSafeInteger(micros)) {
      throw new RangeError(
        `${this.exactMicrosecondsSinceEpoch} microseconds are beyond the safe range: read exactMicrosecondsSinceEpoch`,
      );
    }
    return micros;
  }

  /** The microsecond count, exact for every instant. */
  get exactMicrosecondsSinceEpoch(): bigint {
    return BigInt(this.millisecondsSinceEpoch) * 1000n + BigInt(this.microsecond);
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return ((this.millisecondsSinceEpoch % 1000) + 1000) % 1000;
  }

  /** Offset of this time's zone from UTC, in minutes east. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.date.getTimezoneOffset();
  }

  compareTo(other: DateTime): number {
    return (
      Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) ||
      Math.sign(this.microsecond - other.microsecond)
    );
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return (
      this.millisecondsSinceEpoch === other.millisecondsSinceEpoch && this.microsecond === other.microsecond
    );
  }

  /** Same instant and same representation (UTC or local). */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isAtSameMomentAs(other) && other.isUtc === this.isUtc;
  }

  hashCode(): number {
    return (
      (Math.imul(this.millisecondsSinceEpoch % 0x7fffffff, 1000) + this.microsecond) ^ (this.isUtc ? 1 : 0)
    );
  }

  /** "2024-05-01T10:00:00.000", microseconds only when not zero, "Z" only for UTC. */
  toIso8601String(): string {
    return this.format('T');
  }

  /** "2024-05-01 10:00:00.000", the developer-log form. */
  toString(): string {
    return this.format(' ');
  }

  private format(separator: string): string {
    const year = this.year;
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micros}` +
      (this.isUtc ? 'Z' : '')
    );
  }
}
