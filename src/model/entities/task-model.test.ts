/*
 * Checks the text form of a task and the two ways a copy takes changes, all on one sample task
 * that the tests read but do not alter.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { TaskModel } from './task-model';

const task = new TaskModel({
  id: 812,
  serverId: 812,
  ownerId: 5,
  ownerType: 'Inspection',
  typeId: 1,
  statusId: 2,
  dateStart: DateTime.local(2024, 5, 1, 10),
  createdAt: DateTime.utc(2024, 4, 30, 9),
  description: 'Ключи у консьержа',
  uploadAtMp: DateTime.utc(2024, 5, 2),
  updatedAtMp: null,
});

describe('TaskModel', () => {
  it('has a text form without the sync times', () => {
    // The local start time prints without a suffix, the UTC creation time with a Z; absent values
    // print as null.
    expect(task.toString()).toBe(
      'TaskModel{id: 812, serverId: 812, ownerId: 5, ownerIdLocal: null, ownerType: Inspection, ' +
        'typeId: 1, statusId: 2, dateStart: 2024-05-01 10:00:00.000, dateEnd: null, ' +
        'createdAt: 2024-04-30 09:00:00.000Z, description: Ключи у консьержа}',
    );
  });

  it('replaces plain values when given and producer values always', () => {
    const copy = task.copyWith({
      description: null,
      dateEnd: DateTime.local(2024, 5, 1, 12),
      ownerId: () => null,
    });
    // Both changes were null: the plain description keeps its old text, while the producer's null
    // is taken as the new owner id.
    expect(copy).toMatchObject({ description: 'Ключи у консьержа', ownerId: null, serverId: 812, typeId: 1 });
    expect(copy.dateEnd).toEqual(DateTime.local(2024, 5, 1, 12));
  });
});
