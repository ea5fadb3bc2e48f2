import { isJsonObject } from './json-object';

/**
 * The text form of a value as the developer log and the reports show it: "null" for an
 * absent value, lists as "[a, b]", sets as "{a, b}", maps as "{key: value}", and the value's
 * own `toString` otherwise.
 */
export function textOf(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map(textOf).join(', ')}}`;
  if (isJsonObject(value)) {
    return `{${[...value].map(([key, item]) => `${textOf(key)}: ${textOf(item)}`).join(', ')}}`;
  }
  if (Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textOf(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The default text form of an object, which names its type. */
export function instanceText(typeName: string): string {
  return `Instance of '${typeName}'`;
}

/** "Name{a: 1, b: null}": a type name and the text forms of its fields, in the given order. */
export function fieldsText(typeName: string, fields: Record<string, unknown>): string {
  const entries = Object.entries(fields).map(([name, value]) => `${name}: ${textOf(value)}`);
  return `${typeName}{${entries.join(', ')}}`;
}
