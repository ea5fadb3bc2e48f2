import { DateTime } from './date-time';
import { isJsonObject, JsonDouble, parseJson, type JsonObject, type JsonValue } from './json';
import { ParsedJsonObject } from './json-object';

/** A JSON value of another type than the field needs. */
export class JsonTypeError extends TypeError {
  constructor(where: string, expected: string, value: JsonValue) {
    super(`${where}: expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'bigint') return `the integer ${value}, beyond the safe range`;
  if (value instanceof JsonDouble) return `the number ${value.toString()}`;
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return `${typeof value === 'string' ? 'a string' : typeof value} ${JSON.stringify(value)}`;
}

/**
 * Where each nested object was found ("data"[0]."houses"[0]), so that the readers of its keys
 * name the whole path; objects at the top of a text have none. A parsed object keeps it itself.
 */
const pathOfObject = new WeakMap<JsonObject, string>();

function rememberPath(object: JsonObject, where: string): void {
  if (object instanceof ParsedJsonObject) object.foundAt = where;
  else pathOfObject.set(object, where);
}

/** The path of a key of an object, as errors name it. */
function located(object: JsonObject, key: string): string {
  const path = object instanceof ParsedJsonObject ? object.foundAt : pathOfObject.get(object);
  return path === undefined ? `"${key}"` : `${path}."${key}"`;
}

// Each `*Of` checks one present, non-null value; `where` names it in the error.

export function intOf(value: JsonValue, where: string): number {
  if (typeof value === 'number') return value;
  throw new JsonTypeError(where, 'an integer', value);
}

export function stringOf(value: JsonValue, where: string): string {
  if (typeof value === 'string') return value;
  throw new JsonTypeError(where, 'a string', value);
}

const DECIMAL_INT = /^[+-]?\d+$/;

/** A decimal integer text ("12", "-3"); anything else, or one beyond the safe range, fails. */
export function decimalIntOf(text: string, where: string): number {
  const value = DECIMAL_INT.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new JsonTypeError(where, 'a decimal integer', text);
  return value === 0 ? 0 : value;
}

export function boolOf(value: JsonValue, where: string): boolean {
  if (typeof value === 'boolean') return value;
  throw new JsonTypeError(where, 'true or false', value);
}

/** The object that `where` names; the readers of its keys name their values from there. */
export function objectOf(value: JsonValue, where: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(where, 'an object', value);
  rememberPath(value, where);
  return value;
}

export function listOf(value: JsonValue, where: string): JsonValue[] {
  if (Array.isArray(value)) return value;
  throw new JsonTypeError(where, 'a list', value);
}

export function dateTimeOf(value: JsonValue, where: string): DateTime {
  const text = stringOf(value, where);
  const parsed = DateTime.tryParse(text);
  if (parsed == null) throw new JsonTypeError(where, 'an ISO-8601 date', value);
  return parsed;
}

// Each `read*` reads one key of an object: a missing key or JSON null gives null.

function present(object: JsonObject, key: string): JsonValue {
  return object.get(key) ?? null;
}

export function readInt(object: JsonObject, key: string): number | null {
  const value = present(object, key);
  return value === null ? null : intOf(value, located(object, key));
}

export function readString(object: JsonObject, key: string): string | null {
  const value = present(object, key);
  return value === null ? null : stringOf(value, located(object, key));
}

export function readBool(object: JsonObject, key: string): boolean | null {
  const value = present(object, key);
  return value === null ? null : boolOf(value, located(object, key));
}

export function readDateTime(object: JsonObject, key: string): DateTime | null {
  const value = present(object, key);
  return value === null ? null : dateTimeOf(value, located(object, key));
}

export function readObject(object: JsonObject, key: string): JsonObject | null {
  const value = present(object, key);
  return value === null ? null : objectOf(value, located(object, key));
}

/** Any JSON value, or null for a missing key. */
export function readValue(object: JsonObject, key: string): JsonValue {
  return present(object, key);
}

/** A list of converted entries; a missing key or JSON null gives an empty list. */
export function readList<T>(
  object: JsonObject,
  key: string,
  convert: (entry: JsonValue, where: string) => T,
): T[] {
  const value = present(object, key);
  if (value === null) return [];
  const where = located(object, key);
  return listOf(value, where).map((entry, index) => convert(entry, `${where}[${index}]`));
}

/** A list of objects, each read by `read`; a missing key or JSON null gives an empty list. */
export function readObjectList<T>(object: JsonObject, key: string, read: (entry: JsonObject) => T): T[] {
  return readList(object, key, (entry, where) => read(objectOf(entry, where)));
}

function required<T>(value: T | null, object: JsonObject, key: string): T {
  if (value === null) throw new TypeError(`${located(object, key)}: a value is required`);
  return value;
}

export function readRequiredInt(object: JsonObject, key: string): number {
  return required(readInt(object, key), object, key);
}

export function readRequiredString(object: JsonObject, key: string): string {
  return required(readString(object, key), object, key);
}

/** Parses a JSON text that must be an object; it is the top of its paths. */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new JsonTypeError('JSON text', 'an object', value);
  return value;
}
