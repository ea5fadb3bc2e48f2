import type { JsonValue } from './json';
import { convertedValue, type Parsed } from './json-object';

/**
 * Reading a JSON text with the engine's own `JSON.parse`, its objects seen through
 * `ParsedJsonObject`, wherever that gives exactly what the own reader of `json.ts` gives. It does not where the
 * plain objects lose something: a number written with a fraction or an exponent whose value is
 * whole (5.0, 1e2), an integer beyond the safe range, an integer-like key (moved to the front),
 * a number beyond the range of doubles, nesting deeper than `NATIVE_DEPTH`, or a text that does
 * not parse. Those texts are left to the own reader, which also names the errors.
 */

/** Lists and objects nested deeper than this are left to the own reader, which counts its limit. */
const NATIVE_DEPTH = 1000;

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const COMMA = 0x2c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const LOWER_E = 0x65;
const CLOSE_BRACKET = 0x5d;
const CLOSE_BRACE = 0x7d;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** The position after the digits from `pos`. */
function digitsEnd(text: string, pos: number): number {
  while (isDigit(text.charCodeAt(pos))) pos++;
  return pos;
}

function isBlank(code: number): boolean {
  return code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB;
}

/** The characters a number literal can follow: those before a value, and blanks. */
function canPrecedeValue(code: number): boolean {
  return code === COLON || code === COMMA || code === OPEN_BRACKET || isBlank(code);
}

/** The characters a number literal can be followed by: those after a value, blanks, the end. */
function canFollowValue(code: number): boolean {
  return (
    code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isBlank(code) || Number.isNaN(code)
  );
}

/** The start of the run of digits that ends at `digit`. */
function digitsStart(text: string, digit: number): number {
  while (digit > 0 && isDigit(text.charCodeAt(digit - 1))) digit--;
  return digit;
}

/**
 * Whether the digits that end at `digit` end the integer part of a number literal, or the
 * fraction before its exponent, and the literal has a fraction or an exponent whose value a plain
 * number cannot tell apart from an integer: a whole or an infinite one. Look-alikes inside
 * strings are judged the same way, which at worst leaves a text to the own reader.
 */
function isAmbiguousLiteralAt(text: string, digit: number): boolean {
  // After the digits: a fraction and an exponent, at least one of them, then a value's end.
  let pos = digit + 1;
  let code = text.charCodeAt(pos);
  if (code === DOT) {
    if (!isDigit(text.charCodeAt(pos + 1))) return false;
    pos = digitsEnd(text, pos + 1);
    code = text.charCodeAt(pos);
  }
  const exponent = code === UPPER_E || code === LOWER_E;
  if (exponent) {
    code = text.charCodeAt(++pos);
    if (code === PLUS || code === MINUS) pos++;
    if (!isDigit(text.charCodeAt(pos))) return false;
    pos = digitsEnd(text, pos);
    code = text.charCodeAt(pos);
  }
  if (pos === digit + 1 || !canFollowValue(code)) return false;
  // Before them: perhaps a fraction before the exponent, then the integer part without a
  // leading zero, perhaps a minus, at the start of a value.
  let start = digitsStart(text, digit);
  if (exponent && start > 1 && text.charCodeAt(start - 1) === DOT && isDigit(text.charCodeAt(start - 2))) {
    digit = start - 2;
    start = digitsStart(text, digit);
  }
  if (start < digit && text.charCodeAt(start) === ZERO) return false;
  if (start > 0 && text.charCodeAt(start - 1) === MINUS) start--;
  if (start > 0 && !canPrecedeValue(text.charCodeAt(start - 1))) return false;
  const value = Number(text.slice(start, pos));
  return !Number.isFinite(value) || Number.isInteger(value);
}

/** Integer parts shorter than this keep a fraction of 0.1 to 0.9 apart from every integer. */
const SHORT_INTEGER_DIGITS = 15;

/**
 * Whether the dot may begin the fraction of a literal that, without an exponent, is whole: its
 * first digit is 0 or 9, or its integer part is long enough to round the fraction away.
 */
function mayBeWholeFraction(text: string, dot: number): boolean {
  const first = text.charCodeAt(dot + 1);
  if (first === ZERO || first === NINE) return isDigit(text.charCodeAt(dot - 1));
  return isDigit(first) && dot - digitsStart(text, dot - 1) >= SHORT_INTEGER_DIGITS;
}

/** A digit, an exponent letter and what must follow it: where every exponent literal is found. */
const EXPONENT = /\d[eE][-+\d]/g;

/**
 * Whether the text may hold a number literal that `JSON.parse` reads as a plain integer although
 * it has a fraction or an exponent. Literals with an exponent match `EXPONENT`; those with only
 * a fraction have a dot that `mayBeWholeFraction` accepts. Both are found by native searches and
 * judged where they are.
 */
function mayHoldAmbiguousLiteral(text: string): boolean {
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    if (mayBeWholeFraction(text, dot) && isAmbiguousLiteralAt(text, dot - 1)) return true;
  }
  EXPONENT.lastIndex = 0;
  while (EXPONENT.test(text)) {
    if (isAmbiguousLiteralAt(text, EXPONENT.lastIndex - 3)) return true;
  }
  return false;
}

/**
 * Whether the parsed value holds only what the views give exactly as the own reader: numbers that
 * are safe integers or finite fractions, objects whose first key (where integer-like keys go) is
 * not integer-like, nesting no deeper than `NATIVE_DEPTH`. Nothing is allocated on the way.
 */
function isExact(parsed: Parsed, depth: number): boolean {
  if (typeof parsed === 'number') {
    return Number.isSafeInteger(parsed) || (Number.isFinite(parsed) && !Number.isInteger(parsed));
  }
  if (typeof parsed !== 'object' || parsed === null) return true;
  if (depth === NATIVE_DEPTH) return false;
  if (Array.isArray(parsed)) {
    for (let index = 0; index < parsed.length; index++) {
      const item = parsed[index] as Parsed;
      if ((typeof item === 'object' || typeof item === 'number') && !isExact(item, depth + 1)) return false;
    }
    return true;
  }
  let first = true;
  for (const key in parsed) {
    if (first && isDigit(key.charCodeAt(0))) return false;
    first = false;
    const value = parsed[key] as Parsed;
    if ((typeof value === 'object' || typeof value === 'number') && !isExact(value, depth + 1)) return false;
  }
  return true;
}

/**
 * The value of the JSON text as the own reader would give it, read natively; `undefined` where
 * the text is left to the own reader.
 */
export function parseNatively(text: string): JsonValue | undefined {
  // Keys inherited through `for…in` would join every object.
  if (Object.keys(Object.prototype).length > 0 || mayHoldAmbiguousLiteral(text)) return undefined;
  let parsed: Parsed;
  try {
    parsed = JSON.parse(text) as Parsed;
  } catch {
    // The own reader reads the text again and names what is wrong with it.
    return undefined;
  }
  return isExact(parsed, 0) ? convertedValue(parsed) : undefined;
}
