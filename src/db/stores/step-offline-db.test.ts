/*
 * Checks StepOfflineDb by writing records through its own methods and comparing the names or ids
 * its reads give back, order included. Each test starts on a newly opened database, so the cases
 * share the store but no records. The storage handle returned by that opening counts commits,
 * which tells one transaction from several. Check-list steps are put straight into the database,
 * because the store only reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import type { TestDurableStorage } from '../engine/test-durable-storage';
import { OfflineDatabase } from '../offline-database';
import { checkListStepIsarModelSchema } from '../records/check-list-step-isar-model';
import {
  InspectionStepIsarModel,
  inspectionStepIsarModelSchema,
} from '../records/inspection-step-isar-model';
import { captureReports, openTestDatabase } from '../test-offline-database';
import { blankRecord } from '../test-records';
import { StepOfflineDb, type StepOwner } from './step-offline-db';

captureReports();
/**
 * Can be built before a database is open, because the store keeps the OfflineDatabase holder and
 * looks up a collection only inside each call.
 */
const store = new StepOfflineDb();

const at = (minute: number): DateTime => DateTime.local(2024, 3, 31, 3, minute);

function step(fields: Partial<InspectionStepIsarModel> = {}): InspectionStepIsarModel {
  // The spread comes second, so a case can override the owner type, as the 'inspection' and
  // 'Remark' rows do.
  return blankRecord(inspectionStepIsarModelSchema, { ownerType: 'Inspection', ...fields });
}

const names = (records: InspectionStepIsarModel[]) => records.map((record) => record.name);

describe('StepOfflineDb', () => {
  let storage: TestDurableStorage;

  beforeEach(async () => {
    storage = await openTestDatabase();
  });

  describe('getInspectionStepsById', () => {
    it('lists the steps placed below 10 by place, then the others by check-list step', async () => {
      const ofInspection = { ownerId: 880, ownerIdLocal: 12 };
      // Places -1, 0, 0 and 9 keep that order although their step ids are 61, 1, 2 and 50, and a
      // null place counts as below 10 and sorts first. Places 10, 12 and 11 have step ids 3, 5 and
      // 7, so 12 comes before 11. The last three rows drop out: owner type is matched with its
      // case, and 881 is another inspection.
      await store.createAll([
        step({ ...ofInspection, name: 'at 12', position: 12, stepId: 5 }),
        step({ ...ofInspection, name: 'at 9', position: 9, stepId: 50 }),
        step({ ...ofInspection, name: 'at 0', position: 0, stepId: 1 }),
        step({ ...ofInspection, name: 'at 11', position: 11, stepId: 7 }),
        step({ ...ofInspection, name: 'unplaced', position: null, stepId: 60 }),
        step({ ...ofInspection, name: 'at 10', position: 10, stepId: 3 }),
        step({ ...ofInspection, name: 'at -1', position: -1, stepId: 61 }),
        step({ ...ofInspection, name: 'also at 0', position: 0, stepId: 2 }),
        step({ ...ofInspection, name: 'lower case owner', ownerType: 'inspection', position: 1 }),
        step({ ...ofInspection, name: 'of a remark', ownerType: 'Remark', position: 1 }),
        step({ ownerId: 881, ownerIdLocal: 13, name: 'of another inspection', position: 1 }),
      ]);
      expect(names(await store.getInspectionStepsById({ serverId: 880 }))).toEqual([
        'unplaced',
        'at -1',
        'at 0',
        'also at 0',
        'at 9',
        'at 10',
        'at 12',
        'at 11',
      ]);
    });

    // A given server id wins over the local id, so 'local 12' is missing from the first case. With
    // neither id the query asks for a null ownerIdLocal, which finds the ownerless step instead of
    // failing.
    it.each<[string, StepOwner, string[]]>([
      ['by server id, whatever the local id', { idLocal: 12, serverId: 880 }, ['server 880', 'both']],
      ['by local id without a server id', { idLocal: 12, serverId: null }, ['local 12', 'both']],
      ['by an absent local id with neither', {}, ['no owner']],
    ])('matches the owner %s', async (_, owner, expected) => {
      await store.createAll([
        step({ name: 'server 880', ownerId: 880, ownerIdLocal: 99 }),
        step({ name: 'local 12', ownerId: 881, ownerIdLocal: 12 }),
        step({ name: 'both', ownerId: 880, ownerIdLocal: 12 }),
        step({ name: 'no owner' }),
        step({ name: 'no owner, lower case', ownerType: 'inspection' }),
      ]);
      expect(names(await store.getInspectionStepsById(owner))).toEqual(expected);
    });
  });

  it('finds the new steps and the uploaded ones changed since', async () => {
    // An uploaded step counts as changed when updatedAtMp is later than uploadAtMp, or is set
    // while uploadAtMp is missing. Equal times do not count, nor does a missing updatedAtMp. The
    // new step stays out of the changed list for want of a server id.
    await store.createAll([
      step({ name: 'new', updatedAtMp: at(5) }),
      step({ name: 'changed, no upload time', serverId: 1, updatedAtMp: at(5) }),
      step({ name: 'changed at the upload', serverId: 2, updatedAtMp: at(5), uploadAtMp: at(5) }),
      step({ name: 'changed after the upload', serverId: 3, updatedAtMp: at(6), uploadAtMp: at(5) }),
      step({ name: 'never changed', serverId: 4, uploadAtMp: null }),
    ]);
    expect(names(await store.getAllFilterNotServerId())).toEqual(['new']);
    expect(names(await store.getAllFilterUpdatedAt())).toEqual([
      'changed, no upload time',
      'changed after the upload',
    ]);
  });

  it('createAll replaces a stored id, adds one without id, in one write transaction', async () => {
    await store.createAll([step({ id: 5, name: 'old' })]);
    // Read after the first write, so the difference of 1 belongs to the second createAll alone,
    // although that call stores two records.
    const commits = storage.commits.length;
    await store.createAll([step({ id: 5, name: 'new' }), step({ name: 'added' })]);
    expect((await store.getAllInspectionSteps()).map((record) => [record.id, record.name])).toEqual([
      [5, 'new'],
      [6, 'added'],
    ]);
    expect(storage.commits.length).toBe(commits + 1);
  });

  it('createAll stores none of the list when one record cannot be written', async () => {
    // Taken directly from create() instead of blankRecord, which leaves a record the write
    // refuses. It stands third, so the empty read afterwards shows that the two writable records
    // before it are not kept.
    const unwritable = Object.assign(inspectionStepIsarModelSchema.create(), { name: 'third' });
    await expect(
      store.createAll([step({ name: 'first' }), step({ name: 'second' }), unwritable]),
    ).rejects.toMatchObject({ kind: 'OfflineDbException', label: 'StepOfflineDb.createAll' });
    expect(await store.getAllInspectionSteps()).toEqual([]);
  });

  it('createAndRead returns the record with its fresh id; update replaces it', async () => {
    const record = step({ name: 'Стены', position: 2, ownerIdLocal: 12 });
    const stored = await store.createAndRead(record);
    expect(stored).toEqual({ ...record, id: expect.any(Number) });
    const id = stored?.id ?? 0;
    await store.update(step({ id, name: 'Потолок' }));
    expect((await store.getInspectionStepByIdLocal(id))?.name).toBe('Потолок');
    expect(await store.getInspectionStepByIdLocal(id + 1)).toBeNull();
  });

  it('reads the check-list steps of one check list', async () => {
    const database = OfflineDatabase.instance;
    // Keys 1, 2 and 3 get check lists 9, 8 and 9, so list 9 must give keys 1 and 3.
    database.writeTxn(() =>
      database.checkListSteps.putAll(
        [9, 8, 9].map((checkListId, index) =>
          blankRecord(checkListStepIsarModelSchema, { id: index + 1, checkListId }),
        ),
      ),
    );
    expect((await store.getStepsCheckListById(9)).map((record) => record.id)).toEqual([1, 3]);
    expect(await store.getStepsCheckListById(7)).toEqual([]);
  });
});
