import { DateTime } from '../../core/date-time';
import type { CheckListStepModel } from '../entities/check-list-step-model';
import { InspectionStepModel } from '../entities/inspection-step-model';
import { MapperException, reported } from '../errors/app-exception';
import { mapSkippingFailures } from '../mappers/map-skipping-failures';

/**
 * Makes the steps of a new inspection from the steps of its check list. A new step names its
 * parent by the check-list parent's id in `parentIdLocal` until the steps are stored.
 */
export class InspectionStepMapper {
  toInspectionStepFromCheckListDb(
    step: CheckListStepModel,
    inspectionServerId: number | null,
    inspectionLocalId: number | null,
  ): InspectionStepModel {
    try {
      return new InspectionStepModel({
        id: null,
        serverId: null,
        stepId: step.id,
        checkListId: step.checkListId,
        ownerType: 'Inspection',
        ownerId: inspectionServerId,
        ownerIdLocal: inspectionLocalId,
        parentId: null,
        parentIdLocal: step.parentId,
        name: step.name,
        photoRequired: step.photoRequired,
        position: step.position,
        wrong: null,
        uploadAtMp: null,
        updatedAtMp: DateTime.now(),
      });
    } catch (error) {
      throw reported(MapperException, error, 'InspectionStepMapper.toInspectionStepFromCheckListDb');
    }
  }

  /** The steps that map, in order; one that fails is logged and left out. */
  mapList(
    steps: readonly CheckListStepModel[],
    inspectionServerId: number | null,
    inspectionLocalId: number | null,
  ): InspectionStepModel[] {
    return mapSkippingFailures(
      steps,
      (step) => this.toInspectionStepFromCheckListDb(step, inspectionServerId, inspectionLocalId),
      (step) => step.id,
    );
  }
}
