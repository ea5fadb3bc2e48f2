/*
 * Times the check for unsynced changes on two stored inspections, one ten times the size of the
 * other. Both are written to one SQLite database through the offline stores, then read back by the
 * check through the step, remark and attachment repositories. Each stored record carries the same
 * pair of dates, with the upload after the update, so no record gives the check an early reason to
 * answer that something changed. The database has to be configured and opened before the stores
 * are used, and both inspections stored before the timing starts.
 */
import { DateTime } from '../src/core/date-time';
import { NodeSqliteStorage } from '../src/db/engine/node-sqlite-storage';
import { AttachmentIsarMapper } from '../src/db/mappers/attachment-isar-mapper';
import { InspectionStepIsarMapper } from '../src/db/mappers/inspection-step-isar-mapper';
import { RemarkIsarMapper } from '../src/db/mappers/remark-isar-mapper';
import { OfflineDatabase } from '../src/db/offline-database';
import { AttachmentOfflineDb } from '../src/db/stores/attachment-offline-db';
import { RemarkOfflineDb } from '../src/db/stores/remark-offline-db';
import { StepOfflineDb } from '../src/db/stores/step-offline-db';
import { hasUnsyncedChanges, type CheckedInspection } from '../src/inspections/page/unsynced-changes';
import { AttachmentModel } from '../src/model/entities/attachment-model';
import { InspectionStepModel } from '../src/model/entities/inspection-step-model';
import { RemarkModel } from '../src/model/entities/remark-model';
import { MemoryDocumentsDirectory } from '../src/platform/memory-documents-directory';
import { AttachmentRepository } from '../src/repository/attachment-repository';
import { RemarkRepository } from '../src/repository/remark-repository';
import { StepRepository } from '../src/repository/step-repository';
import { compare, plain } from './runner';

/**
 * The upload is a day later than the last update, which is what marks a record as having nothing
 * left to send. Swapping the two dates would turn the benchmark into one of finding a change.
 */
const SYNCED = { uploadAtMp: DateTime.utc(2026, 3, 2), updatedAtMp: DateTime.utc(2026, 3, 1) };
/**
 * One counter serves steps, remarks and photos of both inspections, so no server id repeats. The
 * large inspection takes 1 to 500 for steps, 501 to 600 for remarks and 601 to 850 for photos; the
 * small one starts at 851.
 */
let nextServerId = 1;

/**
 * Stores an uploaded inspection with no change left: its steps, a remark on every fifth step with
 * two photos, and one photo on every tenth step; gives it as the check sees it.
 */
async function storeInspection(serverId: number, stepCount: number): Promise<CheckedInspection> {
  const steps = Array.from(
    { length: stepCount },
    (_, index) =>
      new InspectionStepModel({
        id: null,
        serverId: nextServerId++,
        stepId: index,
        checkListId: 1,
        ownerType: 'Inspection',
        ownerId: serverId,
        name: `Шаг ${index}`,
        photoRequired: 1,
        position: index,
        wrong: index % 5 === 0 ? 1 : 0,
        ...SYNCED,
      }),
  );
  await new StepOfflineDb().createAll(new InspectionStepIsarMapper().toInspectionStepDbList(steps));
  // The same condition sets wrong to 1 above, so the steps that get a remark are exactly those
  // marked wrong. The link goes by the step's server id, as the steps are built without a local
  // one.
  const remarks = steps
    .filter((_, index) => index % 5 === 0)
    .map(
      (step) =>
        new RemarkModel({
          serverId: nextServerId++,
          ownerId: serverId,
          ownerType: 'Inspection',
          inspectionStepId: step.serverId,
          comment: 'Скол',
          ...SYNCED,
        }),
    );
  await new RemarkOfflineDb().createAll(new RemarkIsarMapper().toRemarkDbList(remarks));
  const photo = (ownerType: string, ownerId: number | null) =>
    new AttachmentModel({ serverId: nextServerId++, filePath: '/p.jpg', ownerType, ownerId, ...SYNCED });
  // For 500 steps this gives 200 photos of the 100 remarks and 50 of steps, 250 in all; for 50
  // steps it gives 25.
  const photos = [
    ...remarks.flatMap((remark) => [photo('Remark', remark.serverId), photo('Remark', remark.serverId)]),
    ...steps.filter((_, index) => index % 10 === 0).map((step) => photo('InspectionStep', step.serverId)),
  ];
  await new AttachmentOfflineDb().createAll(new AttachmentIsarMapper().toAttachmentDbList(photos));
  return { id: serverId, serverId, ...SYNCED };
}

/** (m3) The "Данные изменились!" check of an inspection of 500 steps, against one of 50. */
export async function unsyncedChangesCheck(): Promise<void> {
  OfflineDatabase.configure({
    storage: new NodeSqliteStorage(),
    documents: new MemoryDocumentsDirectory('/bench/m3'),
  });
  await OfflineDatabase.instance.openForUser(900);
  const large = await storeInspection(10_001, 500);
  const small = await storeInspection(10_002, 50);
  const readers = {
    stepRepository: new StepRepository(),
    remarkRepository: new RemarkRepository(),
    attachmentRepository: new AttachmentRepository(),
  };
  // The large inspection holds 850 records against 85, so a target of 12 leaves room for growth in
  // proportion to the data and little beyond it.
  await compare(
    '(m3) the changed-data check of an inspection of 500 steps with its remarks and photos, vs one of 50',
    plain(() => hasUnsyncedChanges(large, readers)),
    plain(() => hasUnsyncedChanges(small, readers)),
    12,
    15,
  );
}
