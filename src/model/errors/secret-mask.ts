import { encodeJson, parseJson, type JsonValue } from '../../core/json';
import { textOf } from '../../core/text-form';
import type { HeaderMap } from './http-failure';

/** What a secret value shows as. */
const MASK = '***';

const SECRET_KEYS = new Set(
  [
    'password',
    'new_password',
    'new_password_confirmation',
    'code',
    'refresh_token',
    'client_secret',
    'access_token',
    'accessToken',
    'refreshToken',
    'clientSecret',
  ].map((key) => key.toLowerCase()),
);

function isSecretKey(key: unknown): boolean {
  return typeof key === 'string' && SECRET_KEYS.has(key.toLowerCase());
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

function maskedParams(params: URLSearchParams, seen: Set<object>): URLSearchParams {
  const result = new URLSearchParams();
  for (const [name, value] of params) result.append(name, textOf(maskedEntry(name, value, seen)));
  return result;
}

/** A JSON text of an object or list, or a form-encoded text, with its secrets masked. */
function maskedText(text: string, seen: Set<object>): string {
  const start = text.trimStart()[0];
  if (start === '{' || start === '[') {
    try {
      return encodeJson(masked(parseJson(text), seen) as JsonValue);
    } catch {
      return text;
    }
  }
  if (!text.includes('=')) return text;
  const params = new URLSearchParams(text);
  return [...params.keys()].some(isSecretKey) ? maskedParams(params, seen).toString() : text;
}

function maskedEntry(key: unknown, value: unknown, seen: Set<object>): unknown {
  return isSecretKey(key) && value != null ? MASK : masked(value, seen);
}

function masked(value: unknown, seen: Set<object>): unknown {
  if (typeof value === 'string') return maskedText(value, seen);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item: unknown) => masked(item, seen));
    if (value instanceof Map) {
      return new Map([...value].map(([key, item]) => [key, maskedEntry(key, item, seen)]));
    }
    if (value instanceof URLSearchParams) return maskedParams(value, seen);
    if (isFormDataLike(value)) {
      return new FormText([...value.entries()].map(([name, item]) => [name, maskedEntry(name, item, seen)]));
    }
    if (isPlainObject(value)) {
      return new Map(Object.entries(value).map(([key, item]) => [key, maskedEntry(key, item, seen)]));
    }
    return value;
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy of request data for the log and the error reports, with the values of secret entries
 * (passwords, codes, tokens, client secrets) masked at any depth: in objects, maps, lists, form
 * data, URL parameters, and in texts that hold JSON or form-encoded data. The data itself is
 * left unchanged.
 */
export function maskSecrets(data: unknown): unknown {
  return masked(data, new Set());
}

const HIDDEN_REQUEST_HEADERS = ['authorization', 'cookie', 'set-cookie'];
const MASKED_RESPONSE_HEADERS = ['authorization', 'set-cookie'];

function isAmong(name: string, names: readonly string[]): boolean {
  return names.includes(name.toLowerCase());
}

/** The request headers to show: without credentials and cookies. */
export function requestHeadersShown(headers: HeaderMap): Map<string, unknown> {
  return new Map(Object.entries(headers).filter(([name]) => !isAmong(name, HIDDEN_REQUEST_HEADERS)));
}

/** The response headers to show: credentials and cookies masked. */
export function responseHeadersShown(headers: HeaderMap): Map<string, unknown> {
  return new Map(
    Object.entries(headers).map(([name, value]) => [
      name,
      isAmong(name, MASKED_RESPONSE_HEADERS) ? MASK : value,
    ]),
  );
}
