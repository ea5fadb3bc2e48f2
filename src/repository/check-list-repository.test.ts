/*
 * Checks the local side of CheckListRepository on a database opened anew before each test. Records
 * are written straight into the collections, past the repository, so that only its reading and
 * mapping are under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../db/offline-database';
import { checkListIsarModelSchema } from '../db/records/check-list-isar-model';
import { checkListStepIsarModelSchema } from '../db/records/check-list-step-isar-model';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { blankRecord } from '../db/test-records';
import { CheckListRepository } from './check-list-repository';

captureReports();

describe('CheckListRepository', () => {
  let repository: CheckListRepository;

  beforeEach(async () => {
    await openTestDatabase();
    repository = new CheckListRepository();
  });

  it('gives the stored check lists, none on an empty database', async () => {
    expect(await repository.getLocalCheckLists()).toEqual([]);
    const database = OfflineDatabase.instance;
    database.writeTxn(() =>
      database.checkLists.putAll([
        blankRecord(checkListIsarModelSchema, { id: 3, name: 'Чистовая', entities: ['inspections'] }),
        blankRecord(checkListIsarModelSchema, { id: 1, name: 'Черновая' }),
      ]),
    );
    // Written as 3 then 1 but expected as 1 then 3: the lists come back by id, not in the order
    // they were put.
    expect((await repository.getLocalCheckLists()).map((each) => [each.id, each.name])).toEqual([
      [1, 'Черновая'],
      [3, 'Чистовая'],
    ]);
  });

  it('looks up no check-list step', async () => {
    const database = OfflineDatabase.instance;
    database.writeTxn(() =>
      database.checkListSteps.put(blankRecord(checkListStepIsarModelSchema, { id: 5, serverId: 5 })),
    );
    // The step under id 5 does exist, so the null shows that the method ignores the database and
    // not that the record was absent.
    expect(await repository.getCheckListStepById(5)).toBeNull();
  });
});
