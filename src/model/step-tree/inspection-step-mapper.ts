import { DateTime } from '../../core/date-time';
import type { CheckListStepModel } from '../entities/check-list-step-model';
import { InspectionStepModel } from '../entities/inspection-step-model';
import { convertList } from '../mappers/convert-list';
import { converted } from '../mappers/converted';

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
    return converted(
      'InspectionStepMapper.toInspectionStepFromCheckListDb',
      () =>
        new InspectionStepModel({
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
        }),
    );
  }

  /** The steps that map, in order; one that fails is logged and left out. */
  mapList(
    steps: readonly CheckListStepModel[],
    inspectionServerId: number | null,
    inspectionLocalId: number | null,
  ): InspectionStepModel[] {
    return convertList(steps, (step) =>
      this.toInspectionStepFromCheckListDb(step, inspectionServerId, inspectionLocalId),
    );
  }
}
