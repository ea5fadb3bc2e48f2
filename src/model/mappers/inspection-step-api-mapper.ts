/*
 * Translates inspection steps between the server's form and the stored entity, singly or, for
 * forms, as a list. Each single conversion runs inside converted, which reports and rethrows a
 * failure; the list conversion then catches it, logs it and goes on.
 */
import { InspectionStepApiModel } from '../api/inspection-step-api-model';
import { InspectionStepModel } from '../entities/inspection-step-model';
import { convertList } from './convert-list';
import { converted } from './converted';

export class InspectionStepApiMapper {
  /** A step without children; the form's attachments are not carried. */
  toInspectionStep(form: InspectionStepApiModel): InspectionStepModel {
    // One id serves as both id and serverId, so form 300 gives a step with 300 in both. The local
    // parent and owner references are left unset.
    return converted(
      'InspectionStepApiMapper.toInspectionStep',
      () =>
        new InspectionStepModel({
          id: form.id,
          serverId: form.id,
          stepId: form.stepId,
          checkListId: form.checkListId,
          parentId: form.parentId,
          ownerType: form.ownerType,
          ownerId: form.ownerId,
          name: form.name,
          photoRequired: form.photoRequired,
          position: form.position,
          wrong: form.wrong,
          uploadAtMp: form.uploadAtMp,
        }),
    );
  }

  /** Without attachments; `id` and `uploadAtMp` stay empty. */
  toInspectionStepApi(entity: InspectionStepModel): InspectionStepApiModel {
    // The owner and parent go out as ownerId and parentId; the local references are not used as a
    // fallback when those are empty.
    return converted(
      'InspectionStepApiMapper.toInspectionStepApi',
      () =>
        new InspectionStepApiModel({
          stepId: entity.stepId,
          checkListId: entity.checkListId,
          parentId: entity.parentId,
          ownerType: entity.ownerType,
          ownerId: entity.ownerId,
          name: entity.name,
          photoRequired: entity.photoRequired,
          position: entity.position,
          wrong: entity.wrong,
        }),
    );
  }

  /** The steps of the forms that convert; a failing form is logged and left out. */
  mapList(forms: readonly InspectionStepApiModel[]): InspectionStepModel[] {
    // With forms 1, 2 and 3 where 2 fails, the result holds steps 1 and 3, so positions in the
    // result need not match those in the input.
    return convertList(forms, (form) => this.toInspectionStep(form));
  }
}
