import { DateTime } from '../../core/date-time';

const MINUTE_MS = 60_000;
const STEP_MINUTES = 30;

/** A duration of the appointment, in milliseconds. */
export type DurationMs = number;

/** 24 durations, 30 minutes to 12 hours in steps of 30 minutes. */
export const DURATIONS: readonly DurationMs[] = Array.from(
  { length: 24 },
  (_, index) => (index + 1) * STEP_MINUTES * MINUTE_MS,
);

function hoursWord(hours: number): string {
  if (hours === 1) return 'час';
  if (hours >= 2 && hours <= 4) return 'часа';
  return 'часов';
}

/** "30 минут", "1 час ", "1 час 30 минут", "12 часов " (the hour part ends in a blank). */
export function durationLabel(duration: DurationMs): string {
  const totalMinutes = Math.floor(duration / MINUTE_MS);
  const hours = Math.floor(totalMinutes / 60) % 24;
  const minutes = totalMinutes % 60;
  const hourPart = hours >= 1 ? `${hours} ${hoursWord(hours)} ` : '';
  const minutePart = minutes >= 1 ? `${minutes} минут` : '';
  return hourPart + minutePart;
}

/** A start slot as a wall-clock time. */
export interface StartSlot {
  readonly hour: number;
  readonly minute: number;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * 48 wall-clock slots from 08:00 to 07:30, every 30 minutes. They are times of the day, not
 * instants, so a day that changes the clock neither repeats nor skips a label.
 */
export const START_SLOTS: readonly StartSlot[] = Array.from({ length: 48 }, (_, index) => {
  const minutes = (8 * 60 + index * STEP_MINUTES) % (24 * 60);
  return { hour: Math.floor(minutes / 60), minute: minutes % 60 };
});

export function slotLabel({ hour, minute }: StartSlot): string {
  return `${two(hour)}:${two(minute)}`;
}

export const START_SLOT_LABELS: readonly string[] = START_SLOTS.map(slotLabel);
export const DURATION_LABELS: readonly string[] = DURATIONS.map(durationLabel);

/** The date's day with the slot's hour and minute; its seconds and smaller parts stay. */
export function withSlot(date: DateTime, slot: StartSlot): DateTime {
  return DateTime.local(
    date.year,
    date.month,
    date.day,
    slot.hour,
    slot.minute,
    date.second,
    date.millisecond,
    date.microsecond,
  );
}

/** The chosen day with the time of day of the earlier date (none: midnight). */
export function withDay(day: DateTime, earlier: DateTime | null): DateTime {
  if (earlier == null) return day;
  return DateTime.local(
    day.year,
    day.month,
    day.day,
    earlier.hour,
    earlier.minute,
    earlier.second,
    earlier.millisecond,
    earlier.microsecond,
  );
}

function isMidnight(date: DateTime): boolean {
  return date.hour === 0 && date.minute === 0 && date.second === 0 && date.millisecond === 0;
}

/**
 * The label "Начало в" shows: the date's time when it is one of the slots and a start was chosen
 * or stored (a date at 00:00 that was never given a start shows none).
 */
export function shownStartLabel(date: DateTime | null, startChosen: boolean): string | null {
  if (date == null || (isMidnight(date) && !startChosen)) return null;
  const label = slotLabel({ hour: date.hour, minute: date.minute });
  return START_SLOT_LABELS.includes(label) ? label : null;
}

/** The label of a duration when it is one of the 24, else none. */
export function shownDurationLabel(duration: DurationMs | null): string | null {
  return duration != null && DURATIONS.includes(duration) ? durationLabel(duration) : null;
}
