import { describe, expect, it } from 'vitest';
import {
  encodeJson,
  JsonDouble,
  jsonObject,
  JsonSyntaxError,
  MAX_JSON_DEPTH,
  parseJson,
  type JsonValue,
} from './json';

describe('parseJson', () => {
  it('keeps integers beyond the safe range as bigint', () => {
    expect(parseJson('9007199254740991')).toBe(9007199254740991);
    expect(parseJson('9007199254740993')).toBe(9007199254740993n);
    expect(parseJson('-9223372036854775808')).toBe(-9223372036854775808n);
  });

  it('tells 5 from 5.0', () => {
    expect(parseJson('5')).toBe(5);
    expect(parseJson('5.0')).toEqual(new JsonDouble(5));
    expect(parseJson('1e2')).toEqual(new JsonDouble(100));
    expect(parseJson('-0')).toBe(0);
  });

  it('keeps the key order, integer-like keys included', () => {
    const object = parseJson('{"b":1,"2":2,"a":3,"1":4}') as Map<string, unknown>;
    expect([...object.keys()]).toEqual(['b', '2', 'a', '1']);
  });

  it('reads escapes', () => {
    expect(parseJson(String.raw`"\u0041\n\t\"\\\/\u044f"`)).toBe('A\n\t"\\/я');
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    '01',
    'tru',
    '1 2',
    '-',
    '"abc',
    '"a\u0001"',
    String.raw`"\x"`,
    String.raw`"\u12"`,
    "'a'",
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('hostile texts', () => {
  const lists = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const objects = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

  it.each([
    ['lists', lists],
    ['objects', objects],
  ])('reads and writes back %s nested as deep as allowed', (_, nested) => {
    const text = nested(MAX_JSON_DEPTH);
    expect(encodeJson(parseJson(text))).toBe(text);
  });

  it.each([
    ['lists', lists(MAX_JSON_DEPTH + 1), MAX_JSON_DEPTH],
    ['objects', objects(MAX_JSON_DEPTH + 1), MAX_JSON_DEPTH * 5],
    ['lists far deeper', lists(1_000_000), MAX_JSON_DEPTH],
  ])('refuses %s nested deeper, naming the position', (_, text, position) => {
    expect(() => parseJson(text)).toThrow(
      new JsonSyntaxError(`Nesting deeper than ${MAX_JSON_DEPTH}`, position),
    );
  });

  it('refuses to write a list nested too deep or holding itself', () => {
    const cyclic: JsonValue[] = [];
    cyclic.push(cyclic);
    let deep: JsonValue = [];
    for (let depth = 0; depth < MAX_JSON_DEPTH; depth++) deep = [deep];
    for (const value of [cyclic, deep]) {
      expect(() => encodeJson(value)).toThrow(`Cannot write JSON nested deeper than ${MAX_JSON_DEPTH}`);
    }
  });

  it.each([
    ['1e400', 0],
    ['-1e400', 0],
    ['[1, 1.7976931348623159e308]', 4],
    ['{"n": 123.5e999}', 6],
  ])('refuses %s, a number beyond the range of doubles', (text, position) => {
    expect(() => parseJson(text)).toThrow(
      new JsonSyntaxError('Number beyond the range of doubles', position),
    );
  });

  it('keeps the numbers at the edges of the range of doubles', () => {
    expect(parseJson('[1.7976931348623157e308,1e-400,5e-324]')).toEqual([
      new JsonDouble(Number.MAX_VALUE),
      new JsonDouble(0),
      new JsonDouble(Number.MIN_VALUE),
    ]);
  });

  it.each([
    ['short escapes between long plain runs', String.raw`${'a'.repeat(40)}\n${'b'.repeat(9000)}\t\"`],
    [
      'escapes across the chunks the text is built of',
      String.raw`\u0416x`.repeat(5000) + String.raw`\\`.repeat(9001),
    ],
    ['lone surrogates', String.raw`\ud800a\udfff`],
  ])('reads %s', (_, body) => {
    const text = `"${body}"`;
    expect(parseJson(text)).toBe(JSON.parse(text));
  });

  it.each([
    ['a control character after an escape', String.raw`"a\n` + '\u0001"', 4],
    ['an escaped string without its end', String.raw`"a\n`, 4],
    ['a bad escape far into a string', `"${'a'.repeat(20)}\\n${'b'.repeat(20)}\\q"`, 43],
  ])('refuses %s, naming the position', (_, text, position) => {
    expect(() => parseJson(text)).toThrow(new RegExp(`at position ${position}$`));
  });
});

describe('encodeJson', () => {
  it.each([
    '{"b":1,"2":[true,false,null],"a":{"x":"y"},"1":5.0}',
    '[9007199254740993,-1.5,1e+21]',
    String.raw`"line\nquote\"back\\tab\t\u0001"`,
  ])('writes back %s as read', (text) => {
    expect(encodeJson(parseJson(text))).toBe(text);
  });

  it('refuses numbers JSON cannot hold', () => {
    expect(() => encodeJson(Number.NaN)).toThrow(TypeError);
    expect(() => encodeJson(new JsonDouble(Number.POSITIVE_INFINITY))).toThrow(TypeError);
  });
});

describe('jsonObject', () => {
  it('keeps the order of named keys and refuses integer-like ones', () => {
    expect(encodeJson(jsonObject({ z: 1, a: null }))).toBe('{"z":1,"a":null}');
    expect(() => jsonObject({ a: 1, '7': 2 })).toThrow(/Integer-like key "7"/);
  });
});
