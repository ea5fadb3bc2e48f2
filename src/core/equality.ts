import { isJsonObject } from './json-object';

/** A value with equality of its own; most such values have a hash of their own as well. */
export interface OwnEquality {
  equals(other: unknown): boolean;
  hashCode?(): number;
}

/** A value with equality and a hash of its own. */
export interface ValueEquatable extends OwnEquality {
  hashCode(): number;
}

function hasOwnEquality(value: unknown): value is OwnEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<OwnEquality>).equals === 'function'
  );
}

/** True when `other` is an object of the same run-time type as `self`. */
export function isSameType<T extends object>(self: T, other: unknown): other is T {
  return (
    typeof other === 'object' &&
    other !== null &&
    Object.getPrototypeOf(other) === Object.getPrototypeOf(self)
  );
}

/**
 * Equality of the values that make up a value class: own equality where a value has one,
 * collections deeply (lists in order, maps by key, sets as sets), primitives by value, and
 * everything else by identity.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return Number.isNaN(a) && Number.isNaN(b);
  // A JSON object read natively is equal to a `Map` with the same entries.
  if (isJsonObject(a)) return isJsonObject(b) && mapsEqual(a, b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (hasOwnEquality(a)) return a.equals(b);
  if (Array.isArray(a)) return listsEqual(a, b as unknown[]);
  if (a instanceof Set) return setsEqual(a, b as Set<unknown>);
  return false;
}

export function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
  return true;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valuesEqual(value, b.get(key))) return false;
  }
  return true;
}

function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const value of a) {
    if (!b.has(value) && ![...b].some((other) => valuesEqual(value, other))) return false;
  }
  return true;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash that follows identity: stable for one object, unrelated between objects. */
export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash == null) {
    hash = (nextIdentityHash++ * 0x9e3779b1) | 0;
    identityHashes.set(value, hash);
  }
  return hash;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

/** The hash that goes with `valuesEqual`. */
export function hashOf(value: unknown): number {
  if (value == null) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) ? (value % 0x7fffffff) | 0 : stringHash(String(value));
    case 'bigint':
      return Number(BigInt.asIntN(32, value));
    case 'string':
      return stringHash(value);
    case 'object':
      // A value equal by its own rule but without a hash adds nothing, so equal values keep equal hashes.
      if (hasOwnEquality(value)) return value.hashCode?.() ?? 0;
      if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, hashOf(item)), 1);
      if (isJsonObject(value)) {
        let hash = 0;
        for (const [key, item] of value) hash ^= combine(hashOf(key), hashOf(item));
        return hash;
      }
      if (value instanceof Set) {
        let hash = 0;
        for (const item of value) hash ^= hashOf(item);
        return hash;
      }
      return identityHash(value);
    default:
      return identityHash(value as object);
  }
}

/** The exclusive or of the values' hashes, for the field-wise value classes. */
export function xorHash(...values: unknown[]): number {
  return values.reduce<number>((hash, value) => hash ^ hashOf(value), 0);
}

/**
 * Field-wise equality: `other` has the run-time type of `self` and equal values in the named
 * fields, compared in turn.
 */
export function fieldsEqual<T extends object>(
  self: T,
  other: unknown,
  fields: readonly (keyof T)[],
): other is T {
  return isSameType(self, other) && fields.every((field) => valuesEqual(self[field], other[field]));
}

/** The hash that goes with `fieldsEqual`: the exclusive or of the named fields' hashes. */
export function fieldsHash<T extends object>(self: T, fields: readonly (keyof T)[]): number {
  return xorHash(...fields.map((field) => self[field]));
}

/**
 * Base of the records that compare by a list of values: equal when the other one has the same
 * run-time type and equal values in turn; the hash follows the type and the same values.
 */
export abstract class ValueRecord implements ValueEquatable {
  protected abstract get values(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    return isSameType(this, other) && listsEqual(this.values, other.values);
  }

  hashCode(): number {
    return combine(stringHash(this.constructor.name), hashOf(this.values));
  }
}
