/*
 * Checks the mapping of tasks in both directions. A downloaded task takes the form's id as both
 * ids. The form made from a task is unlike those of districts and houses in that it does carry an
 * id, the local one.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { TaskApiModel } from '../api/task-api-model';
import { TaskModel } from '../entities/task-model';
import { TaskApiMapper } from './task-api-mapper';

const readAt = DateTime.local(2024, 5, 2, 12);

describe('TaskApiMapper', () => {
  it('makes a downloaded task with the server id as both ids and the local fields empty', () => {
    const task = TaskApiMapper.instance.toEntity(
      new TaskApiModel({
        id: 812,
        ownerId: 41,
        ownerType: 'Inspection',
        typeId: 1,
        statusId: 2,
        uploadAtMp: readAt,
      }),
    );
    // Form 812 must give 812 twice, with the local owner reference and the change time null.
    expect(task).toMatchObject({
      id: 812,
      serverId: 812,
      ownerId: 41,
      ownerIdLocal: null,
      ownerType: 'Inspection',
      typeId: 1,
      statusId: 2,
      updatedAtMp: null,
    });
    expect(task.uploadAtMp).toBe(readAt);
  });

  it('makes the form with the local id and without upload time', () => {
    const form = TaskApiMapper.instance.fromEntity(
      new TaskModel({
        id: 5,
        serverId: 812,
        ownerId: 41,
        ownerIdLocal: 1041,
        ownerType: 'Inspection',
        typeId: 1,
        statusId: 2,
        dateStart: DateTime.local(2024, 5, 1, 10),
        createdAt: DateTime.local(2024, 4, 30),
        description: 'Ключи у консьержа',
        uploadAtMp: readAt,
        updatedAtMp: DateTime.local(2024, 5, 3),
      }),
    );
    // The id must be the local 5 and not the server's 812; the upload time must be dropped
    // although the task has one.
    expect(form).toMatchObject({
      id: 5,
      ownerId: 41,
      typeId: 1,
      statusId: 2,
      description: 'Ключи у консьержа',
      uploadAtMp: null,
    });
    // Built anew for the comparison, so toEqual checks the value; toBe would fail on a separate
    // object.
    expect(form.dateStart).toEqual(DateTime.local(2024, 5, 1, 10));
  });
});
