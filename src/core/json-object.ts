import { JsonDouble } from './json-double';
import type { JsonObject, JsonValue } from './json';

/**
 * What `JSON.parse` gives for a text whose numbers are safe integers or finite fractions and
 * whose objects have no integer-like keys: the values that `ParsedJsonObject` reads.
 */
export type Parsed = null | boolean | number | string | Parsed[] | { [key: string]: Parsed };

type ParsedObject = { [key: string]: Parsed };

/** The number as the own reader gives it: a fraction is a `JsonDouble`, -0 is 0. */
function convertedNumber(parsed: number): number | JsonDouble {
  if (Number.isInteger(parsed)) return parsed === 0 ? 0 : parsed;
  return new JsonDouble(parsed);
}

/** Whether the parsed value differs from the value the own reader gives: it must be converted. */
function needsConversion(parsed: Parsed): parsed is number | Parsed[] | ParsedObject {
  if (typeof parsed === 'number') return !Number.isInteger(parsed) || Object.is(parsed, -0);
  return typeof parsed === 'object' && parsed !== null;
}

/** The parsed value as the own reader gives it; objects become views, lists are converted in place. */
export function convertedValue(parsed: Parsed): JsonValue {
  if (typeof parsed === 'number') return convertedNumber(parsed);
  if (typeof parsed !== 'object' || parsed === null) return parsed;
  return Array.isArray(parsed) ? convertedList(parsed) : new ParsedJsonObject(parsed);
}

function convertedList(parsed: Parsed[]): JsonValue[] {
  const list = parsed as JsonValue[];
  for (let index = 0; index < parsed.length; index++) {
    const item = parsed[index] as Parsed;
    if (needsConversion(item)) list[index] = convertedValue(item);
  }
  return list;
}

/**
 * A JSON object read by `JSON.parse`, seen as the own reader's `Map` would be: its own keys in
 * the text's order, its values converted as the own reader gives them. The values are converted
 * in place when the object is first read, so that each read gives the same value.
 */
export class ParsedJsonObject implements ReadonlyMap<string, JsonValue> {
  readonly #parsed: ParsedObject;
  #converted = false;
  #size = -1;
  /** Where a reader found the object in its text ("data"[0]."houses"[0]), for its errors. */
  foundAt: string | undefined = undefined;

  constructor(parsed: ParsedObject) {
    this.#parsed = parsed;
  }

  /** The object with its values converted. */
  #entries(): Record<string, JsonValue> {
    const parsed = this.#parsed;
    if (!this.#converted) {
      this.#converted = true;
      for (const key in parsed) {
        const value = parsed[key] as Parsed;
        if (needsConversion(value)) parsed[key] = convertedValue(value) as Parsed;
      }
    }
    return parsed as Record<string, JsonValue>;
  }

  get size(): number {
    if (this.#size < 0) this.#size = Object.keys(this.#parsed).length;
    return this.#size;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.#parsed, key);
  }

  get(key: string): JsonValue | undefined {
    const entries = this.#converted ? (this.#parsed as Record<string, JsonValue>) : this.#entries();
    const value = entries[key];
    // A JSON value is never undefined; only a key the object lacks reads from the prototype.
    return value === undefined || !Object.hasOwn(entries, key) ? undefined : value;
  }

  keys(): MapIterator<string> {
    return Object.keys(this.#parsed)[Symbol.iterator]();
  }

  values(): MapIterator<JsonValue> {
    return Object.values(this.#entries())[Symbol.iterator]();
  }

  entries(): MapIterator<[string, JsonValue]> {
    return Object.entries(this.#entries())[Symbol.iterator]();
  }

  [Symbol.iterator](): MapIterator<[string, JsonValue]> {
    return this.entries();
  }

  forEach(callback: (value: JsonValue, key: string, map: JsonObject) => void, thisArg?: unknown): void {
    const entries = this.#entries();
    for (const key of Object.keys(entries)) callback.call(thisArg, entries[key] as JsonValue, key, this);
  }
}

/** Whether the value is a JSON object: a `Map` built by the application or a parsed object. */
export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof ParsedJsonObject || value instanceof Map;
}
