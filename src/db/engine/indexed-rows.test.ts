/*
 * Checks that the index lookups of IndexedRows stay in step with the rows it holds, by comparing
 * them with a plain scan. scanned and indexed give the same nested shape, by position, then by
 * value, then ids in ascending order, so the two compare directly. Hand-written steps with known
 * answers come first, then a long pseudo-random run of the same operations. ValueIndex is also
 * tried alone, for nulls, removals of absent entries and values of different types.
 */
import { describe, expect, it } from 'vitest';
import { IndexedRows } from './indexed-rows';
import type { LiveRow } from './live-row';
import { ValueIndex } from './value-index';

const row = (id: number, values: unknown[]): LiveRow => ({ id, bytes: new Uint8Array(0), values });

/** The ids holding each value at each indexed position, found by reading every row. */
function scanned(rows: IndexedRows, positions: readonly number[], values: readonly unknown[]) {
  // Null is left out here since an index holds no null, and strict equality keeps 1, '1' and true
  // apart as the index does.
  return positions.map((position) =>
    values.map((value) =>
      rows
        .inIdOrder()
        .filter((held) => value != null && held.values[position] === value)
        .map((held) => held.id),
    ),
  );
}

/**
 * A set of ids promises no ascending order, so it is copied and sorted by number to match the id
 * order of the scan.
 */
function indexed(rows: IndexedRows, positions: readonly number[], values: readonly unknown[]) {
  return positions.map((position) =>
    values.map((value) => [...rows.idsHolding(position, value)].sort((a, b) => a - b)),
  );
}

type Step = ['insert', number, unknown[]] | ['remove', number] | ['replace', number, unknown[]];

/**
 * The falsy values false, 0 and '' are in the list to show that being falsy does not keep a value
 * out of the index, as null does.
 */
const values = [1, 2, 3, 'a', 'b', true, false, null, 0, ''];

describe('IndexedRows', () => {
  // The last element of a case holds the ids for 1 and 2 at position 0, then those for 'a' and 'b'
  // at position 1. In the first case rows 1 and 2 share 1 and row 3 has 2, hence [[1, 2], [3]].
  it.each<[string, Step[], unknown[][]]>([
    [
      'inserts of values shared by rows',
      [
        ['insert', 1, [1, 'a']],
        ['insert', 2, [1, 'b']],
        ['insert', 3, [2, 'a']],
      ],
      [
        [[1, 2], [3]],
        [[1, 3], [2]],
      ],
    ],
    [
      'null values, never found',
      [
        ['insert', 1, [null, null]],
        ['insert', 2, [null, 'a']],
      ],
      [
        [[], []],
        [[2], []],
      ],
    ],
    [
      'a removal',
      [
        ['insert', 1, [1, 'a']],
        ['insert', 2, [1, 'a']],
        ['remove', 1],
      ],
      [
        [[2], []],
        [[2], []],
      ],
    ],
    [
      'a put replacing a value',
      [
        ['insert', 1, [1, 'a']],
        ['replace', 1, [2, 'a']],
      ],
      [
        [[], [1]],
        [[1], []],
      ],
    ],
    [
      'a value replaced by null and back',
      [
        ['insert', 1, [1, 'a']],
        ['replace', 1, [null, 'a']],
        ['replace', 1, [1, 'b']],
      ],
      [
        [[1], []],
        [[], [1]],
      ],
    ],
    [
      'a removal, then an insert under the same id',
      [
        ['insert', 4, [2, 'b']],
        ['remove', 4],
        ['insert', 4, [1, 'b']],
      ],
      [
        [[4], []],
        [[], [4]],
      ],
    ],
  ])('finds the ids of each value after %s', (_, steps, expected) => {
    const rows = new IndexedRows([0, 1]);
    for (const step of steps) {
      if (step[0] === 'insert') rows.insert(row(step[1], step[2]));
      else if (step[0] === 'remove') expect(rows.remove(step[1])).toBe(true);
      else rows.replace(rows.get(step[1]) as LiveRow, new Uint8Array(0), step[2]);
    }
    const wanted = [1, 2];
    const strings = ['a', 'b'];
    expect([indexed(rows, [0], wanted)[0], indexed(rows, [1], strings)[0]]).toEqual(expected);
    expect(indexed(rows, [0, 1], values)).toEqual(scanned(rows, [0, 1], values));
  });

  it('agrees with a scan over many random inserts, removals and replacements', () => {
    // Position 1 stays unindexed between the two, so a mix-up of a property's position with its
    // place in the list of indexes would show.
    const rows = new IndexedRows([0, 2]);
    let seed = 11;
    // The fixed seed repeats the same run each time: the first draw is 11 * 48271 = 530981, and
    // 530981 % 300 gives id 281. The products stay far below 2 ** 53, so the arithmetic is exact.
    const random = (below: number) => (seed = (seed * 48_271) % 2_147_483_647) % below;
    const value = () => values[random(values.length)];
    for (let step = 0; step < 5000; step++) {
      const id = random(300);
      const held = rows.get(id);
      const next = [value(), value(), value()];
      if (held == null) rows.insert(row(id, next));
      else if (random(2) === 0) rows.remove(id);
      else rows.replace(held, new Uint8Array(0), next);
    }
    expect(indexed(rows, [0, 2], values)).toEqual(scanned(rows, [0, 2], values));
  });

  it('replaces the stored form with the values, and refuses a position it does not index', () => {
    const rows = new IndexedRows([0]);
    rows.insert(row(1, [5, 'x']));
    const bytes = new Uint8Array([9]);
    rows.replace(rows.get(1) as LiveRow, bytes, [6, 'y']);
    expect(rows.get(1)).toEqual({ id: 1, bytes, values: [6, 'y'] });
    expect(() => rows.idsHolding(1, 'y')).toThrow('The property at 1 is not indexed');
    expect(rows.isIndexed(0)).toBe(true);
    expect(rows.isIndexed(1)).toBe(false);
  });

  it('gives emptied rows with the same indexes and leaves its own as they are', () => {
    const rows = new IndexedRows([0]);
    rows.insert(row(1, [5]));
    const emptied = rows.emptied();
    expect(emptied.size).toBe(0);
    expect(emptied.isIndexed(0)).toBe(true);
    emptied.insert(row(2, [5]));
    expect([...emptied.idsHolding(0, 5)]).toEqual([2]);
    expect([...rows.idsHolding(0, 5)]).toEqual([1]);
  });
});

describe('ValueIndex', () => {
  it('holds no null and takes the removal of what it does not hold', () => {
    const index = new ValueIndex();
    index.add(null, 1);
    index.add(undefined, 2);
    index.add(7, 3);
    // Id 4 never had the value 7, 8 was never added and null is never held: these removals must
    // leave id 3 under 7 untouched.
    index.remove(7, 4);
    index.remove(8, 3);
    index.remove(null, 1);
    expect([...index.idsOf(null)]).toEqual([]);
    expect([...index.idsOf(undefined)]).toEqual([]);
    expect([...index.idsOf(7)]).toEqual([3]);
    index.remove(7, 3);
    expect([...index.idsOf(7)]).toEqual([]);
  });

  it('tells values of different types apart', () => {
    const index = new ValueIndex();
    // The ids differ per value, so keys merged by conversion, such as 1 with '1' or 0 with false,
    // would give a list of two ids.
    index.add(1, 1);
    index.add('1', 2);
    index.add(true, 3);
    index.add(0, 4);
    index.add(false, 5);
    index.add('', 6);
    expect([1, '1', true, 0, false, ''].map((value) => [...index.idsOf(value)])).toEqual([
      [1],
      [2],
      [3],
      [4],
      [5],
      [6],
    ]);
  });
});
