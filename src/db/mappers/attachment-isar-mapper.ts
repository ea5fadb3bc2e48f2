import { AttachmentModel } from '../../model/entities/attachment-model';
import { convertList } from '../../model/mappers/convert-list';
import { converted } from '../../model/mappers/converted';
import { AttachmentIsarModel, attachmentIsarModelSchema } from '../records/attachment-isar-model';
import { requireAllAssigned } from './assigned';

/** Converts between attachment records and attachments. */
export class AttachmentIsarMapper {
  /** A record without id, or with a property never assigned, fails. */
  toAttachment(record: AttachmentIsarModel): AttachmentModel {
    return converted('AttachmentIsarMapper.toAttachment', () => {
      if (record.id == null) throw new TypeError('An attachment record without id');
      requireAllAssigned(attachmentIsarModelSchema, record);
      return new AttachmentModel({
        filePath: record.filePath,
        id: record.id,
        ownerId: record.ownerId,
        ownerIdLocal: record.ownerIdLocal,
        ownerType: record.ownerType,
        serverId: record.serverId,
        deleted: record.deleted,
        collection: record.collection,
        customProperties: record.customProperties,
        name: record.name,
        url: record.url,
        private: record.private,
        isVisibleForClient: record.isVisibleForClient,
        createdAt: record.createdAt,
        userId: record.userId,
        size: record.size,
        extension: record.extension,
        documentTypeId: record.documentTypeId,
        uploadAtMp: record.uploadAtMp,
        updatedAtMp: record.updatedAtMp,
      });
    });
  }

  /**
   * Writing an attachment clears its deletion mark (only `AttachmentOfflineDb.setDeletedAttachment`
   * sets it); an attachment without a file is written with the empty path.
   */
  toAttachmentDbModel(entity: AttachmentModel): AttachmentIsarModel {
    return converted('AttachmentIsarMapper.toAttachmentDbModel', () => {
      const record = new AttachmentIsarModel();
      record.id = entity.id;
      record.serverId = entity.serverId;
      record.userId = entity.userId;
      record.ownerType = entity.ownerType;
      record.ownerId = entity.ownerId;
      record.ownerIdLocal = entity.ownerIdLocal;
      record.deleted = false;
      record.name = entity.name;
      record.url = entity.url;
      record.filePath = entity.filePath ?? '';
      record.collection = entity.collection;
      record.private = entity.private;
      record.size = entity.size;
      record.extension = entity.extension;
      record.customProperties = entity.customProperties == null ? null : [...entity.customProperties];
      record.createdAt = entity.createdAt;
      record.isVisibleForClient = entity.isVisibleForClient;
      record.documentTypeId = entity.documentTypeId;
      record.updatedAtMp = entity.updatedAtMp;
      record.uploadAtMp = entity.uploadAtMp;
      return record;
    });
  }

  /** The records of the attachments that convert; a failing attachment is logged and left out. */
  toAttachmentDbList(entities: readonly AttachmentModel[]): AttachmentIsarModel[] {
    return convertList(entities, (entity) => this.toAttachmentDbModel(entity));
  }

  /** The attachments of the records that convert; a failing record is logged and left out. */
  toAttachmentList(records: readonly AttachmentIsarModel[]): AttachmentModel[] {
    return convertList(records, (record) => this.toAttachment(record));
  }
}
