/**
 * A value producer for `copyWith`: a function without arguments whose result replaces the field,
 * even when that result is null. It is the only way to clear a field through a copy.
 */
export type Producer<T> = () => T;

/** A plain `copyWith` argument: replaces the field only when given (not null or undefined). */
export function given<T>(value: T | null | undefined, current: T): T {
  return value ?? current;
}

/** A producer `copyWith` argument: when passed, its result replaces the field. */
export function produced<T>(producer: Producer<T> | undefined, current: T): T {
  return producer === undefined ? current : producer();
}

/** A `copyWith` argument that may be plain (kept when null) or a producer (replaces, even with null). */
export function givenOrProduced<T>(
  value: T | Producer<T | null> | null | undefined,
  current: T | null,
): T | null {
  return typeof value === 'function' ? (value as Producer<T | null>)() : given(value, current);
}
