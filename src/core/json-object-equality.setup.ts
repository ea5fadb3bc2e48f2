import { expect } from 'vitest';
import { isJsonObject, ParsedJsonObject } from './json-object';

/**
 * Lets `toEqual` compare a JSON object read natively with a `Map`, as the application's own
 * equality does: by their entries, here in order as well.
 */
expect.addEqualityTesters([
  function jsonObjectsEqual(a: unknown, b: unknown, customTesters) {
    if (!(a instanceof ParsedJsonObject || b instanceof ParsedJsonObject)) return undefined;
    if (!isJsonObject(a) || !isJsonObject(b)) return false;
    return this.equals([...a], [...b], customTesters);
  },
]);
