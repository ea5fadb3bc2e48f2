import { describe, expect, it } from 'vitest';
import { encodeJson, JsonDouble, jsonObject, JsonSyntaxError, parseJson } from './json';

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
