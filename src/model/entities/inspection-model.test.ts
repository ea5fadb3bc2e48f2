/*
 * Checks the two ways `copyWith` takes a change, producers that may clear a field and plain values
 * that may not, and that untouched fields carry over.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { InspectionModel } from './inspection-model';

const inspection = new InspectionModel({
  id: 1,
  serverId: 10,
  checkListId: 4,
  statusId: 2,
  houseId: 30,
  houseIdLocal: 3,
  roomType: 'Квартира',
  roomNumber: '12',
  shared: 0,
  uuid: 'abc',
  clients: [7],
  clientsLocal: [70],
  createdAt: DateTime.utc(2024, 5, 1),
  updatedAtMp: DateTime.utc(2024, 5, 2),
  uploadAtMp: DateTime.utc(2024, 5, 3),
});

describe('InspectionModel.copyWith', () => {
  it('clears a field through a producer that gives nothing and keeps it without one', () => {
    expect(inspection.copyWith({ houseId: () => null }).houseId).toBeNull();
    expect(inspection.copyWith({}).houseId).toBe(30);
    expect(inspection.copyWith({ uploadAtMp: () => null, clients: () => [] })).toMatchObject({
      uploadAtMp: null,
      clients: [],
      updatedAtMp: inspection.updatedAtMp,
    });
  });

  it('replaces plain values only when they are given', () => {
    // Null is ignored for `roomType`, yet 0 and the empty text are real values: `roomNumber` goes
    // from 12 to empty.
    const copy = inspection.copyWith({ statusId: 5, roomType: null, shared: 0, roomNumber: '' });
    expect(copy).toMatchObject({ statusId: 5, roomType: 'Квартира', shared: 0, roomNumber: '' });
  });

  it('copies every other field', () => {
    // A field left out of `copyWith` would come back null and break this match wherever the
    // fixture holds a value.
    expect(inspection.copyWith({})).toEqual(inspection);
    expect(inspection.copyWith({})).not.toBe(inspection);
  });
});
