import type { DateTime } from '../core/date-time';

const two = (value: number): string => String(value).padStart(2, '0');

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the last "." of a path, or the whole path when it has no point. */
export function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

/**
 * The name a photo is saved under: the local time as "yyyy_MM_dd_hh_mm_ss" (the hour of the
 * half-day, 01 to 12) and the last 6 characters of the copied file's name. A name already taken
 * gets a counter between the two, so that no photo's file is replaced by another's.
 */
export function photoFileName(time: DateTime, sourcePath: string, counter = 0): string {
  const local = time.toLocal();
  const halfDayHour = local.hour % 12 === 0 ? 12 : local.hour % 12;
  const stamp = [
    String(local.year).padStart(4, '0'),
    two(local.month),
    two(local.day),
    two(halfDayHour),
    two(local.minute),
    two(local.second),
  ].join('_');
  const tail = fileNameOf(sourcePath).slice(-6);
  return counter === 0 ? `${stamp}${tail}` : `${stamp}_${counter}_${tail}`;
}
