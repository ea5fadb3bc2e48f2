/*
 * Checks `hasUnsyncedChanges` against records kept in a real test database. Each case carries a
 * function that stores what it needs and returns the inspection to check; it runs inside its own
 * test, after `beforeEach` has opened the database and filled `readers`. Every case that expects
 * true has just one changed or new record, so the answer can come from that record alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { InspectionStepIsarMapper } from '../../db/mappers/inspection-step-isar-mapper';
import { StepOfflineDb } from '../../db/stores/step-offline-db';
import { openTestDatabase } from '../../db/test-offline-database';
import { AttachmentModel } from '../../model/entities/attachment-model';
import { RemarkModel } from '../../model/entities/remark-model';
import { AttachmentRepository } from '../../repository/attachment-repository';
import { RemarkRepository } from '../../repository/remark-repository';
import { StepRepository } from '../../repository/step-repository';
import { testStep } from '../plan/test-plan-steps';
import { hasUnsyncedChanges, type CheckedInspection, type UnsyncedChangeReaders } from './unsynced-changes';

const UPLOADED = DateTime.utc(2026, 3, 1);
const LATER = DateTime.utc(2026, 3, 2);
interface Times {
  readonly uploadAtMp: DateTime | null;
  readonly updatedAtMp: DateTime | null;
}
/**
 * Equal times count as synced: the first case expects false although the update falls on the very
 * moment of the upload.
 */
const synced: Times = { uploadAtMp: UPLOADED, updatedAtMp: UPLOADED };
const changed: Times = { uploadAtMp: UPLOADED, updatedAtMp: LATER };
/** Uploaded as server inspection 70; its local id is 1. */
const inspection = (times = synced): CheckedInspection => ({ id: 1, serverId: 70, ...times });

let readers: UnsyncedChangeReaders;

/**
 * Stores step 5, known to the server as 500, under inspection 1/70. The remarks and the step photo
 * refer to it by 500.
 */
async function storeStep(times = synced) {
  const step = testStep({ id: 5, serverId: 500 }, { id: 1, serverId: 70 }).copyWith({
    uploadAtMp: () => times.uploadAtMp,
    updatedAtMp: () => times.updatedAtMp,
  });
  await new StepOfflineDb().createAndRead(new InspectionStepIsarMapper().toInspectionStepDb(step));
}

/**
 * `owner` decides which id names the inspection, so a case can use the server id, the local id or
 * both. The result is the stored remark, whose id the photo case needs.
 */
function storeRemark(owner: { ownerId?: number; ownerIdLocal?: number }, times = synced) {
  return new RemarkRepository().createRemark(
    new RemarkModel({ ownerType: 'Inspection', inspectionStepId: 500, comment: 'Скол', ...owner, ...times }),
  );
}

describe('hasUnsyncedChanges', () => {
  beforeEach(async () => {
    await openTestDatabase();
    readers = {
      stepRepository: new StepRepository(),
      remarkRepository: new RemarkRepository(),
      attachmentRepository: new AttachmentRepository(),
    };
  });

  // The short cases use comma expressions: the records are stored one after another, and the last
  // operand, the inspection, becomes the result.
  const cases: [string, () => Promise<CheckedInspection>, boolean][] = [
    [
      'nothing changed',
      async () => (await storeStep(), await storeRemark({ ownerId: 70 }), inspection()),
      false,
    ],
    [
      'the inspection was never uploaded',
      async () => ({ id: 1, serverId: null, uploadAtMp: null, updatedAtMp: null }),
      true,
    ],
    ['the inspection changed after its upload', async () => inspection(changed), true],
    ['a step answered after the upload', async () => (await storeStep(changed), inspection()), true],
    [
      'a changed remark found by the server id',
      async () => (await storeRemark({ ownerId: 70 }, changed), inspection()),
      true,
    ],
    [
      'a new remark that still names the uploaded inspection by local id',
      async () => (
        await storeRemark({ ownerIdLocal: 1 }, { uploadAtMp: null, updatedAtMp: LATER }),
        inspection()
      ),
      true,
    ],
    [
      'a new photo of a synced remark',
      async () => {
        // The remark keeps equal times and is not itself a change. Its local id is known only once
        // it is stored, and the photo refers to it by that id alone.
        const remark = await storeRemark({ ownerId: 70 });
        await new AttachmentRepository().createAttachment(
          new AttachmentModel({ filePath: '/a.jpg', ownerType: 'Remark', ownerIdLocal: remark.id }),
        );
        return inspection();
      },
      true,
    ],
    [
      'a new photo of a synced step',
      async () => {
        await storeStep();
        // Here the owner is named by its server id, while the remark's photo uses the local one,
        // so the two photo cases cover both keys.
        await new AttachmentRepository().createAttachment(
          new AttachmentModel({ filePath: '/s.jpg', ownerType: 'InspectionStep', ownerId: 500 }),
        );
        return inspection();
      },
      true,
    ],
  ];
  it.each(cases)('%s', async (_, arrange, expected) => {
    // The argument is awaited before the check is called, so the records are in place when it
    // reads.
    expect(await hasUnsyncedChanges(await arrange(), readers)).toBe(expected);
  });
});
