/*
 * Checks which tasks TaskOfflineDb finds for an inspection, and that a task entity survives the
 * way through mapper, database and mapper again. Each test opens a fresh database first, which the
 * expected key 1 of the second part depends on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { TaskModel } from '../../model/entities/task-model';
import { collectionsByAccessor } from '../collections';
import { TaskIsarMapper } from '../mappers/task-isar-mapper';
import { OfflineDatabase } from '../offline-database';
import type { TaskIsarModel } from '../records/task-isar-model';
import { openTestDatabase } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { TaskOfflineDb } from './task-offline-db';

const store = new TaskOfflineDb();

beforeEach(async () => {
  await openTestDatabase();
});

describe('TaskOfflineDb', () => {
  describe('the tasks of an inspection', () => {
    // id: ownerType, ownerId, ownerIdLocal
    const owners: [number, string | null, number | null, number | null][] = [
      [1, 'Inspection', null, 5],
      [2, 'Inspection', 42, 5],
      [3, 'inspection', 42, 5],
      [4, null, 42, 5],
      [5, 'Inspection', 42, null],
      [6, 'Inspection', 7, 6],
      [7, 'Inspection ', 42, 5],
    ];

    beforeEach(() => {
      const tasks = owners.map(([id, ownerType, ownerId, ownerIdLocal]) =>
        blankRecord(collectionsByAccessor.tasks, { id, ownerType, ownerId, ownerIdLocal }),
      );
      // Stored from key 7 down to 1, so results in key order cannot come from the order of
      // writing.
      OfflineDatabase.instance.writeTxn(() => OfflineDatabase.instance.tasks.putAll(tasks.toReversed()));
    });

    const ids = (tasks: TaskIsarModel[]): (number | null)[] => tasks.map((task) => task.id);

    // Rows 3, 4 and 7 match both ids but differ in owner type by case, by null and by a trailing
    // space, so neither read may return them. Row 1 lacks the server id and row 5 the local id,
    // hence the different pairs.
    it.each([
      ['by local id 5', () => store.getAllTasksByInspectionOwnerIdLocal(5), [1, 2]],
      ['by server id 42', () => store.getAllTasksByInspectionIdServer(42), [2, 5]],
      ['by an id no inspection has', () => store.getAllTasksByInspectionIdServer(99), []],
    ])('are found %s, owner type "Inspection" only, in key order', async (_, read, expected) => {
      expect(ids(await read())).toEqual(expected);
    });
  });

  it('stores a task entity and reads back the same thirteen values, times as local time', async () => {
    // Mixes local and UTC times, nulls and an empty description, so a missed conversion or an
    // empty string read back as null would show.
    const task = new TaskModel({
      id: null,
      serverId: 900,
      ownerId: 42,
      ownerIdLocal: 5,
      ownerType: 'Inspection',
      typeId: null,
      statusId: 1,
      dateStart: DateTime.local(2024, 10, 27, 2, 30, 0, 0, 1),
      dateEnd: null,
      createdAt: DateTime.utc(2024, 3, 31, 1, 0),
      description: '',
      uploadAtMp: DateTime.local(2024, 3, 31, 3, 0),
      updatedAtMp: DateTime.utc(2024, 3, 31, 1, 0, 0, 0, 1),
    });
    const record = TaskIsarMapper.instance.fromEntity(task);
    await store.create(record);
    // create writes the new key into the record it is given; the entity keeps its null id because
    // the mapper built a separate record.
    expect(record.id).toBe(1);
    expect(task.id).toBeNull();
    const [read] = TaskIsarMapper.instance.toEntityList(await store.getAllTasks());
    expect(read).toEqual(heldAsLocalTime(task, 1));
  });
});

/** The task under a key, its times held as local time, as the database gives them back. */
function heldAsLocalTime(task: TaskModel, id: number): TaskModel {
  // Optional chaining yields undefined for an absent time, and toEqual tells that apart from the
  // null read back.
  const local = (time: DateTime | null): DateTime | null => time?.toLocal() ?? null;
  // The spread must come first, so that the key and the converted times replace the task's own
  // values.
  return new TaskModel({
    ...task,
    id,
    dateStart: local(task.dateStart),
    dateEnd: local(task.dateEnd),
    createdAt: local(task.createdAt),
    uploadAtMp: local(task.uploadAtMp),
    updatedAtMp: local(task.updatedAtMp),
  });
}
