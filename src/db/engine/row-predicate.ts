/*
 * Turns query conditions into one function that tells whether a row matches. `rowPredicate`
 * compiles each condition by looking up its property's index and kind, checking that the test and
 * operand suit that kind, and closing over the index. The checks run while the predicate is built,
 * so a wrong condition fails even when there are no rows. The resulting functions read
 * `row.values` by index and rely on its order being that of the coding.
 */
import type { AnyOfCondition, ConditionTest, PropertyCondition } from './conditions';
import type { RowPredicate } from './live-row';
import type { RecordCoding } from './record-coding';
import type { PropertyKind } from './schema';

/** The kinds each test applies to. */
const kindsOf: Record<ConditionTest, readonly PropertyKind[] | 'any'> = {
  isNull: 'any',
  isNotNull: 'any',
  equalTo: ['long', 'bool', 'string'],
  contains: ['string'],
  greaterThan: ['long'],
  lessThan: ['long'],
};

/**
 * A kind without an entry gives undefined, which no `typeof` result equals, so only a permitted
 * null would fit it.
 */
const operandTypes: Partial<Record<PropertyKind, string>> = {
  long: 'number',
  bool: 'boolean',
  string: 'string',
};

function checkOperand(condition: PropertyCondition, kind: PropertyKind, nullable: boolean): void {
  const { operand } = condition;
  // Integers must also lie in the safe range: 1.5, NaN and 2 ** 53 are numbers but are refused.
  const fits =
    (operand == null && nullable) ||
    (typeof operand === operandTypes[kind] && (kind !== 'long' || Number.isSafeInteger(operand)));
  if (!fits) {
    throw new TypeError(
      `Condition ${condition.test} on ${condition.property} cannot take ${String(operand)}`,
    );
  }
}

/** The predicate of one condition on the property at `index`. */
function leafPredicate(condition: PropertyCondition, index: number): RowPredicate {
  const operand = condition.operand;
  switch (condition.test) {
    case 'isNull':
      return (row) => row.values[index] == null;
    case 'isNotNull':
      return (row) => row.values[index] != null;
    case 'equalTo':
      // A null operand makes this the same test as `isNull`.
      return operand == null ? (row) => row.values[index] == null : (row) => row.values[index] === operand;
    case 'contains': {
      const part = operand as string;
      return (row) => {
        const value = row.values[index] as string | null;
        return value != null && value.includes(part);
      };
    }
    // Null counts as smaller than every number, as in sorting. With a bound of 5 over null, 3, 5
    // and 8, `greaterThan` matches only 8, while `lessThan` matches null and 3.
    case 'greaterThan': {
      const bound = operand as number;
      return (row) => {
        const value = row.values[index] as number | null;
        return value != null && value > bound;
      };
    }
    case 'lessThan': {
      const bound = operand as number;
      return (row) => {
        const value = row.values[index] as number | null;
        return value == null || value < bound;
      };
    }
  }
}

/** The key takes one condition: equal to an id. */
function keyPredicate(condition: PropertyCondition): RowPredicate {
  const { test, operand } = condition;
  // The id stands in `row.id`, outside the property values, so the tests of `leafPredicate` cannot
  // reach it.
  if (test !== 'equalTo') throw new TypeError(`Condition ${test} does not apply to the key id`);
  checkOperand(condition, 'long', true);
  return (row) => row.id === operand;
}

/** The index and kind of a property, failing on a name the kind lacks. */
export function propertyIndex(
  coding: RecordCoding<object>,
  property: string,
): { index: number; kind: PropertyKind } {
  const index = coding.indexOf(property);
  if (index == null) throw new Error(`${coding.schema.name} has no property ${property}`);
  return { index, kind: coding.kindAt(index) };
}

function compile(coding: RecordCoding<object>, condition: PropertyCondition | AnyOfCondition): RowPredicate {
  if (condition.test === 'anyOf')
    return anyPredicate(condition.conditions.map((item) => compile(coding, item)));
  // Must come before the lookup, since the key is not in the property table and would be reported
  // as unknown.
  if (condition.property === 'id') return keyPredicate(condition);
  const { index, kind } = propertyIndex(coding, condition.property);
  const kinds = kindsOf[condition.test];
  // The null tests never read their operand, so it is left unchecked for them.
  if (kinds !== 'any') {
    if (!kinds.includes(kind)) {
      throw new TypeError(
        `Condition ${condition.test} does not apply to ${kind} property ${condition.property}`,
      );
    }
    // Only `equalTo` may take null; the other tests need a real value to compare with.
    checkOperand(condition, kind, condition.test === 'equalTo');
  }
  return leafPredicate(condition, index);
}

function anyPredicate(predicates: readonly RowPredicate[]): RowPredicate {
  // With no alternatives this matches no row, whereas an empty AND below matches every row.
  return (row) => predicates.some((predicate) => predicate(row));
}

function allPredicate(predicates: readonly RowPredicate[]): RowPredicate {
  const [first, second] = predicates;
  // No conditions means that every row matches. One or two conditions skip the array walk per row;
  // the result is the same as with `every`.
  if (first == null) return () => true;
  if (predicates.length === 1) return first;
  if (predicates.length === 2 && second != null) return (row) => first(row) && second(row);
  return (row) => predicates.every((predicate) => predicate(row));
}

/** The predicate of conditions joined by AND, checked against the kind's properties. */
export function rowPredicate(
  coding: RecordCoding<object>,
  conditions: readonly (PropertyCondition | AnyOfCondition)[],
): RowPredicate {
  return allPredicate(conditions.map((condition) => compile(coding, condition)));
}
