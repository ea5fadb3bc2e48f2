/*
 * Checks how downloaded check lists and their steps are stored: a later record replaces the one
 * under its id, a list is written whole or not at all, and a failure is reported under the label
 * of its method. The first two tests send entities through the mappers and back and compare
 * entities, while the last compares the stored records themselves. A database is opened before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CheckListModel } from '../../model/entities/check-list-model';
import { CheckListStepModel } from '../../model/entities/check-list-step-model';
import { collectionsByAccessor } from '../collections';
import { CheckListIsarMapper } from '../mappers/check-list-isar-mapper';
import { CheckListStepIsarMapper } from '../mappers/check-list-step-isar-mapper';
import type { KeyedRecord } from '../engine/schema';
import { OfflineDatabase } from '../offline-database';
import { captureReports, openTestDatabase } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { CheckListOfflineDb } from './check-list-offline-db';

const store = new CheckListOfflineDb();
const checkLists = new CheckListIsarMapper();
const steps = new CheckListStepIsarMapper();

const captured = captureReports();

beforeEach(async () => {
  await openTestDatabase();
});

describe('CheckListOfflineDb', () => {
  it('replaces a downloaded check list whole and keeps the ones a later download left out', async () => {
    await store.createAllCheckLists(
      checkLists.toCheckListDbList([
        new CheckListModel({ id: 12, serverId: 12, name: 'Чистовая', roomTypes: [1, 2], entities: ['flat'] }),
        new CheckListModel({ id: 3, serverId: 3, name: 'Черновая', roomTypes: [] }),
      ]),
    );
    await store.createAllCheckLists(
      checkLists.toCheckListDbList([new CheckListModel({ id: 12, serverId: 12 })]),
    );
    // Check list 12 equals one made from its id alone, so the name, room types and entities of the
    // first download are gone and not merged. Check list 3 comes first although it was listed
    // after 12, because the result is in id order.
    expect(checkLists.toCheckListList(await store.getAllCheckLists())).toEqual([
      new CheckListModel({ id: 3, name: 'Черновая', roomTypes: [] }),
      new CheckListModel({ id: 12 }),
    ]);
  });

  it('stores a check-list step under its id, as key and as server id', async () => {
    const step = new CheckListStepModel({
      id: 41,
      serverId: 40,
      checkListId: 3,
      parentId: null,
      depth: 1,
      name: 'Окна',
      description: '',
      position: 2,
      photoRequired: 1,
      noEmptyPrint: false,
      remarkCategoryId: null,
      uploadAtMp: null,
    });
    await store.createAllCheckListSteps(steps.toCheckListStepDbList([step]));
    const stored = OfflineDatabase.instance.checkListSteps.where().findAll();
    // The step's own server id, 40, is not kept: it comes back as 41, the value of `id`.
    expect(steps.toCheckListStepList(stored)).toEqual([new CheckListStepModel({ ...step, serverId: 41 })]);
  });

  // The lists are typed `never[]` so that one signature fits both methods, whose record types
  // differ; the casts below follow from that.
  it.each<[string, (id: number) => KeyedRecord, () => KeyedRecord[], (records: never[]) => Promise<void>]>([
    [
      'CheckListOfflineDb.createAllCheckLists',
      (id) => blankRecord(collectionsByAccessor.checkLists, { id }),
      () => OfflineDatabase.instance.checkLists.where().findAll(),
      (records) => store.createAllCheckLists(records),
    ],
    [
      'CheckListOfflineDb.createAllCheckListSteps',
      (id) => blankRecord(collectionsByAccessor.checkListSteps, { id }),
      () => OfflineDatabase.instance.checkListSteps.where().findAll(),
      (records) => store.createAllCheckListSteps(records),
    ],
  ])('%s stores all of a list or none of it', async (label, record, readAll, createAll) => {
    await createAll([]);
    expect(readAll()).toEqual([]);
    await createAll([record(1), record(2)] as never[]);
    // Record 3 can be written, but record 4 cannot, its `name` being undefined; afterwards 3 must
    // be absent too, leaving 1 and 2.
    const failing = [record(3), Object.assign(record(4), { name: undefined })];
    await expect(createAll(failing as never[])).rejects.toMatchObject({ kind: 'OfflineDbException', label });
    expect(readAll()).toEqual([record(1), record(2)]);
    // The empty list and the successful write add no report, so the failure's is the single one.
    expect(captured.reports).toEqual([['OfflineDbException', label]]);
  });
});
