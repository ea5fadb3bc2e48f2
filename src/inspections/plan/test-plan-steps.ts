import { DateTime } from '../../core/date-time';
import { AttachmentModel } from '../../model/entities/attachment-model';
import { InspectionStepModel } from '../../model/entities/inspection-step-model';
import { RemarkModel } from '../../model/entities/remark-model';

/** A step of a test tree: its local id, optional server id, parent's local id, answer and photo rule. */
export interface TestStep {
  readonly id: number;
  readonly serverId?: number;
  readonly parent?: number;
  readonly wrong?: number | null;
  readonly photoRequired?: number | null;
  readonly name?: string;
  readonly position?: number;
}

export function testStep(step: TestStep, inspection = { id: 1, serverId: null as number | null }) {
  return new InspectionStepModel({
    id: step.id,
    serverId: step.serverId ?? null,
    stepId: step.id,
    checkListId: 1,
    ownerType: 'Inspection',
    ownerId: inspection.serverId,
    ownerIdLocal: inspection.id,
    parentIdLocal: step.parent ?? null,
    name: step.name ?? `Шаг ${step.id}`,
    photoRequired: step.photoRequired ?? 2,
    position: step.position ?? step.id,
    wrong: step.wrong ?? null,
    uploadAtMp: null,
    updatedAtMp: DateTime.now(),
  });
}

/** A remark on a step, named by the step's server id or local id. */
export function testRemark(id: number, step: { serverId?: number; localId?: number }): RemarkModel {
  return new RemarkModel({
    id,
    ownerType: 'Inspection',
    ownerIdLocal: 1,
    inspectionStepId: step.serverId ?? null,
    inspectionStepIdLocal: step.localId ?? null,
    comment: 'Трещина',
  });
}

/** A photo of an owner, named by its server id or local id. */
export function testPhoto(
  ownerType: string,
  owner: { serverId?: number; localId?: number },
): AttachmentModel {
  return new AttachmentModel({
    id: null,
    name: 'photo.jpg',
    filePath: '/photo.jpg',
    ownerType,
    ownerId: owner.serverId ?? null,
    ownerIdLocal: owner.localId ?? null,
  });
}

/** The item at `index`; a test fails when the list is shorter. */
export function nth<T>(list: readonly T[], index = 0): T {
  const item = list[index];
  if (item === undefined) throw new Error(`No item ${index} in a list of ${list.length}`);
  return item;
}
