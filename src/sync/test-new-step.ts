import { DateTime } from '../core/date-time';
import { InspectionStepIsarMapper } from '../db/mappers/inspection-step-isar-mapper';
import { StepOfflineDb } from '../db/stores/step-offline-db';
import { InspectionStepModel } from '../model/entities/inspection-step-model';

/** What tells one new step of a test from another. */
export interface NewStep {
  readonly inspectionIdLocal: number | null;
  readonly parentIdLocal: number | null;
  readonly name: string;
  readonly position: number;
  readonly wrong: number;
}

const mapper = new InspectionStepIsarMapper();

/** Stores a new answered step of a new inspection, as made on the device; gives it as stored. */
export async function storeNewStep(step: NewStep): Promise<InspectionStepModel> {
  const stored = await new StepOfflineDb().createAndRead(
    mapper.toInspectionStepDb(
      new InspectionStepModel({
        id: null,
        serverId: null,
        stepId: null,
        checkListId: null,
        ownerType: 'Inspection',
        ownerId: null,
        ownerIdLocal: step.inspectionIdLocal,
        parentIdLocal: step.parentIdLocal,
        name: step.name,
        photoRequired: 0,
        position: step.position,
        wrong: step.wrong,
        uploadAtMp: null,
        updatedAtMp: DateTime.now(),
      }),
    ),
  );
  if (stored == null) throw new Error('The step was not stored');
  return mapper.toInspectionStep(stored);
}
