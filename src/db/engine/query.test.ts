/*
 * Runs queries against a real LiveDatabase and pins which records they find, in what order, and
 * which queries are refused. One database is opened and filled before the first test and closed
 * after the last. The tests share its six records and only read them, so a test that wrote would
 * change what the others expect. The expected ids follow from the fixture, so a changed or added
 * record means working through the tables again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  anyOf,
  contains,
  equalTo,
  greaterThan,
  isNotNull,
  isNull,
  lessThan,
  type ConditionOn,
} from './conditions';
import type { LiveCollection } from './live-collection';
import { LiveDatabase } from './live-database';
import { TestDurableStorage } from './test-durable-storage';
import { recordReports } from './test-failure-reporter';
import { sample, sampleSchema, type Sample } from './test-schemas';

let database: LiveDatabase;
let samples: LiveCollection<Sample>;

// Stored out of id order on purpose: results without a sort must still come by ascending id.
const fixture: [number, Partial<Sample>][] = [
  [5, { count: 9, flag: true, name: 'Inspection' }],
  [2, { count: null, flag: false, name: 'inspection' }],
  [9, { count: 10, flag: null, name: 'RemarkPhoto' }],
  [1, { count: -3, flag: false, name: null }],
  [7, { count: 10, flag: true, name: 'Remark' }],
  [3, { count: 0, flag: null, name: '' }],
];

beforeAll(async () => {
  database = await LiveDatabase.open({
    storage: new TestDurableStorage(),
    reportFailure: recordReports().reportFailure,
    directory: '/query/isardb',
    name: 'db_1',
    schemas: [sampleSchema],
  });
  samples = database.collection(sampleSchema);
  // Writes are accepted only inside a write transaction. The collections live in memory, so the
  // tests can query as soon as this returns, without waiting for the durable copy. The id is
  // assigned last and so replaces whatever id the sample came with.
  database.writeTxn(() =>
    samples.putAll(fixture.map(([id, fields]) => Object.assign(sample(fields), { id }))),
  );
});

// Returning the promise makes the hook wait until the commit is durable and the instance is
// released.
afterAll(() => database.close());

const ids = (records: Sample[]): (number | null)[] => records.map((record) => record.id);

describe('queries', () => {
  // Null counts as less than every number: lessThan 9 finds the counts -3, null and 0 (ids 1, 2,
  // 3) but not 9 itself. In the grouped OR, the flags alone give 1, 2, 3, 9, and the count below 1
  // then drops 9, whose count is 10.
  it.each<[string, ConditionOn<Sample>[], number[]]>([
    ['no condition: every record by ascending id', [], [1, 2, 3, 5, 7, 9]],
    ['is null', [isNull('count')], [2]],
    ['is not null', [isNotNull('name')], [2, 3, 5, 7, 9]],
    ['long equal to a value', [equalTo('count', 10)], [7, 9]],
    ['long equal to null matches null', [equalTo('count', null)], [2]],
    ['bool equal to false does not match null', [equalTo('flag', false)], [1, 2]],
    ['bool equal to true', [equalTo('flag', true)], [5, 7]],
    ['text equal is exact and case-sensitive', [equalTo('name', 'Inspection')], [5]],
    ['text equal to the empty text is not null', [equalTo('name', '')], [3]],
    ['contains is case-sensitive', [contains('name', 'Remark')], [7, 9]],
    ['contains matches inside the text', [contains('name', 'spect')], [2, 5]],
    ['greater than is strict and never matches null', [greaterThan('count', 9)], [7, 9]],
    ['less than is strict and matches null', [lessThan('count', 9)], [1, 2, 3]],
    ['conditions are joined by AND', [isNotNull('flag'), greaterThan('count', 0)], [5, 7]],
    ['OR on one property as the whole filter', [anyOf(isNull('flag'), equalTo('flag', false))], [1, 2, 3, 9]],
    [
      'OR as one group beside another condition',
      [anyOf(isNull('flag'), equalTo('flag', false)), lessThan('count', 1)],
      [1, 2, 3],
    ],
    ['the key equal to a value', [equalTo('id', 7)], [7]],
  ])('%s', (_, conditions, expected) => {
    expect(ids(samples.where(...conditions).findAll())).toEqual(expected);
    expect(samples.where(...conditions).count()).toBe(expected.length);
    // The first and last match must agree with the ends of the full list; the fallback to null
    // lets a row expect no match at all.
    expect(samples.where(...conditions).findFirst()?.id ?? null).toBe(expected[0] ?? null);
    expect(samples.where(...conditions).findLast()?.id ?? null).toBe(expected.at(-1) ?? null);
  });

  it('sorts ascending with nulls first and ties in id order', () => {
    expect(ids(samples.where().sortBy('count').findAll())).toEqual([2, 1, 3, 5, 7, 9]);
    // Ids 7 and 9 both have count 10: the tie gives the lower id as first, and the higher one as
    // last below.
    expect(samples.where(greaterThan('count', 9)).sortBy('count').findFirst()?.id).toBe(7);
    expect(samples.where(isNotNull('count')).sortBy('count').findFirst()?.id).toBe(1);
    expect(samples.where().sortBy('count').findLast()?.id).toBe(9);
    expect(samples.where(lessThan('count', 10)).sortBy('count').findLast()?.id).toBe(5);
    expect(samples.where(isNull('count')).sortBy('count').findLast()?.id).toBe(2);
  });

  it('finds nothing as an empty list and null', () => {
    expect(samples.where(equalTo('name', 'none')).findAll()).toEqual([]);
    expect(samples.where(equalTo('name', 'none')).findFirst()).toBeNull();
    expect(samples.where(equalTo('name', 'none')).findLast()).toBeNull();
    expect(samples.where(equalTo('name', 'none')).sortBy('count').findLast()).toBeNull();
  });

  it.each<[string, () => unknown, RegExp]>([
    [
      'an unknown property',
      () => samples.where(isNull('nothing' as 'name')),
      /Sample has no property nothing/,
    ],
    [
      'contains on an integer',
      () => samples.where(contains('count' as 'name', '1')),
      /contains does not apply to long/,
    ],
    [
      'an operand of another type',
      () => samples.where(equalTo('count', '1' as unknown as number)),
      /cannot take 1/,
    ],
    ['a fractional bound', () => samples.where(lessThan('count', 1.5)), /cannot take 1.5/],
    [
      'a key condition other than equal to',
      () => samples.where(greaterThan('id', 1)),
      /greaterThan does not apply to the key/,
    ],
    ['a sort by a text', () => samples.where().sortBy('name'), /Sorting by string property name/],
  ])('refuses %s', (_, query, message) => {
    // No finder is called in these cases, so the error must come from building the query.
    expect(query).toThrow(message);
  });

  // Each directive makes type checking fail if the line under it ever compiles, while the
  // assertion checks that the same misuse also throws at run time.
  it('is typed by the properties of the record', () => {
    // @ts-expect-error: no such property
    expect(() => samples.where(isNull('nothing'))).toThrow();
    // @ts-expect-error: a text operand for an integer property
    expect(() => samples.where(equalTo('count', 'x'))).toThrow();
    // @ts-expect-error: contains needs a text property
    expect(() => samples.where(contains('count', 'x'))).toThrow();
  });
});
