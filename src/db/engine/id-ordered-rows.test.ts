/*
 * Checks that `IdOrderedRows` keeps rows in ascending id order however they are inserted and
 * removed. Fixed step lists cover chosen edges, a long pseudo-random run is compared with a plain
 * set, and a last case covers a duplicate insert and a missing removal.
 */
import { describe, expect, it } from 'vitest';
import { IdOrderedRows } from './id-ordered-rows';
import type { LiveRow } from './live-row';

const row = (id: number): LiveRow => ({ id, bytes: new Uint8Array(0), values: [] });
const ids = (rows: IdOrderedRows) => rows.inIdOrder().map((held) => held.id);

describe('IdOrderedRows', () => {
  // A number inserts that id and a string removes one: `-5` inserts the id -5, while `'-5'`
  // removes the id 5.
  it.each<[string, (number | `-${number}`)[], number[]]>([
    ['ascending inserts', [1, 2, 3], [1, 2, 3]],
    ['descending inserts', [3, 2, 1], [1, 2, 3]],
    ['inserts below, between and above', [10, -5, 20, 15, 0, 11], [-5, 0, 10, 11, 15, 20]],
    ['removals at both ends and in the middle', [1, 2, 3, 4, 5, '-1', '-3', '-5'], [2, 4]],
    ['a removal of every row, then inserts again', [2, 1, '-1', '-2', 7, 3], [3, 7]],
    [
      'inserts around the largest safe id',
      [Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, 0],
      [Number.MIN_SAFE_INTEGER, 0, Number.MAX_SAFE_INTEGER],
    ],
  ])('keeps the id order through %s', (_, steps, expected) => {
    const rows = new IdOrderedRows();
    for (const step of steps) {
      if (typeof step === 'number') rows.insert(row(step));
      else expect(rows.remove(-Number(step))).toBe(true);
    }
    expect(ids(rows)).toEqual(expected);
    expect(rows.size).toBe(expected.length);
    for (const id of expected) expect(rows.get(id)?.id).toBe(id);
  });

  it('matches a sorted copy over many random inserts and removals', () => {
    const rows = new IdOrderedRows();
    const held = new Set<number>();
    let seed = 7;
    // A fixed seed repeats the same ids on each run, starting with 397. The products stay below 2
    // ** 53, so the arithmetic is exact.
    const random = () => (seed = (seed * 48_271) % 2_147_483_647) % 500;
    for (let step = 0; step < 5000; step++) {
      if (step % 250 === 0) expect(ids(rows)).toEqual([...held].sort((a, b) => a - b));
      const id = random();
      // Drawing an id toggles it, so `insert` never meets an id that is already held.
      if (held.has(id)) {
        rows.remove(id);
        held.delete(id);
      } else {
        rows.insert(row(id));
        held.add(id);
      }
    }
    expect(ids(rows)).toEqual([...held].sort((a, b) => a - b));
  });

  it('refuses a second row under an id and tells when there is none to remove', () => {
    const rows = new IdOrderedRows();
    rows.insert(row(4));
    expect(() => rows.insert(row(4))).toThrow('A row with id 4 is held already');
    expect(rows.remove(5)).toBe(false);
    // Neither the refused insert nor the removal that found nothing has changed the rows.
    expect(ids(rows)).toEqual([4]);
  });
});
