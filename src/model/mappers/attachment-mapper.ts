/*
 * Converts attachments between the API form and the stored entity, field by field. The directions
 * are not mirror images: an entity with id 1070 and server id 70 gives a form with id 70, and
 * mapping that form back gives an entity with 70 as both ids. Each mapping is built in a callback
 * handed to `converted` together with the method's name. A field added to both models must be
 * added to both methods by hand.
 */
import { AttachmentApiModel } from '../api/attachment-api-model';
import { AttachmentModel } from '../entities/attachment-model';
import { convertList } from './convert-list';
import { converted } from './converted';

export class AttachmentMapper {
  /**
   * The owner is taken from the form as it stands, so the caller must have set it before mapping.
   * The list of custom properties is copied, so that a later change to the form's list does not
   * reach the entity.
   */
  toAttachment(form: AttachmentApiModel): AttachmentModel {
    return converted(
      'AttachmentMapper.toAttachment',
      () =>
        new AttachmentModel({
          id: form.id,
          serverId: form.id,
          userId: form.userId,
          name: form.name,
          url: form.url,
          collection: form.collection,
          private: form.private,
          size: form.size,
          extension: form.extension,
          customProperties: [...form.customProperties],
          createdAt: form.createdAt,
          isVisibleForClient: form.isVisibleForClient,
          documentTypeId: form.documentTypeId,
          filePath: form.filePath,
          ownerType: form.ownerType,
          ownerId: form.ownerId,
          uploadAtMp: form.uploadAtMp,
        }),
    );
  }

  /** The form's id is the server id, empty for a file never uploaded; the local fields stay behind. */
  toAttachmentApi(entity: AttachmentModel): AttachmentApiModel {
    // The entity's custom properties may be null, and the fallback to an empty list is needed
    // because spreading null into an array throws.
    return converted(
      'AttachmentMapper.toAttachmentApi',
      () =>
        new AttachmentApiModel({
          id: entity.serverId,
          userId: entity.userId,
          name: entity.name,
          url: entity.url,
          collection: entity.collection,
          private: entity.private,
          size: entity.size,
          extension: entity.extension,
          customProperties: [...(entity.customProperties ?? [])],
          createdAt: entity.createdAt,
          isVisibleForClient: entity.isVisibleForClient,
          documentTypeId: entity.documentTypeId,
          filePath: entity.filePath,
          ownerType: entity.ownerType,
          ownerId: entity.ownerId,
          uploadAtMp: entity.uploadAtMp,
        }),
    );
  }

  /** The attachments of the forms that convert; a failing form is logged and left out. */
  mapList(forms: readonly AttachmentApiModel[]): AttachmentModel[] {
    // The arrow function keeps `this` bound to the mapper; passing the bare method would lose it.
    return convertList(forms, (form) => this.toAttachment(form));
  }
}
