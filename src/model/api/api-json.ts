import type { DateTime } from '../../core/date-time';
import type { JsonValue } from '../../core/json';
import { intOf, objectOf } from '../../core/json-read';

/** The integer "id" of a list entry that must be an object holding one ("clients", "room_types"). */
export function idOfEntry(entry: JsonValue, where: string): number {
  const id = objectOf(entry, where).get('id') ?? null;
  if (id === null) throw new TypeError(`${where}: "id" is required`);
  return intOf(id, `${where}."id"`);
}

/** A time as the server forms write it: ISO-8601 as held, null when empty. */
export function timeJson(time: DateTime | null): string | null {
  return time == null ? null : time.toIso8601String();
}
