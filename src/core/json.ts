/**
 * JSON values as this application reads and writes them. Unlike `JSON.parse`, the parser keeps
 * what the strict readers must tell apart: an integer beyond the safe range stays a `bigint`
 * (reading it as an integer fails instead of rounding), a number written with a fraction or an
 * exponent is a `JsonDouble` even when its value is whole, and objects are `Map`s, which keep
 * the order of their keys whatever the keys look like.
 */
export type JsonValue = null | boolean | number | bigint | string | JsonDouble | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

/** A JSON number written with a fraction or an exponent. */
export class JsonDouble {
  constructor(readonly value: number) {}

  toString(): string {
    const text = String(this.value);
    return Number.isInteger(this.value) && !text.includes('e') ? `${text}.0` : text;
  }
}

const INTEGER_KEY = /^(0|[1-9]\d*)$/;

/**
 * An ordered JSON object from a record whose keys are names. Integer-like keys are refused:
 * JavaScript would move them to the front, so objects with such keys are built as a `Map`.
 */
export function jsonObject(record: Record<string, JsonValue>): JsonObject {
  const entries = Object.entries(record);
  for (const [key] of entries) {
    if (INTEGER_KEY.test(key)) throw new Error(`Integer-like key "${key}" needs an explicit Map`);
  }
  return new Map(entries);
}

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

class Parser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const value = this.parseValue();
    this.skipBlanks();
    if (this.pos < this.text.length) this.fail('Unexpected character');
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  private skipBlanks(): void {
    const text = this.text;
    while (this.pos < text.length) {
      const code = text.charCodeAt(this.pos);
      if (code !== 0x20 && code !== 0x0a && code !== 0x0d && code !== 0x09) break;
      this.pos++;
    }
  }

  private parseValue(): JsonValue {
    this.skipBlanks();
    const char = this.text[this.pos];
    switch (char) {
      case '{':
        return this.parseObject();
      case '[':
        return this.parseArray();
      case '"':
        return this.parseString();
      case 't':
        return this.parseWord('true', true);
      case 'f':
        return this.parseWord('false', false);
      case 'n':
        return this.parseWord('null', null);
      default:
        if (char === '-' || (char != null && char >= '0' && char <= '9')) return this.parseNumber();
        return this.fail(char == null ? 'Unexpected end of input' : 'Unexpected character');
    }
  }

  private parseWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  private parseObject(): JsonObject {
    const result: JsonObject = new Map();
    this.pos++;
    this.skipBlanks();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.pos] !== '"') this.fail('Expected a key');
      const key = this.parseString();
      this.skipBlanks();
      if (this.text[this.pos] !== ':') this.fail('Expected ":"');
      this.pos++;
      result.set(key, this.parseValue());
      this.skipBlanks();
      const next = this.text[this.pos++];
      if (next === '}') return result;
      if (next !== ',') this.fail('Expected "," or "}"');
    }
  }

  private parseArray(): JsonValue[] {
    const result: JsonValue[] = [];
    this.pos++;
    this.skipBlanks();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.parseValue());
      this.skipBlanks();
      const next = this.text[this.pos++];
      if (next === ']') return result;
      if (next !== ',') this.fail('Expected "," or "]"');
    }
  }

  private parseString(): string {
    const text = this.text;
    const start = ++this.pos;
    // Fast path: no escapes.
    for (;;) {
      const code = text.charCodeAt(this.pos);
      if (Number.isNaN(code)) this.fail('Unterminated string');
      if (code === 0x22) {
        const value = text.slice(start, this.pos);
        this.pos++;
        return value;
      }
      if (code === 0x5c) break;
      if (code < 0x20) this.fail('Control character in string');
      this.pos++;
    }
    let value = text.slice(start, this.pos);
    for (;;) {
      const char = text[this.pos];
      if (char == null) this.fail('Unterminated string');
      if (char === '"') {
        this.pos++;
        return value;
      }
      if (char.charCodeAt(0) < 0x20) this.fail('Control character in string');
      if (char !== '\\') {
        value += char;
        this.pos++;
        continue;
      }
      const escape = text[this.pos + 1];
      this.pos += 2;
      switch (escape) {
        case '"':
        case '\\':
        case '/':
          value += escape;
          break;
        case 'b':
          value += '\b';
          break;
        case 'f':
          value += '\f';
          break;
        case 'n':
          value += '\n';
          break;
        case 'r':
          value += '\r';
          break;
        case 't':
          value += '\t';
          break;
        case 'u': {
          const hex = text.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid unicode escape');
          value += String.fromCharCode(parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.pos -= 2;
          this.fail('Invalid escape');
      }
    }
  }

  private parseNumber(): number | bigint | JsonDouble {
    const match = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
    match.lastIndex = this.pos;
    const found = match.exec(this.text);
    if (found == null) return this.fail('Invalid number');
    const literal = found[0];
    this.pos += literal.length;
    if (found[1] != null || found[2] != null) return new JsonDouble(Number(literal));
    const value = Number(literal);
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    return BigInt(literal);
  }
}

export function parseJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

/** Compact JSON text: no blanks between tokens, object keys in their own order. */
export function encodeJson(value: JsonValue): string {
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
  if (value instanceof JsonDouble) {
    if (!Number.isFinite(value.value)) throw new TypeError(`Cannot write ${value.value} as JSON`);
    return value.toString();
  }
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of value) parts.push(`${JSON.stringify(key)}:${encodeJson(item)}`);
  return `{${parts.join(',')}}`;
}
