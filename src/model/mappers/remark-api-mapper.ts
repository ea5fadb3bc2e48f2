/*
 * Translates remarks between the server's form and the stored entity. Both directions run inside
 * converted, so a failure is reported once under the method's label and thrown as a
 * MapperException. There is no list method; a caller with several remarks has to decide itself
 * what a failing one means for the rest.
 */
import { RemarkApiModel } from '../api/remark-api-model';
import { RemarkModel } from '../entities/remark-model';
import { converted } from './converted';

export class RemarkApiMapper {
  /** The form's attachments are not carried. */
  toRemark(form: RemarkApiModel): RemarkModel {
    // serverId comes from the form's serverId, separately from id. The local owner and step
    // references and the deleted mark are left unset.
    return converted(
      'RemarkApiMapper.toRemark',
      () =>
        new RemarkModel({
          id: form.id,
          serverId: form.serverId,
          ownerId: form.ownerId,
          ownerType: form.ownerType,
          inspectionStepId: form.inspectionStepId,
          comment: form.comment,
          statusId: form.statusId,
          defectTypeId: form.defectTypeId,
          defectCount: form.defectCount,
          createdAt: form.createdAt,
          standardId: form.standardId,
          uploadAtMp: form.uploadAtMp,
        }),
    );
  }

  /** Without attachments (photos are uploaded on their own); `id` and `serverId` stay empty. */
  toRemarkApi(entity: RemarkModel): RemarkApiModel {
    // The entity's deleted mark and local references are not passed on, so the form alone does not
    // tell that a remark was deleted.
    return converted(
      'RemarkApiMapper.toRemarkApi',
      () =>
        new RemarkApiModel({
          ownerId: entity.ownerId,
          ownerType: entity.ownerType,
          inspectionStepId: entity.inspectionStepId,
          comment: entity.comment,
          statusId: entity.statusId,
          defectTypeId: entity.defectTypeId,
          defectCount: entity.defectCount,
          createdAt: entity.createdAt,
          standardId: entity.standardId,
          uploadAtMp: entity.uploadAtMp,
        }),
    );
  }
}
