/*
 * Holds the native JSON reading to the results of the own reader, using one table of texts for two
 * tests. The first test checks whether `parseNatively` takes a text or gives `undefined`; the
 * second runs the same text through `scanJson` and `parseJson` and expects the same value or the
 * same error. A last test changes `Object.prototype` for a moment and has to restore it.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, parseJson, scanJson, type JsonValue } from './json';
import { parseNatively } from './json-native';

/**
 * Lists inside one another: `nested(2)` is "[[]]". The outermost list has depth 0, so
 * `nested(1001)` reaches depth 1000, where `isExact` refuses.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

// Each text, and whether the native reading takes it (else the own reader does).
const texts: [string, boolean][] = [
  ['{"b":1,"a":{"c":[true,false,null]},"d":"e"}', true],
  [' \t\n\r{ "a" : [ 1 , -2 ] , "b" : { } , "c" : [ ] }\n', true],
  ['{"a":1,"b":2,"a":3}', true],
  ['{"__proto__":1,"a":{"__proto__":[2]},"constructor":3}', true],
  ['{"":1,"01":2,"-1":3,"4294967295":4}', true],
  ['{"b":1,"2":2,"a":3,"1":4}', false],
  ['{"a":{"7":null}}', false],
  ['[0.5,-1.25,1.5e-3,2.5E-2,1e-7,0.1,1.3333333333333333]', true],
  ['[5.0]', false],
  ['{"n":1e2}', false],
  ['[1E+2]', false],
  ['[-0.0]', false],
  ['[10e-1]', false],
  ['[1.5e1]', false],
  ['[-2.5E+1]', false],
  ['[12.5e1]', false],
  ['[0.99999999999999999]', false],
  ['[1.00000000000000001]', false],
  ['[12345678901234567.5]', false],
  ['[4503599627370497.5]', false],
  ['[1234567890123456.5, 123456789012345.25, 99.5, 0.95, 0.05]', true],
  ['[1.5e-1, 12.25e-1, 3.75E+0]', true],
  ['{"v":"a 2.5e1 b"}', false],
  ['{"v":"x.5e1","w":"1.5ex","z":"09.5e1"}', true],
  ['[0, -0, 7, -12, 9007199254740991, -9007199254740991]', true],
  ['[9007199254740993]', false],
  ['[-9223372036854775808]', false],
  ['[12345678901234567890]', false],
  ['[1e400]', false],
  ['{"url":"photo_12.jpg","at":"09:00:00.000000Z","v":"x, 2.0","w":"1e5","r":1.25}', true],
  ['{"v":"[2.0, 1]"}', false],
  ['{"v":"a 1e+5 b"}', false],
  ['{"url":"photo_12.jpg","at":"09:00:00.000000Z","w":"a1e5","h":"\\u04e5","r":1.25}', true],
  [String.raw`["\u0041\n\t\"\\\/\u044f","\ud800a\udfff",""]`, true],
  ['["\ud800", "x\udfffy"]', true],
  ['5', true],
  ['5.0', false],
  ['"5.0"', true],
  ['null', true],
  [nested(999), true],
  [nested(1001), false],
  [nested(10_001), false],
  ['[1,]', false],
  ['{"a":1', false],
  ['\ufeff{}', false],
];

describe('parseNatively', () => {
  it.each(texts)('reads %j natively: %s', (text, native) => {
    // Compared with `undefined` and not for truthiness, since the text "null" is read natively as
    // `null`.
    expect(parseNatively(text) !== undefined).toBe(native);
  });

  it.each(texts)('reads %j as the own reader does', (text) => {
    let own: JsonValue;
    try {
      own = scanJson(text);
    } catch (error) {
      // Where the own reader fails, `parseJson` must fail with the same message, and there is no
      // value left to compare.
      expect(() => parseJson(text)).toThrow(error as Error);
      return;
    }
    const read = parseJson(text);
    expect(read).toEqual(own);
    // `toEqual` accepts maps whose entries differ in order, so the encoded texts are compared too.
    expect(encodeJson(read)).toBe(encodeJson(own));
  });

  it('leaves every text to the own reader while objects inherit enumerable keys', () => {
    const prototype = Object.prototype as Record<string, unknown>;
    prototype.inherited = 1;
    try {
      expect(parseNatively('{"a":1}')).toBeUndefined();
    } finally {
      // Runs even when the expectation fails; a key left behind would make `parseNatively` refuse
      // every later text.
      delete prototype.inherited;
    }
    // The prototype is checked on each call, so native reading resumes at once.
    expect(parseNatively('{"a":1}')).toEqual(new Map([['a', 1]]));
  });
});
