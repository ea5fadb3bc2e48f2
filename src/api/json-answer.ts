import type { JsonObject, JsonValue } from '../core/json';
import { encodeJson, parseJson } from '../core/json';
import { objectOf } from '../core/json-read';
import { ApiException, reported } from '../model/errors/app-exception';

/** A JSON body as text, keys in their own order. */
export function jsonBody(body: JsonObject): { data: string } {
  return { data: encodeJson(body) };
}

/**
 * The JSON value of an answer's body: the shared client hands JSON text over already read by
 * the application's parser, and any other body as it came (text that must then be JSON).
 */
export function answerJson(data: unknown): JsonValue {
  if (typeof data !== 'string') return (data ?? null) as JsonValue;
  return data.trim() === '' ? null : parseJson(data);
}

/** The JSON object of an answer's body. */
export function answerObject(data: unknown): JsonObject {
  return objectOf(answerJson(data), 'answer');
}

/** Reads an answer, reporting a failure as an `ApiException` under the label. */
export function readAnswer<T>(label: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw reported(ApiException, error, label);
  }
}
