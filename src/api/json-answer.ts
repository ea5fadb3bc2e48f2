import { objectOf } from '../core/json-read';
import type { JsonObject, JsonValue } from '../core/json';

/** The answer's body as a JSON object; anything else fails the read. */
export function answerObject(data: unknown): JsonObject {
  return objectOf(data as JsonValue, 'answer');
}
