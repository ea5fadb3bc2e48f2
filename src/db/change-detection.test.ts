/*
 * Checks the rule for a changed record first on bare pairs of times, then through a live database
 * of tasks. The database is opened once and shared by the cases of the second group, so records
 * written by one case are still there for the next. The read limited to server ids is held against
 * the full read, which makes the full read the measure of both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { isChangedSinceUpload, readChangedAmong, readChangedSinceUpload } from './change-detection';
import { collectionsByAccessor } from './collections';
import { LiveDatabase } from './engine/live-database';
import { TestDurableStorage } from './engine/test-durable-storage';
import { recordReports } from './engine/test-failure-reporter';
import { TaskIsarModel } from './records/task-isar-model';
import { blankRecord } from './test-records';

/**
 * Times differ only in minute and microsecond, so a case such as at(5, 1) against at(5) is later
 * by a single microsecond.
 */
const at = (minute: number, microsecond = 0): DateTime =>
  DateTime.local(2024, 3, 31, 3, minute, 0, 0, microsecond);
/**
 * The same instant as `at` gives, held as UTC, to show that instants are compared and not the
 * clock fields.
 */
const utcAt = (minute: number, microsecond = 0): DateTime => at(minute, microsecond).toUtc();

describe('isChangedSinceUpload', () => {
  it.each<[string, DateTime | null, DateTime | null, boolean]>([
    ['no upload time', null, null, true],
    ['no upload time, with a change', at(5), null, true],
    ['no change time', null, at(5), false],
    ['a change after the upload', at(6), at(5), true],
    ['a change one microsecond after the upload', at(5, 1), at(5), true],
    ['a change at the instant of the upload', at(5), at(5), false],
    ['the same instant, held once as UTC', utcAt(5), at(5), false],
    ['a later instant held as UTC against a local upload', utcAt(5, 1), at(5), true],
    ['a change before the upload', at(4), at(5), false],
  ])('%s → %s', (_, updatedAtMp, uploadAtMp, changed) => {
    expect(isChangedSinceUpload({ updatedAtMp, uploadAtMp })).toBe(changed);
  });
});

describe('readChangedSinceUpload', () => {
  let database: LiveDatabase;

  beforeAll(async () => {
    database = await LiveDatabase.open({
      storage: new TestDurableStorage(),
      reportFailure: recordReports().reportFailure,
      directory: '/change-detection/isardb',
      name: 'db_1',
      schemas: [collectionsByAccessor.tasks],
    });
  });

  afterAll(() => database.close());

  it('reads the records with a server id and a change time that changed since upload, by id', () => {
    const tasks = database.collection(collectionsByAccessor.tasks);
    const task = (
      id: number,
      serverId: number | null,
      updatedAtMp: DateTime | null,
      uploadAtMp: DateTime | null,
    ) => blankRecord(collectionsByAccessor.tasks, { id, serverId, updatedAtMp, uploadAtMp });
    // Written out of id order so that the result [2, 6] proves the sorting. Task 1 drops out for
    // its missing server id, 3 for its missing change time, and 4 because its two times are equal.
    database.writeTxn(() =>
      tasks.putAll([
        task(6, 60, at(6), at(5)),
        task(1, null, at(6), null),
        task(4, 40, at(5), at(5)),
        task(2, 20, at(1), null),
        task(3, 30, null, null),
      ]),
    );
    const changed = readChangedSinceUpload(tasks);
    expect(changed.map((record) => record.id)).toEqual([2, 6]);
    expect(changed[0]).toBeInstanceOf(TaskIsarModel);
  });
  // These cases rely on tasks 2, 4 and 6 stored by the case before; run alone, they would miss
  // their expected ids.
  it.each<[string, (number | null)[], number[]]>([
    ['the server ids of changed records', [60, 20], [2, 6]],
    ['one changed, one unchanged, one unknown', [40, 60, 99], [6]],
    ['the server id of two changed records', [70], [7, 8]],
    ['no server id', [], []],
    ['null, which no record is found by', [null], []],
    ['the local id of a changed record in place of its server id', [2, 6], []],
  ])('limited to server ids, gives those of the full read that hold them: %s', (_, serverIds, expected) => {
    const tasks = database.collection(collectionsByAccessor.tasks);
    // Put again under the same ids for each case, which replaces the two tasks and adds no further
    // ones.
    database.writeTxn(() =>
      tasks.putAll([
        blankRecord(collectionsByAccessor.tasks, {
          id: 7,
          serverId: 70,
          updatedAtMp: at(9),
          uploadAtMp: at(8),
        }),
        blankRecord(collectionsByAccessor.tasks, {
          id: 8,
          serverId: 70,
          updatedAtMp: at(9),
          uploadAtMp: null,
        }),
      ]),
    );
    const wanted = new Set(serverIds);
    // The server ids [60, 20] still give [2, 6]: the result follows the local ids, not the order
    // asked for.
    const limited = readChangedAmong(tasks, serverIds);
    expect(limited.map((record) => record.id)).toEqual(expected);
    expect(limited).toEqual(readChangedSinceUpload(tasks).filter((record) => wanted.has(record.serverId)));
  });
});
