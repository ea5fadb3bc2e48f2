import { encodeJson, isJsonObject, parseJson, type JsonValue } from '../../core/json';
import { textOf } from '../../core/text-form';
import type { HeaderMap } from './http-failure';

/** What a secret value shows as. */
const MASK = '***';

/** What a text shows as that may hold secrets but cannot be read to mask them. */
const WITHHELD = '[unreadable, withheld]';

const SECRET_KEYS = new Set(
  [
    'password',
    'new_password',
    'new_password_confirmation',
    'password_confirmation',
    'current_password',
    'old_password',
    'code',
    'sms_code',
    'pin',
    'otp',
    'token',
    'refresh_token',
    'client_secret',
    'access_token',
    'accessToken',
    'refreshToken',
    'clientSecret',
  ].map((key) => key.toLowerCase()),
);

/** Any key holding one of these, in any case, is secret. */
const SECRET_KEY_PARTS = ['password', 'secret', 'token'];

/** Headers that carry credentials. */
const CREDENTIAL_HEADERS = [
  'authorization',
  'proxy-authorization',
  'x-auth-token',
  'x-api-key',
  'set-cookie',
];
const HIDDEN_REQUEST_HEADERS = new Set([...CREDENTIAL_HEADERS, 'cookie']);
const MASKED_RESPONSE_HEADERS = new Set(CREDENTIAL_HEADERS);

/** Secret values shorter than this are not looked for in other texts: they would match too much. */
const MIN_ECHOED_LENGTH = 4;

/** Data nested deeper than this is withheld rather than shown. */
const MAX_SHOWN_DEPTH = 100;

/** A key whose value is secret: in data, in parameters, and in caught errors that hold headers. */
function isSecretKey(key: unknown): boolean {
  if (typeof key !== 'string') return false;
  const lower = key.toLowerCase();
  return (
    SECRET_KEYS.has(lower) ||
    HIDDEN_REQUEST_HEADERS.has(lower) ||
    SECRET_KEY_PARTS.some((part) => lower.includes(part))
  );
}

function isSecretHeader(name: string, credentials: ReadonlySet<string>): boolean {
  const lower = name.toLowerCase();
  return credentials.has(lower) || SECRET_KEY_PARTS.some((part) => lower.includes(part));
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

interface FormDataLike {
  entries(): Iterable<[string, unknown]>;
  append(name: string, value: unknown): void;
}

function isFormDataLike(value: object): value is FormDataLike {
  const form = value as Partial<FormDataLike>;
  return typeof form.entries === 'function' && typeof form.append === 'function';
}

/** The entries of form data, shown in order (a name may repeat). */
class FormText {
  constructor(private readonly entries: [string, unknown][]) {}

  toString(): string {
    return `FormData{${this.entries.map(([name, value]) => `${name}: ${textOf(value)}`).join(', ')}}`;
  }
}

/** Thrown where a text cannot be read well enough to mask it. */
class Unreadable extends Error {}

/** A form-encoded name or value as it reads; a malformed escape makes the text unreadable. */
function decodedComponent(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    throw new Unreadable();
  }
}

/** A `name=value` pair that starts a text or follows a delimiter: form data, queries, fragments. */
const PARAMETER = /(?<![^\s?&#;,"'(])([^\s?&#;=,"'()]+)=([^\s&#;,"')]*)/g;
/** A `"name": "value"` pair of JSON quoted in another text. */
const QUOTED_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)"((?:[^"\\]|\\.)*)"/g;
const USER_INFO_PASSWORD = /^([a-z][a-z\d+.-]*:\/\/[^/?#@:]*:)([^/?#@]*)@/i;
const BYTE_ORDER_MARK = '\uFEFF';

/**
 * Masks the secrets of one failed request for the log and the error reports: the values of
 * secret entries (passwords, codes, tokens, client secrets) at any depth of the data, in objects,
 * maps, lists, form data, URL parameters, and in texts that hold JSON, form data or URLs; and,
 * once they are known, the same secret values wherever another text echoes them. The data
 * itself is left unchanged.
 */
export class SecretMask {
  private readonly secrets = new Set<string>();
  private readonly seen = new Set<object>();

  /** A copy of request data with its secrets masked. */
  data(data: unknown): unknown {
    return this.masked(data, 0);
  }

  /** A request path or URL with the secrets of its query, fragment and user info masked. */
  path(path: string): string {
    try {
      const shown = path.replace(USER_INFO_PASSWORD, (_, head: string, password: string) => {
        this.remember(password);
        return `${head}${MASK}@`;
      });
      const cut = shown.search(/[?#]/);
      return cut < 0 ? shown : shown.slice(0, cut) + this.maskedParameters(shown.slice(cut));
    } catch (error) {
      if (error instanceof Unreadable) return WITHHELD;
      throw error;
    }
  }

  /** The request headers to show: without credentials, cookies and tokens. */
  requestHeaders(headers: HeaderMap): Map<string, unknown> {
    const shown = new Map<string, unknown>();
    for (const [name, value] of Object.entries(headers)) {
      if (isSecretHeader(name, HIDDEN_REQUEST_HEADERS)) this.rememberCredential(value);
      else shown.set(name, this.masked(value, 0));
    }
    return shown;
  }

  /** The response headers to show: credentials and tokens masked. */
  responseHeaders(headers: HeaderMap): Map<string, unknown> {
    const shown = new Map<string, unknown>();
    for (const [name, value] of Object.entries(headers)) {
      if (isSecretHeader(name, MASKED_RESPONSE_HEADERS)) {
        this.rememberCredential(value);
        shown.set(name, MASK);
      } else {
        shown.set(name, this.masked(value, 0));
      }
    }
    return shown;
  }

  /** The text form of a caught error, masked as request data is; credential headers in it are masked. */
  errorText(error: unknown): string {
    try {
      const shown =
        typeof error === 'object' && error !== null && !(error instanceof Error) ? error : textOf(error);
      return textOf(this.masked(shown, 0));
    } catch {
      return WITHHELD;
    }
  }

  /** A text with every secret value met so far masked where it is echoed. */
  echoesMasked(text: string): string {
    let shown = text;
    for (const secret of this.secrets) shown = shown.replaceAll(secret, MASK);
    return shown;
  }

  private remember(value: unknown): void {
    if (value == null || typeof value === 'object') return;
    const text = String(value);
    for (const form of [text, decodedOrSame(text)]) {
      if (form.length >= MIN_ECHOED_LENGTH) this.secrets.add(form);
    }
  }

  /** A credential's value, and its last word ("Bearer t0ken" holds "t0ken"). */
  private rememberCredential(value: unknown): void {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      this.remember(item);
      if (typeof item === 'string') this.remember(item.trim().split(/\s+/).at(-1));
    }
  }

  private maskedEntry(key: unknown, value: unknown, depth: number): unknown {
    if (isSecretKey(key) && value != null) {
      this.remember(value);
      return MASK;
    }
    return this.masked(value, depth + 1);
  }

  private masked(value: unknown, depth: number): unknown {
    if (typeof value === 'string') return this.maskedText(value, depth);
    if (typeof value !== 'object' || value === null) return value;
    if (depth > MAX_SHOWN_DEPTH) return WITHHELD;
    if (this.seen.has(value)) return '[circular]';
    this.seen.add(value);
    try {
      if (Array.isArray(value)) return value.map((item: unknown) => this.masked(item, depth + 1));
      if (isJsonObject(value)) {
        return new Map([...value].map(([key, item]) => [key, this.maskedEntry(key, item, depth)]));
      }
      if (value instanceof URLSearchParams) return this.maskedParams(value, depth);
      if (isFormDataLike(value)) {
        return new FormText(
          [...value.entries()].map(([name, item]) => [name, this.maskedEntry(name, item, depth)]),
        );
      }
      if (isPlainObject(value)) {
        return new Map(Object.entries(value).map(([key, item]) => [key, this.maskedEntry(key, item, depth)]));
      }
      return value;
    } finally {
      this.seen.delete(value);
    }
  }

  private maskedParams(params: URLSearchParams, depth: number): URLSearchParams {
    const result = new URLSearchParams();
    for (const [name, value] of params) result.append(name, textOf(this.maskedEntry(name, value, depth)));
    return result;
  }

  /**
   * A JSON text of an object or list with its secrets masked, or withheld when it cannot be read;
   * any other text with the secrets of its parameters and quoted JSON pairs masked.
   */
  private maskedText(text: string, depth: number): string {
    const body = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
    const start = body.trimStart()[0];
    try {
      if (start === '{' || start === '[') {
        return encodeJson(this.masked(parseJson(body), depth) as JsonValue);
      }
      return this.maskedQuotedPairs(this.maskedParameters(text));
    } catch {
      return WITHHELD;
    }
  }

  private maskedParameters(text: string): string {
    if (!text.includes('=')) return text;
    return text.replace(PARAMETER, (pair, name: string, value: string) => {
      if (!isSecretKey(decodedComponent(name))) return pair;
      this.remember(value);
      return `${name}=${MASK}`;
    });
  }

  private maskedQuotedPairs(text: string): string {
    if (!text.includes('"')) return text;
    return text.replace(QUOTED_PAIR, (pair, name: string, colon: string, value: string) => {
      if (!isSecretKey(name)) return pair;
      this.remember(value);
      return `"${name}"${colon}"${MASK}"`;
    });
  }
}

function decodedOrSame(text: string): string {
  try {
    return decodedComponent(text);
  } catch {
    return text;
  }
}
