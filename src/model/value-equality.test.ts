/*
 * Checks equality and hashing of value records and of the helpers beneath them. A sample record
 * mixes an enum value, entity lists, a map, a set and a time; `state` builds a baseline, and each
 * table case changes one field and compares the result with it. Entities differ in their rule:
 * clients and house items define equality themselves, while remarks are equal only to the same
 * object.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from './entities/client-model';
import { HouseItem } from './entities/house-item';
import { RemarkModel } from './entities/remark-model';
import { RemarkStatus } from './enums/remark-status';
import { DateTime } from '../core/date-time';
import { hashOf, ValueRecord, valuesEqual } from '../core/equality';

/** A state record as the state holders will define them. */
class SampleState extends ValueRecord {
  constructor(
    readonly status: RemarkStatus,
    readonly remarks: RemarkModel[],
    readonly customers: ClientModel[],
    readonly houses: HouseItem[],
    readonly counts: Map<string, number[]>,
    readonly tags: Set<string>,
    readonly time: DateTime | null,
  ) {
    super();
  }

  /**
   * Hands the base class all seven fields, so that a change in any one of them can make two
   * records differ.
   */
  protected get values(): readonly unknown[] {
    return [this.status, this.remarks, this.customers, this.houses, this.counts, this.tags, this.time];
  }
}

/**
 * Adds no field or rule, so the type is the sole difference from `SampleState`.
 */
class OtherState extends SampleState {}

/**
 * Shared by every baseline: a new remark per call would make even unchanged states unequal.
 */
const remark = new RemarkModel({ id: 1, comment: 'Трещина' });

/**
 * Apart from the shared remark, the lists, map, set and time are built anew on each call, so
 * equality has to come from their content. The values in `changes` are untyped, so the compiler
 * won't catch one of the wrong type.
 */
function state(changes: Partial<Record<keyof SampleState, unknown>> = {}): SampleState {
  const fields = {
    status: RemarkStatus.success,
    remarks: [remark],
    customers: [new ClientModel({ id: 3, serverId: 30, fullName: 'Иванов' })],
    houses: [new HouseItem({ id: 5, serverId: null, fullName: 'ЖК, ул. Мира 1' })],
    counts: new Map([
      ['a', [1, 2]],
      ['b', [3]],
    ]),
    tags: new Set(['x', 'y']),
    time: DateTime.utc(2024, 5, 1),
    ...changes,
  } as SampleState;
  return new SampleState(
    fields.status,
    fields.remarks,
    fields.customers,
    fields.houses,
    fields.counts,
    fields.tags,
    fields.time,
  );
}

describe('ValueRecord', () => {
  it.each([
    ['the same values built anew', {}],
    ['customers equal by their own rule', { customers: [new ClientModel({ id: 3, serverId: 30 })] }],
    [
      'house items equal by their own rule',
      { houses: [new HouseItem({ id: 5, serverId: null, fullName: '' })] },
    ],
    [
      'maps with the keys in another order',
      {
        counts: new Map([
          ['b', [3]],
          ['a', [1, 2]],
        ]),
      },
    ],
    ['sets in another order', { tags: new Set(['y', 'x']) }],
  ])('is equal with %s, with the same hash', (_, changes) => {
    expect(state(changes).equals(state())).toBe(true);
    // Equal records must hash alike, so the hash can't depend on the insertion order of a map or
    // set, nor on a client's name.
    expect(state(changes).hashCode()).toBe(state().hashCode());
  });

  it.each([
    ['another status', { status: RemarkStatus.failure }],
    [
      'the same remark read again as a new object',
      { remarks: [new RemarkModel({ id: 1, comment: 'Трещина' })] },
    ],
    ['no remarks', { remarks: [] }],
    ['another customer', { customers: [new ClientModel({ id: 3, serverId: 31 })] }],
    [
      'a list inside a map in another order',
      {
        counts: new Map([
          ['a', [2, 1]],
          ['b', [3]],
        ]),
      },
    ],
    ['another set', { tags: new Set(['x']) }],
    ['the same instant in local time', { time: DateTime.utc(2024, 5, 1).toLocal() }],
    ['no time', { time: null }],
  ])('is unequal with %s', (_, changes) => {
    // Hashes aren't compared here, because unequal values may share one.
    expect(state(changes).equals(state())).toBe(false);
  });

  it('is unequal to a record of another type with the same values', () => {
    const same = state();
    const other = new OtherState(
      same.status,
      same.remarks,
      same.customers,
      same.houses,
      same.counts,
      same.tags,
      same.time,
    );
    expect(other.equals(same)).toBe(false);
    // Both directions matter: an `instanceof` test would accept the subclass in this one.
    expect(same.equals(other)).toBe(false);
  });
});

describe('valuesEqual and hashOf', () => {
  it('compare entities without equality by identity', () => {
    expect(valuesEqual(remark, remark)).toBe(true);
    expect(valuesEqual(remark, new RemarkModel({ id: 1, comment: 'Трещина' }))).toBe(false);
  });

  it('keep equal hashes for values equal by their own rule without a hash of their own', () => {
    const a = [new HouseItem({ id: 1, serverId: 2, fullName: 'a' })];
    const b = [new HouseItem({ id: 1, serverId: 2, fullName: 'b' })];
    expect(valuesEqual(a, b)).toBe(true);
    // The names differ but don't count for equality, so the hash can't draw on them or on object
    // identity.
    expect(hashOf(a)).toBe(hashOf(b));
  });
});
