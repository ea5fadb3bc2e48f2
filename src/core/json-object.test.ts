/*
 * Holds objects read through `parseNatively` to the behaviour of the `Map`s that `scanJson`
 * builds, by reading sample texts both ways and comparing the results. `seen` flattens a value to
 * plain arrays while checking the map methods against each other; further cases compare equality,
 * hash, text and encoding. The rest cover what a view over a plain object could lose: own keys
 * only, stable nested values and converted list items.
 */
import { describe, expect, it } from 'vitest';
import { valuesEqual, hashOf } from './equality';
import { encodeJson, JsonDouble, parseJson, scanJson, type JsonObject, type JsonValue } from './json';
import { isJsonObject, ParsedJsonObject } from './json-object';
import { parseNatively } from './json-native';
import { textOf } from './text-form';

/**
 * The value as every member of the read-only map interface shows it, each checked against the
 * others: entries in order, nested objects and lists alike.
 */
function seen(value: JsonValue | undefined): unknown {
  if (Array.isArray(value)) return value.map(seen);
  // Wrapped, so that a fraction left as a bare number shows up as a difference.
  if (value instanceof JsonDouble) return { double: value.value };
  if (!isJsonObject(value)) return value;
  const entries = [...value.entries()];
  expect([...value]).toEqual(entries);
  expect([...value.keys()]).toEqual(entries.map(([key]) => key));
  expect([...value.values()]).toEqual(entries.map(([, item]) => item));
  const visited: [string, JsonValue][] = [];
  value.forEach((item, key, map) => {
    expect(map).toBe(value);
    visited.push([key, item]);
  });
  expect(visited).toEqual(entries);
  expect(value.size).toBe(entries.length);
  for (const [key, item] of entries) {
    expect(value.has(key)).toBe(true);
    expect(value.get(key)).toBe(item);
  }
  // Pairs in an array make the key order count in `toEqual`.
  return entries.map(([key, item]) => [key, seen(item)]);
}

/**
 * A repeated key keeps its first place and takes its last value in both readings:
 * `{"a":1,"b":2,"a":3}` shows a as 3, then b as 2. Keys such as "01" and "-1" are not
 * integer-like, so a plain object leaves them in order.
 */
const texts = [
  '{"b":1,"a":{"c":[true,false,null]},"d":"e","":0}',
  '{"__proto__":{"x":1},"constructor":"c","toString":2,"hasOwnProperty":[3],"valueOf":null}',
  '{"zero":-0,"list":[-0,0,-7],"fractions":[0.5,-1.25,1.5e-3,1.3333333333333333],"f":-0.5}',
  '{"data":[{"id":1,"tags":["a"],"meta":{"w":0.25}},{"id":2,"tags":[],"meta":{}}],"n":{"m":{}}}',
  '[{"a":[[{"b":1.5}]]},[],{},-0,2.5]',
  '{"a":1,"b":2,"a":3}',
  '{"a":4,"01":1,"-1":2,"1.5":3}',
  '"x"',
];

describe('JSON objects read natively', () => {
  it.each(texts)('show %s through the map interface as the own reader does', (text) => {
    const native = parseNatively(text);
    expect(native).toBeDefined();
    expect(seen(native)).toEqual(seen(scanJson(text)));
  });

  it.each(texts)('compare with the own reader’s %s as it does, with its hash, text and encoding', (text) => {
    const native = parseJson(text);
    const own = scanJson(text);
    // Numbers with a fraction are equal by identity only, also between two own readings.
    const ownEqual = valuesEqual(scanJson(text), own);
    // The own reader's result is the yardstick, not a fixed true, and must hold with the view on
    // either side.
    expect(valuesEqual(native, own)).toBe(ownEqual);
    expect(valuesEqual(own, native)).toBe(ownEqual);
    // Equal values have equal hashes.
    if (ownEqual) expect(hashOf(native)).toBe(hashOf(own));
    expect(textOf(native)).toBe(textOf(own));
    expect(encodeJson(native)).toBe(encodeJson(own));
  });

  it('are views, not Maps, and tell a different object apart', () => {
    const native = parseJson('{"a":{"b":1}}');
    expect(native).toBeInstanceOf(ParsedJsonObject);
    expect(valuesEqual(native, new Map([['a', new Map([['b', 2]])]]))).toBe(false);
    // The extra key holds null, so taking a missing key for null would wrongly make the two equal.
    expect(
      valuesEqual(
        native,
        new Map([
          ['a', new Map([['b', 1]])],
          ['c', null],
        ]),
      ),
    ).toBe(false);
    expect(valuesEqual(native, [['a', new Map([['b', 1]])]])).toBe(false);
  });

  // The parsed object inherits from `Object.prototype`, so a bare lookup of "toString" would find
  // a function; `get` and `has` therefore check for own keys.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'size', 'get'])(
    'hold no key %j they do not have, as a Map',
    (key) => {
      const object = parseJson('{"a":1}') as JsonObject;
      expect(object.has(key)).toBe(false);
      expect(object.get(key)).toBeUndefined();
    },
  );

  // The first `get` converts the object's values and stores them back, so later reads find the
  // same view, list or `JsonDouble`. Converting anew on each read would break these identities.
  it('give the same nested objects and lists each time they are read', () => {
    const object = parseJson('{"o":{"p":1},"l":[{"q":2}],"d":1.5}') as JsonObject;
    expect(object.get('o')).toBe(object.get('o'));
    expect(object.get('l')).toBe(object.get('l'));
    expect((object.get('l') as JsonValue[])[0]).toBe((object.get('l') as JsonValue[])[0]);
    expect(object.get('d')).toBe(object.get('d'));
    expect([...object.values()][0]).toBe(object.get('o'));
  });

  it('give a list at the top of a text with its items converted', () => {
    const list = parseJson('[{"a":1},1.5,[-0]]') as JsonValue[];
    expect(list[0]).toBeInstanceOf(ParsedJsonObject);
    expect(list[1]).toEqual(new JsonDouble(1.5));
    expect(Object.is((list[2] as JsonValue[])[0], 0)).toBe(true);
  });
});
