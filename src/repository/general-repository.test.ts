/*
 * Checks that each local count comes from the right collection. The one test gives every kind's
 * collection a different number of blank records in a single write transaction, then asks for the
 * counts twice: by kind, and through the named methods. The first answer is compared with the
 * numbers written and the second with the first, so the two ways of counting must agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { collectionsByAccessor } from '../db/collections';
import type { LiveCollection } from '../db/engine/live-collection';
import type { CollectionSchema, KeyedRecord } from '../db/engine/schema';
import { OfflineDatabase } from '../db/offline-database';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { blankRecord } from '../db/test-records';
import { EntityType } from '../model/enums/entity-type';
import { GeneralRepository } from './general-repository';

captureReports();

describe('GeneralRepository', () => {
  beforeEach(async () => {
    await openTestDatabase();
  });

  it('counts the local records of each kind on its own, attachments unless deleted', async () => {
    const database = OfflineDatabase.instance;
    // Kind number i (from 0) holds i + 1 records; two more attachments are marked deleted.
    database.writeTxn(() => {
      EntityType.values.forEach((kind, index) => {
        const accessor = kind.name;
        const collection = database[accessor] as unknown as LiveCollection<KeyedRecord>;
        const schema = collectionsByAccessor[accessor] as unknown as CollectionSchema<KeyedRecord>;
        // The bound is inclusive: the first kind gets 1 record, the second 2. As no two kinds
        // share a number, a count taken from another kind's collection shows up as a wrong figure.
        for (let i = 0; i <= index; i++)
          collection.put(blankRecord(schema, { deleted: false } as Partial<KeyedRecord>));
      });
      // If deleted attachments were counted, that figure would be two too high.
      for (let i = 0; i < 2; i++) {
        database.attachments.put(blankRecord(collectionsByAccessor.attachments, { deleted: true }));
      }
    });
    const repository = new GeneralRepository();

    const counts = await Promise.all(EntityType.values.map((kind) => repository.countLocalRecords(kind)));
    expect(counts).toEqual(EntityType.values.map((_, index) => String(index + 1)));
    // The arrays are compared by position, so these calls must keep the order of
    // `EntityType.values`; a kind added there needs its call at the same place here.
    expect(
      await Promise.all([
        repository.countDistricts(),
        repository.countHouses(),
        repository.countCheckLists(),
        repository.countCheckListSteps(),
        repository.countInspectionStatuses(),
        repository.countStandards(),
        repository.countRemarkTemplates(),
        repository.countClients(),
        repository.countAllInspections(),
        repository.countInspectionSteps(),
        repository.countRemarks(),
        repository.countTasks(),
        repository.countAttachments(),
      ]),
    ).toEqual(counts);
  });
});
