/*
 * Checks the task repository against a test database opened anew for each test, creating, updating
 * and reading tasks through the repository's own methods. One test covers the two owner lookups,
 * the other the local id a task keeps across an update.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { TaskModel, type TaskFields } from '../model/entities/task-model';
import { TaskRepository } from './task-repository';

captureReports();

/**
 * The given fields are spread last, so they override the defaults, as the owner type does for a
 * remark's task.
 */
const task = (description: string, fields: Partial<TaskFields>) =>
  new TaskModel({
    ownerType: 'Inspection',
    typeId: 1,
    statusId: 1,
    createdAt: DateTime.local(2024, 5, 6, 10, 0),
    uploadAtMp: null,
    updatedAtMp: null,
    description,
    ...fields,
  });
const descriptions = (tasks: readonly TaskModel[]) => tasks.map((each) => each.description);

describe('TaskRepository', () => {
  let repository: TaskRepository;

  beforeEach(async () => {
    await openTestDatabase();
    repository = new TaskRepository();
  });

  it('finds an inspection’s tasks by its local id or its server id', async () => {
    await repository.createTask(task('local 4', { ownerIdLocal: 4 }));
    await repository.createTask(task('server 880', { ownerId: 880, ownerIdLocal: 9 }));
    // Carries both ids searched for below, so only its owner type keeps it out of the results.
    await repository.createTask(task('of a remark', { ownerType: 'Remark', ownerIdLocal: 4, ownerId: 880 }));

    expect(descriptions(await repository.getTasksByInspectionIdLocal(4))).toEqual(['local 4']);
    expect(descriptions(await repository.getTasksByInspectionId(880))).toEqual(['server 880']);
  });

  it('creates a task under a fresh local id and updates it in place', async () => {
    await repository.createTask(task('Осмотр', { ownerIdLocal: 4 }));
    // createTask returns nothing, so the new local id has to be read back.
    const [created] = await repository.getTasksByInspectionIdLocal(4);
    expect(created?.id).toEqual(expect.any(Number));
    await repository.updateTask(task('Повторный осмотр', { id: created?.id, ownerIdLocal: 4 }));
    const tasks = await repository.getTasksByInspectionIdLocal(4);
    // A single pair with the same id shows that the update replaced the record and added no second
    // one.
    expect(tasks.map((each) => [each.id, each.description])).toEqual([[created?.id, 'Повторный осмотр']]);
  });
});
