import { AttachmentModel } from '../../model/entities/attachment-model';
import { converted } from '../../model/mappers/converted';
import { EntityMapper } from '../../model/mappers/entity-mapper';
import { type AttachmentIsarModel, attachmentIsarModelSchema } from '../records/attachment-isar-model';
import { recordFields, recordFrom } from '../records/record-fields';

/** Between attachment records and attachments: every field one to one. */
export class AttachmentIsarMapper extends EntityMapper<AttachmentIsarModel, AttachmentModel> {
  toEntity(record: AttachmentIsarModel): AttachmentModel {
    return this.toAttachment(record);
  }

  fromEntity(entity: AttachmentModel): AttachmentIsarModel {
    return this.toAttachmentDbModel(entity);
  }

  /** A record without key, or with a property never assigned, fails. */
  toAttachment(record: AttachmentIsarModel): AttachmentModel {
    return converted('AttachmentIsarMapper.toAttachment', () => {
      if (record.id == null) throw new TypeError('An attachment record without key');
      return new AttachmentModel(recordFields(attachmentIsarModelSchema, record));
    });
  }

  /**
   * Writing an attachment clears its deletion mark (only `AttachmentOfflineDb.setDeletedAttachment`
   * sets it); an attachment without a file is written with the empty path.
   */
  toAttachmentDbModel(entity: AttachmentModel): AttachmentIsarModel {
    return converted('AttachmentIsarMapper.toAttachmentDbModel', () =>
      recordFrom(attachmentIsarModelSchema, { ...entity, deleted: false, filePath: entity.filePath ?? '' }),
    );
  }

  /** The records of the attachments that convert; a failing attachment is logged and left out. */
  toAttachmentDbList(entities: readonly AttachmentModel[]): AttachmentIsarModel[] {
    return this.fromEntityList(entities);
  }

  /** The attachments of the records that convert; a failing record is logged and left out. */
  toAttachmentList(records: readonly AttachmentIsarModel[]): AttachmentModel[] {
    return this.toEntityList(records);
  }
}
