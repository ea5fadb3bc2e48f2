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
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/**
 * An instant with microsecond precision, held either as UTC or as local time.
 * Converting between the two keeps the instant; ordering compares instants.
 */
export class DateTime {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isSafeInteger(microsecondsSinceEpoch)) {
      throw new RangeError(`Invalid microseconds since epoch: ${microsecondsSinceEpoch}`);
    }
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(microseconds, options.isUtc ?? false);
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
    return new DateTime(date.getTime() * MICROS_PER_MILLI + microsecond, false);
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
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return new DateTime(date.getTime() * MICROS_PER_MILLI + microsecond, true);
  }

  /** The current local time; never the same microsecond twice in a process. */
  static now(): DateTime {
    const micros = Math.max(clock.nowMicroseconds(), lastNow + 1);
    lastNow = micros;
    return new DateTime(micros, false);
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
    const match = ISO_PATTERN.exec(text);
    if (match == null) throw new SyntaxError(`Invalid date format: ${text}`);
    const [, year, month, day, hour, minute, second, fraction, zone, sign, offsetHours, offsetMinutes] =
      match;
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const fractionMicros = Number(digits);
    const fields = [
      Number(year),
      Number(month),
      Number(day),
      Number(hour ?? 0),
      Number(minute ?? 0),
      Number(second ?? 0),
    ] as const;
    if (fields[1] < 1 || fields[1] > 12 || fields[2] < 1 || fields[2] > 31 || fields[3] > 24) {
      throw new SyntaxError(`Invalid date format: ${text}`);
    }
    if (zone == null) {
      return DateTime.local(...fields, 0, fractionMicros);
    }
    const utc = DateTime.utc(...fields, 0, fractionMicros);
    if (sign == null) return utc;
    const offset = (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * 60_000_000;
    return new DateTime(utc.microsecondsSinceEpoch - (sign === '-' ? -offset : offset), true);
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
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / MICROS_PER_MILLI);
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
    return this.millisecondsSinceEpoch - Math.floor(this.millisecondsSinceEpoch / 1000) * 1000;
  }

  get microsecond(): number {
    return this.microsecondsSinceEpoch - this.millisecondsSinceEpoch * MICROS_PER_MILLI;
  }

  /** Offset of this time's zone from UTC, in minutes east. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.date.getTimezoneOffset();
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }

  /** Same instant and same representation (UTC or local). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return (this.microsecondsSinceEpoch % 0x7fffffff) ^ (this.isUtc ? 1 : 0);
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
