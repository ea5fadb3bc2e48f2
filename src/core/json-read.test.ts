/*
 * Checks the strict field readers: what they accept, what they refuse and how their errors name
 * the failing place. Single values are wrapped under the key "k" and read back, while the nested
 * cases combine readers into small object shapes to follow a path from the top of the text. The
 * last group covers integers given as text, which `decimalIntOf` checks without any JSON object.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import type { JsonObject } from './json';
import { ParsedJsonObject } from './json-object';
import {
  decimalIntOf,
  parseJsonObject,
  readBool,
  readDateTime,
  readInt,
  readList,
  readObject,
  readObjectList,
  readRequiredInt,
  readString,
  intOf,
} from './json-read';

/**
 * Takes JSON source rather than a JavaScript value, so that 5.0 and 9007199254740993 reach the
 * parser as written.
 */
function field(valueJson: string): JsonObject {
  return parseJsonObject(`{"k":${valueJson}}`);
}

/**
 * These share the signature (object, key), so the tables can pick them by name; a reader added
 * here also joins the missing-key test.
 */
const readers = { readInt, readString, readBool, readObject, readDateTime };

describe('strict readers', () => {
  it.each([
    ['readInt', '5', 5],
    ['readInt', '-0', 0],
    ['readInt', 'null', null],
    ['readString', '"5"', '5'],
    ['readString', '""', ''],
    ['readBool', 'false', false],
    ['readObject', '{}', new Map()],
    ['readDateTime', '"2024-05-01T07:00:00Z"', DateTime.utc(2024, 5, 1, 7)],
  ] as const)('%s reads %s', (reader, json, expected) => {
    expect(readers[reader](field(json), 'k')).toEqual(expected);
  });

  it.each(Object.keys(readers) as (keyof typeof readers)[])('%s gives null for a missing key', (reader) => {
    expect(readers[reader](new Map(), 'k')).toBeNull();
  });

  // Nothing is coerced. 5.0 arrives as a `JsonDouble` and 9007199254740993 as a `bigint`, so
  // `intOf` refuses both. For dates, "yesterday" is a string that fails to parse, while 1714546800
  // already fails as no string.
  it.each([
    ['readInt', '"5"'],
    ['readInt', '5.0'],
    ['readInt', '5.5'],
    ['readInt', '9007199254740993'],
    ['readInt', 'true'],
    ['readString', '5'],
    ['readString', '["a"]'],
    ['readBool', '1'],
    ['readBool', '"true"'],
    ['readObject', '[]'],
    ['readDateTime', '"yesterday"'],
    ['readDateTime', '1714546800'],
  ] as const)('%s refuses %s', (reader, json) => {
    expect(() => readers[reader](field(json), 'k')).toThrow(/"k": expected/);
  });

  it('requires a present value where one is required', () => {
    expect(readRequiredInt(field('7'), 'k')).toBe(7);
    expect(() => readRequiredInt(field('null'), 'k')).toThrow('"k": a value is required');
    expect(() => readRequiredInt(new Map(), 'k')).toThrow('"k": a value is required');
  });

  it('reads lists entry by entry and names the failing entry', () => {
    expect(readList(field('[1,2]'), 'k', intOf)).toEqual([1, 2]);
    expect(readList(field('null'), 'k', intOf)).toEqual([]);
    expect(() => readList(field('[1,"2"]'), 'k', intOf)).toThrow('"k"[1]: expected an integer');
    expect(() => readList(field('{}'), 'k', intOf)).toThrow('"k": expected a list');
  });

  // A malformed text would throw a `SyntaxError` instead, so `TypeError` shows that the text
  // parsed but held a list.
  it('requires an object at the top of a JSON text', () => {
    expect(() => parseJsonObject('[1]')).toThrow(TypeError);
  });
});

describe('errors inside nested values', () => {
  // Neither shape is given a path: `objectOf` records it on each object before the callback runs.
  // Fields are read in the order written, so a house without an id fails there before its other
  // fields are looked at.
  const house = (json: JsonObject) => ({
    id: readRequiredInt(json, 'id'),
    entrances: readList(json, 'entrances', intOf),
    builtAt: readDateTime(json, 'built_at'),
  });
  const district = (json: JsonObject) => ({
    houses: readObjectList(json, 'houses', house),
    manager: readString(readObject(json, 'office') ?? new Map(), 'manager'),
  });
  const readAll = (text: string) => readObjectList(parseJsonObject(text), 'data', district);

  it.each([
    ['{"data":[{"houses":[{"id":"7"}]}]}', '"data"[0]."houses"[0]."id": expected an integer'],
    ['{"data":[{"houses":[]},{"houses":[{}]}]}', '"data"[1]."houses"[0]."id": a value is required'],
    [
      '{"data":[{"houses":[{"id":1,"entrances":[1,"2"]}]}]}',
      '"data"[0]."houses"[0]."entrances"[1]: expected',
    ],
    [
      '{"data":[{"houses":[{"id":1,"built_at":"2024-02-30"}]}]}',
      '"data"[0]."houses"[0]."built_at": expected',
    ],
    ['{"data":[{"office":{"manager":5}}]}', '"data"[0]."office"."manager": expected a string'],
    ['{"data":[{"houses":{}}]}', '"data"[0]."houses": expected a list'],
    ['{"data":[5]}', '"data"[0]: expected an object'],
  ])('names the whole path for %s', (text, message) => {
    // A string given to `toThrow` matches any part of the message, so the expected texts may stop
    // early.
    expect(() => readAll(text)).toThrow(message);
  });

  it('names the path of an object read natively, also when it is read again from its parent', () => {
    const top = parseJsonObject('{"data":[{"office":{"manager":5}}]}');
    expect(top).toBeInstanceOf(ParsedJsonObject);
    const [first] = readObjectList(top, 'data', (entry) => entry);
    // The result is dropped on purpose: this call only records the path on the office object. The
    // later `get` returns that same view, which still carries the path in `foundAt`.
    readObject(first as JsonObject, 'office');
    const office = (first as JsonObject).get('office') as JsonObject;
    expect(() => readString(office, 'manager')).toThrow('"data"[0]."office"."manager": expected a string');
  });

  it('names only the key at the top of a text', () => {
    expect(() => readRequiredInt(parseJsonObject('{"id":"7"}'), 'id')).toThrow(/^"id": expected/);
  });
});

describe('decimalIntOf', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    ['007', 7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('reads %j', (text, expected) => {
    expect(decimalIntOf(text, 'n')).toBe(expected);
  });

  // `Number` alone would turn '' into 0, ' 12' into 12, '1e3' into 1000 and '0x10' into 16, so the
  // pattern is tested first. 9007199254740993 passes the pattern and is stopped by the
  // safe-integer check.
  it.each(['', ' 12', '12 ', '12.5', '12abc', '1e3', '0x10', '+', '9007199254740993', 'null'])(
    'refuses %j',
    (text) => {
      expect(() => decimalIntOf(text, 'n')).toThrow('n: expected a decimal integer');
    },
  );
});
