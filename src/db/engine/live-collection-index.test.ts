/*
 * Checks the property indexes of a collection through a whole database: after commits, after
 * rollbacks and after a reopen from the durable copy. lookups asks for the same values twice, once
 * through the indexes and once by queries with a condition, and the two answers must agree. The
 * list of writes serves both the commit and the rollback tests, starting from the four records
 * that beforeEach stores. The remaining tests pin down the order of results, the narrowing of
 * queries and the errors for properties without an index.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { equalTo } from './conditions';
import type { LiveCollection } from './live-collection';
import { LiveDatabase } from './live-database';
import type { CollectionSchema } from './schema';
import { TestDurableStorage } from './test-durable-storage';
import { recordReports } from './test-failure-reporter';
import { sample, sampleSchema, type Sample } from './test-schemas';

const indexedSchema: CollectionSchema<Sample> = { ...sampleSchema, indexes: ['count', 'name', 'flag'] };

let directoryCount = 0;
let storage: TestDurableStorage;
let database: LiveDatabase;
let samples: LiveCollection<Sample>;

/**
 * Uses the current storage and directory number, so a second call within a test, after a close,
 * opens the same durable copy again.
 */
async function open(schema: CollectionSchema<Sample> = indexedSchema): Promise<LiveDatabase> {
  return LiveDatabase.open({
    storage,
    directory: `/collection-index-${directoryCount}/isardb`,
    name: 'db_1',
    schemas: [schema],
    reportFailure: recordReports().reportFailure,
  });
}

beforeEach(async () => {
  directoryCount++;
  storage = new TestDurableStorage();
  database = await open();
  samples = database.collection(indexedSchema);
  // Count 10 and name 'a' are shared by two records, each indexed property is null in one, and id
  // 4 is left free for a put below the highest id.
  database.writeTxn(() =>
    samples.putAll([
      sample({ id: 1, count: 10, name: 'a', flag: true }),
      sample({ id: 2, count: 20, name: 'b', flag: false }),
      sample({ id: 3, count: 10, name: null, flag: null }),
      sample({ id: 5, count: null, name: 'a', flag: true }),
    ]),
  );
});

afterEach(() => database.close());

const counts = [10, 20, 30, null];
const names = ['a', 'b', 'c', null];
const flags = [true, false, null];

/** The ids each value gives through the indexes, and by a query reading every record. */
function lookups(collection: LiveCollection<Sample>) {
  const ids = (rows: readonly { id: number | null }[]) => rows.map((row) => row.id);
  const through = <V>(property: 'count' | 'name' | 'flag', values: V[]) =>
    values.map((value) => ids(collection.rowsHolding([property], [value])));
  // No query is run for null: the indexes hold none, so the expected answer is an empty list even
  // though a record has null there.
  const byQuery = <V>(property: 'count' | 'name' | 'flag', values: V[]) =>
    values.map((value) =>
      value == null ? [] : ids(collection.where(equalTo(property, value as never)).findAll()),
    );
  return {
    indexed: [through('count', counts), through('name', names), through('flag', flags)],
    scanned: [byQuery('count', counts), byQuery('name', names), byQuery('flag', flags)],
  };
}

/**
 * Each entry runs in two tests, once committed and once rolled back. With two puts on record 1,
 * both undo steps restore what their own put replaced, so they must run last to first, or the
 * values of the first put would remain.
 */
const writes: [string, (collection: LiveCollection<Sample>) => void][] = [
  ['a put of a new record', (c) => c.put(sample({ id: 4, count: 30, name: 'c', flag: false }))],
  ['a put without id', (c) => c.put(sample({ count: 20, name: 'a' }))],
  ['a put replacing a value', (c) => c.put(sample({ id: 1, count: 20, name: 'c', flag: false }))],
  ['a put replacing values by null', (c) => c.put(sample({ id: 2 }))],
  ['a put giving values to nulls', (c) => c.put(sample({ id: 5, count: 30, name: 'b', flag: false }))],
  ['a delete', (c) => c.delete(1)],
  ['a clear, then puts', (c) => (c.clear(), c.put(sample({ id: 9, count: 10, name: 'a' })))],
  ['a delete, then a put under the same id', (c) => (c.delete(3), c.put(sample({ id: 3, count: 20 })))],
  ['a put, then its delete', (c) => (c.put(sample({ id: 8, count: 10, name: 'a' })), c.delete(8))],
  [
    'two puts replacing the same record',
    (c) => (c.put(sample({ id: 1, count: 30 })), c.put(sample({ id: 1, name: 'b' }))),
  ],
];

describe('the indexes of a collection', () => {
  it.each(writes)('agree with its records after %s', (_, write) => {
    database.writeTxn(() => write(samples));
    const { indexed, scanned } = lookups(samples);
    expect(indexed).toEqual(scanned);
  });

  it.each(writes)('come back as they were when %s is rolled back', (_, write) => {
    const before = lookups(samples);
    expect(() =>
      database.writeTxn(() => {
        write(samples);
        throw new Error('undone');
      }),
    ).toThrow('undone');
    expect(lookups(samples)).toEqual(before);
    // Guards against a match of two equally wrong states: the starting lookups must agree with the
    // queries as well.
    expect(before.indexed).toEqual(before.scanned);
  });

  it('are built from the durable copy at open', async () => {
    database.writeTxn(() => samples.put(sample({ id: 2, count: 30, name: 'c' })));
    await database.close();
    database = await open();
    samples = database.collection(indexedSchema);
    const { indexed, scanned } = lookups(samples);
    expect(indexed).toEqual(scanned);
    // Record 2 moved from count 20 to 30 before the close, so in the order 10, 20, 30, null its id
    // is now under 30 and 20 is empty.
    expect(indexed[0]).toEqual([[1, 3], [], [2], []]);
  });

  it('give the rows of the key or the properties holding a value in id order, each once', () => {
    const ids = (values: unknown[], properties: ('id' | 'count' | 'name')[]) =>
      samples.rowsHolding(properties, values).map((row) => row.id);
    // 10 finds records 1 and 3 by count, 5 finds record 5 by id, and 'a' finds 1 and 5 by name;
    // the union names 1 and 5 once, and null and 99 add nothing.
    expect(ids([10, 5, 'a', null, 99], ['id', 'count', 'name'])).toEqual([1, 3, 5]);
    expect(ids([2, 3, '2'], ['id'])).toEqual([2, 3]);
    expect(ids([null], ['id', 'count', 'name'])).toEqual([]);
  });

  it('limit a query to the rows holding the values', () => {
    const names = (records: Sample[]) => records.map((record) => record.name);
    expect(names(samples.whereHolding(['count'], [10, 20]).findAll())).toEqual(['a', 'b', null]);
    expect(
      names(samples.whereHolding(['name'], ['a'], equalTo('flag', true)).sortBy('count').findAll()),
    ).toEqual(['a', 'a']);
    expect(samples.whereHolding(['count'], [10], equalTo('name', 'b')).findFirst()).toBeNull();
  });

  it('give the first id in id order of each value, whatever the order of puts', () => {
    database.writeTxn(() => {
      // Id 6 arrives after 7, so an answer in order of arrival would give 7 for 40 instead of 6.
      samples.put(sample({ id: 7, count: 40 }));
      samples.put(sample({ id: 6, count: 40 }));
    });
    expect(samples.firstIdsByValue('count', [40, 10, 10, 99])).toEqual(
      new Map([
        [40, 6],
        [10, 1],
      ]),
    );
    database.writeTxn(() => samples.delete(6));
    expect(samples.firstIdsByValue('count', [40]).get(40)).toBe(7);
  });

  it('refuse a property that is not indexed, and a kind that cannot be', async () => {
    const plain = database.collection(indexedSchema);
    expect(() => plain.rowsHolding(['values'], [1])).toThrow('values of Sample is not indexed');
    await database.close();
    database = await open(sampleSchema);
    const unindexed = database.collection(sampleSchema);
    expect(() => unindexed.firstIdsByValue('count', [10])).toThrow('count of Sample is not indexed');
    // Building the query does not check the index; the refusal comes when the query is run.
    expect(() => unindexed.whereHolding(['name'], ['a'])).not.toThrow();
    expect(() => unindexed.whereHolding(['name'], ['a']).findAll()).toThrow('name of Sample is not indexed');
    await database.close();
    directoryCount++;
    await expect(open({ ...sampleSchema, indexes: ['seenAt'] })).rejects.toThrow(
      'dateTime property seenAt cannot be indexed',
    );
    await expect(open({ ...sampleSchema, indexes: ['missing'] })).rejects.toThrow(
      'Sample has no property missing',
    );
    // afterEach closes whatever the variable refers to, so an open database is put there. That
    // this open succeeds under the same directory and name also shows that the refused opens left
    // nothing held.
    database = await open(sampleSchema);
  });
});
