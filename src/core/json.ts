import { JsonDouble } from './json-double';
import { parseNatively } from './json-native';
import { isJsonObject } from './json-object';

export { JsonDouble } from './json-double';
export { isJsonObject } from './json-object';

/**
 * JSON values as this application reads and writes them. Unlike `JSON.parse`, the parser keeps
 * what the strict readers must tell apart: an integer beyond the safe range stays a `bigint`
 * (reading it as an integer fails instead of rounding), a number written with a fraction or an
 * exponent is a `JsonDouble` even when its value is whole, and objects are read-only maps, which
 * keep the order of their keys whatever the keys look like. The application builds its objects
 * as `Map`s; parsed ones may be views over what `JSON.parse` gave (tell them by `isJsonObject`).
 */
export type JsonValue = null | boolean | number | bigint | string | JsonDouble | JsonValue[] | JsonObject;
export type JsonObject = ReadonlyMap<string, JsonValue>;

const INTEGER_KEY = /^(0|[1-9]\d*)$/;

/**
 * An ordered JSON object from a record whose keys are names. Integer-like keys are refused:
 * JavaScript would move them to the front, so objects with such keys are built as a `Map`.
 */
export function jsonObject(record: Record<string, JsonValue>): Map<string, JsonValue> {
  const entries = Object.entries(record);
  for (const [key] of entries) {
    if (INTEGER_KEY.test(key)) throw new Error(`Integer-like key "${key}" needs an explicit Map`);
  }
  return new Map(entries);
}

/** How deep lists and objects may nest in a JSON text that is read or written. */
export const MAX_JSON_DEPTH = 10_000;

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const LOWER_U = 0x75;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

/** The character each one-letter escape stands for, by the letter's code; 0 for none. */
const SHORT_ESCAPES = new Uint16Array(128);
for (const [letter, char] of [
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
] as const) {
  SHORT_ESCAPES[letter.charCodeAt(0)] = char.charCodeAt(0);
}

/** An escaped string is built from char codes gathered in chunks of this many. */
const CODE_CHUNK = 4096;
/** Unescaped runs at least this long are copied as slices rather than char by char. */
const MIN_SLICED_RUN = 16;
/** Integers of up to this many digits are exact when summed digit by digit. */
const EXACT_DIGITS = 15;

function fail(message: string, position: number): never {
  throw new JsonSyntaxError(message, position);
}

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

function hexValue(code: number): number {
  if (isDigit(code)) return code - ZERO;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

function failInString(code: number, position: number): never {
  return fail(Number.isNaN(code) ? 'Unterminated string' : 'Control character in string', position);
}

/** The position of `search` in `text` from `start`; the text's length where there is none. */
function searchFrom(text: string, search: string, start: number): number {
  const found = text.indexOf(search, start);
  return found < 0 ? text.length : found;
}

// JSON strings hold no raw control characters: finding them is the point.
// eslint-disable-next-line no-control-regex
const CONTROL_CHAR = /[\u0000-\u001f]/g;

/** The position of the next control character from `start`; the text's length where there is none. */
function controlCharFrom(text: string, start: number): number {
  CONTROL_CHAR.lastIndex = start;
  return CONTROL_CHAR.exec(text)?.index ?? text.length;
}

/** The position of the quote that ends a string from `pos`, failing on a control character. */
function escapedStringEnd(text: string, pos: number): number {
  for (;;) {
    const code = text.charCodeAt(pos);
    if (code === QUOTE) return pos;
    if (code === BACKSLASH) pos += 2;
    else if (code >= SPACE) pos++;
    else failInString(code, pos);
  }
}

/** The char codes of an escaped string, gathered before they become text; reused by every string. */
const codes: number[] = new Array<number>(CODE_CHUNK).fill(0);

function textOfCodes(count: number): string {
  if (count === codes.length) return String.fromCharCode.apply(null, codes);
  return String.fromCharCode.apply(null, codes.slice(0, count));
}

/** The text of a string with escapes: char codes gathered in chunks, long plain runs as slices. */
function unescaped(text: string, start: number, end: number): string {
  const parts: string[] = [];
  let count = 0;
  let pos = start;
  while (pos < end) {
    if (count > CODE_CHUNK - MIN_SLICED_RUN) {
      parts.push(textOfCodes(count));
      count = 0;
    }
    const code = text.charCodeAt(pos);
    if (code === BACKSLASH) {
      const letter = text.charCodeAt(pos + 1);
      const short = letter < 128 ? (SHORT_ESCAPES[letter] ?? 0) : 0;
      if (short !== 0) {
        codes[count++] = short;
        pos += 2;
        continue;
      }
      if (letter !== LOWER_U) fail('Invalid escape', pos);
      let value = 0;
      for (let at = pos + 2; at < pos + 6; at++) {
        const digit = hexValue(text.charCodeAt(at));
        if (digit < 0) fail('Invalid unicode escape', pos);
        value = value * 16 + digit;
      }
      codes[count++] = value;
      pos += 6;
      continue;
    }
    let runEnd = pos + 1;
    while (runEnd < end && text.charCodeAt(runEnd) !== BACKSLASH) runEnd++;
    if (runEnd - pos >= MIN_SLICED_RUN) {
      if (count > 0) parts.push(textOfCodes(count));
      count = 0;
      parts.push(text.slice(pos, runEnd));
      pos = runEnd;
    } else {
      while (pos < runEnd) codes[count++] = text.charCodeAt(pos++);
    }
  }
  if (parts.length === 0) return textOfCodes(count);
  if (count > 0) parts.push(textOfCodes(count));
  return parts.join('');
}

/** The position after the number literal at `pos`. */
function numberEnd(text: string, pos: number): number {
  if (text.charCodeAt(pos) === MINUS) pos++;
  let code = text.charCodeAt(pos);
  if (code === ZERO) {
    code = text.charCodeAt(++pos);
  } else if (isDigit(code)) {
    do code = text.charCodeAt(++pos);
    while (isDigit(code));
  } else {
    fail('Invalid number', pos);
  }
  if (code === DOT) {
    pos = digitsEnd(text, pos + 1);
    code = text.charCodeAt(pos);
  }
  if (code === UPPER_E || code === LOWER_E) {
    code = text.charCodeAt(++pos);
    pos = digitsEnd(text, code === PLUS || code === MINUS ? pos + 1 : pos);
  }
  return pos;
}

/** The position after one or more digits from `pos`. */
function digitsEnd(text: string, pos: number): number {
  if (!isDigit(text.charCodeAt(pos))) fail('Invalid number', pos);
  while (isDigit(text.charCodeAt(pos))) pos++;
  return pos;
}

/** The value of the valid number literal from `start` to `end`. */
function numberValue(text: string, start: number, end: number): number | bigint | JsonDouble {
  const negative = text.charCodeAt(start) === MINUS;
  let pos = negative ? start + 1 : start;
  let whole = 0;
  for (let code = text.charCodeAt(pos); pos < end && isDigit(code); code = text.charCodeAt(++pos)) {
    whole = whole * 10 + (code - ZERO);
  }
  if (pos < end) {
    const value = Number(text.slice(start, end));
    if (!Number.isFinite(value)) fail('Number beyond the range of doubles', start);
    return new JsonDouble(value);
  }
  if (end - start <= EXACT_DIGITS) return negative && whole !== 0 ? -whole : whole;
  const literal = text.slice(start, end);
  const value = Number(literal);
  return Number.isSafeInteger(value) ? value : BigInt(literal);
}

/** Reads a JSON text: natively wherever that gives the same values, else with `scanJson`. */
export function parseJson(text: string): JsonValue {
  const native = parseNatively(text);
  return native === undefined ? scanJson(text) : native;
}

/**
 * The own reader of JSON texts, for those the native reading cannot take exactly. It reads in
 * one loop with an explicit stack of the open lists and objects, so that the depth of a text is
 * bounded by `MAX_JSON_DEPTH` rather than by the call stack.
 */
export function scanJson(text: string): JsonValue {
  // The open list or object, and the key of its next entry; those they are in wait on stacks.
  let list: JsonValue[] | null = null;
  let object: Map<string, JsonValue> | null = null;
  let key = '';
  const parents: (JsonValue[] | Map<string, JsonValue>)[] = [];
  const parentKeys: string[] = [];
  let expectKey = false;
  let pos = 0;
  let nextEscape = -1;
  let nextControl = -1;
  for (;;) {
    let code = text.charCodeAt(pos);
    while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
      code = text.charCodeAt(++pos);
    }
    let value: JsonValue;
    if (code === QUOTE) {
      // The ends of strings, the next escape and the next control character are found by the
      // native searches, each of which passes over the text once as a whole.
      const start = pos + 1;
      pos = text.indexOf('"', start);
      if (nextEscape < start) nextEscape = searchFrom(text, '\\', start);
      if (nextControl < start) nextControl = controlCharFrom(text, start);
      if (pos < 0 || nextEscape < pos || nextControl < pos) {
        pos = escapedStringEnd(text, start);
        value = unescaped(text, start, pos);
      } else {
        value = text.slice(start, pos);
      }
      pos++;
      if (expectKey) {
        key = value;
        expectKey = false;
        code = text.charCodeAt(pos);
        while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
          code = text.charCodeAt(++pos);
        }
        if (code !== COLON) fail('Expected ":"', pos);
        pos++;
        continue;
      }
    } else if (expectKey) {
      return fail('Expected a key', pos);
    } else if (code === MINUS || isDigit(code)) {
      const end = numberEnd(text, pos);
      value = numberValue(text, pos, end);
      pos = end;
    } else if (code === OPEN_BRACKET || code === OPEN_BRACE) {
      if (parents.length === MAX_JSON_DEPTH - 1) fail(`Nesting deeper than ${MAX_JSON_DEPTH}`, pos);
      const close = code === OPEN_BRACKET ? CLOSE_BRACKET : CLOSE_BRACE;
      code = text.charCodeAt(++pos);
      while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
        code = text.charCodeAt(++pos);
      }
      if (code === close) {
        pos++;
        value = close === CLOSE_BRACKET ? [] : new Map();
      } else {
        const open = list ?? object;
        if (open !== null) {
          parents.push(open);
          parentKeys.push(key);
        }
        if (close === CLOSE_BRACKET) {
          list = [];
          object = null;
        } else {
          object = new Map();
          list = null;
          expectKey = true;
        }
        continue;
      }
    } else if (code === 0x74 && text.startsWith('true', pos)) {
      value = true;
      pos += 4;
    } else if (code === 0x66 && text.startsWith('false', pos)) {
      value = false;
      pos += 5;
    } else if (code === 0x6e && text.startsWith('null', pos)) {
      value = null;
      pos += 4;
    } else {
      return fail(Number.isNaN(code) ? 'Unexpected end of input' : 'Unexpected character', pos);
    }
    // The value is complete: it goes into its container, and each container it completes into its own.
    for (;;) {
      code = text.charCodeAt(pos);
      while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
        code = text.charCodeAt(++pos);
      }
      if (list !== null) {
        list.push(value);
        if (code !== COMMA && code !== CLOSE_BRACKET) fail('Expected "," or "]"', pos);
      } else if (object !== null) {
        object.set(key, value);
        if (code !== COMMA && code !== CLOSE_BRACE) fail('Expected "," or "}"', pos);
        expectKey = code === COMMA;
      } else {
        if (pos < text.length) fail('Unexpected character', pos);
        return value;
      }
      pos++;
      if (code === COMMA) break;
      value = list ?? (object as Map<string, JsonValue>);
      const parent = parents.pop();
      key = parentKeys.pop() ?? '';
      if (parent === undefined) {
        list = null;
        object = null;
      } else if (Array.isArray(parent)) {
        list = parent;
        object = null;
      } else {
        object = parent;
        list = null;
      }
    }
  }
}

type EncodeFrame =
  | { readonly list: readonly JsonValue[]; index: number }
  | { readonly entries: Iterator<[string, JsonValue]>; first: boolean };

function scalarText(value: Exclude<JsonValue, JsonValue[] | JsonObject>): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
      return String(value);
    case 'bigint':
      return value.toString();
    case 'string':
      return JSON.stringify(value);
  }
  if (!Number.isFinite(value.value)) throw new TypeError(`Cannot write ${value.value} as JSON`);
  return value.toString();
}

/**
 * Compact JSON text: no blanks between tokens, object keys in their own order. Lists and objects
 * are written with an explicit stack; nesting beyond `MAX_JSON_DEPTH` (a cycle, say) fails.
 */
export function encodeJson(value: JsonValue): string {
  const out: string[] = [];
  const frames: EncodeFrame[] = [];
  let next: JsonValue | undefined = value;
  for (;;) {
    if (next !== undefined) {
      if (Array.isArray(next) || isJsonObject(next)) {
        if (frames.length === MAX_JSON_DEPTH) {
          throw new TypeError(`Cannot write JSON nested deeper than ${MAX_JSON_DEPTH}`);
        }
        out.push(Array.isArray(next) ? '[' : '{');
        frames.push(
          Array.isArray(next) ? { list: next, index: 0 } : { entries: next.entries(), first: true },
        );
      } else {
        out.push(scalarText(next));
      }
    }
    const frame = frames[frames.length - 1];
    if (frame === undefined) return out.join('');
    next = undefined;
    if ('list' in frame) {
      if (frame.index < frame.list.length) {
        if (frame.index > 0) out.push(',');
        // A hole in a list is written as JSON.stringify writes it.
        next = frame.list[frame.index++] ?? null;
      } else {
        out.push(']');
        frames.pop();
      }
    } else {
      const entry = frame.entries.next();
      if (entry.done === true) {
        out.push('}');
        frames.pop();
      } else {
        out.push(`${frame.first ? '' : ','}${JSON.stringify(entry.value[0])}:`);
        frame.first = false;
        next = entry.value[1];
      }
    }
  }
}
