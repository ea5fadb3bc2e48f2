import { AttachmentModel } from '../../model/entities/attachment-model';
import { convertList } from '../../model/mappers/convert-list';
import { converted } from '../../model/mappers/converted';
import { type AttachmentIsarModel, attachmentIsarModelSchema } from '../records/attachment-isar-model';
import { recordFields, recordFrom } from '../records/record-fields';

/** Between attachment records and attachments: every field one to one. */
export class AttachmentIsarMapper {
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
    return convertList(entities, (entity) => this.toAttachmentDbModel(entity));
  }

  /** The attachments of the records that convert; a failing record is logged and left out. */
  toAttachmentList(records: readonly AttachmentIsarModel[]): AttachmentModel[] {
    return convertList(records, (record) => this.toAttachment(record));
  }
}
