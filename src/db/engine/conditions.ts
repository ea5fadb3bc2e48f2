/** The tests a condition can make of one property. */
export type ConditionTest = 'isNull' | 'isNotNull' | 'equalTo' | 'contains' | 'greaterThan' | 'lessThan';

/** A test of one property (or of the key `id`); `V` is the type of values it may meet. */
export interface PropertyCondition<K extends string = string, V = unknown> {
  readonly test: ConditionTest;
  readonly property: K;
  readonly operand?: V;
}

/** Conditions joined by OR, counting as one condition. */
export interface AnyOfCondition<C extends PropertyCondition = PropertyCondition> {
  readonly test: 'anyOf';
  readonly conditions: readonly C[];
}

/** The names of a record's data fields, the key `id` included. */
export type FieldName<R> = {
  [K in keyof R & string]-?: R[K] extends (...args: never[]) => unknown ? never : K;
}[keyof R & string];

/** A condition that may stand on a record `R`: its property exists and takes its operand. */
export type LeafConditionOn<R> = { [K in FieldName<R>]: PropertyCondition<K, R[K]> }[FieldName<R>];

export type ConditionOn<R> = LeafConditionOn<R> | AnyOfCondition<LeafConditionOn<R>>;

/** The property's value is null. */
export function isNull<K extends string>(property: K): PropertyCondition<K, never> {
  return { test: 'isNull', property };
}

/** The property's value is not null. */
export function isNotNull<K extends string>(property: K): PropertyCondition<K, never> {
  return { test: 'isNotNull', property };
}

/**
 * The property equals the operand, texts exactly and case-sensitively. A null operand matches a
 * null value; `false` does not match a null flag.
 */
export function equalTo<K extends string, V extends number | string | boolean | null>(
  property: K,
  operand: V,
): PropertyCondition<K, V> {
  return { test: 'equalTo', property, operand };
}

/** The property's text holds the operand, case-sensitively. */
export function contains<K extends string>(property: K, operand: string): PropertyCondition<K, string> {
  return { test: 'contains', property, operand };
}

/** The integer property is strictly greater than the operand; null never is. */
export function greaterThan<K extends string>(property: K, operand: number): PropertyCondition<K, number> {
  return { test: 'greaterThan', property, operand };
}

/** The integer property is strictly less than the operand; null counts as the smallest value. */
export function lessThan<K extends string>(property: K, operand: number): PropertyCondition<K, number> {
  return { test: 'lessThan', property, operand };
}

/** Any one of the conditions holds. */
export function anyOf<C extends PropertyCondition>(...conditions: C[]): AnyOfCondition<C> {
  return { test: 'anyOf', conditions };
}
