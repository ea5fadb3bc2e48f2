import { RemarkModel } from '../../model/entities/remark-model';
import { convertList } from '../../model/mappers/convert-list';
import { converted } from '../../model/mappers/converted';
import { RemarkIsarModel, remarkIsarModelSchema } from '../records/remark-isar-model';
import { requireAllAssigned } from './assigned';

/** Converts between remark records and remarks. */
export class RemarkIsarMapper {
  /** A property never assigned fails. */
  toRemark(record: RemarkIsarModel): RemarkModel {
    return converted('RemarkIsarMapper.toRemark', () => {
      requireAllAssigned(remarkIsarModelSchema, record);
      return new RemarkModel({
        id: record.id,
        serverId: record.serverId,
        ownerId: record.ownerId,
        ownerIdLocal: record.ownerIdLocal,
        ownerType: record.ownerType,
        deleted: record.deleted,
        inspectionStepId: record.inspectionStepId,
        inspectionStepIdLocal: record.inspectionStepIdLocal,
        comment: record.comment,
        statusId: record.statusId,
        defectTypeId: record.defectTypeId,
        defectCount: record.defectCount,
        createdAt: record.createdAt,
        standardId: record.standardId,
        uploadAtMp: record.uploadAtMp,
        updatedAtMp: record.updatedAtMp,
      });
    });
  }

  /** Writing a remark clears its deletion mark: only `RemarkOfflineDb.setDeletedRemark` sets it. */
  toRemarkDbModel(entity: RemarkModel): RemarkIsarModel {
    return converted('RemarkIsarMapper.toRemarkDbModel', () => {
      const record = new RemarkIsarModel();
      record.id = entity.id;
      record.serverId = entity.serverId;
      record.ownerId = entity.ownerId;
      record.ownerIdLocal = entity.ownerIdLocal;
      record.ownerType = entity.ownerType;
      record.deleted = false;
      record.inspectionStepId = entity.inspectionStepId;
      record.inspectionStepIdLocal = entity.inspectionStepIdLocal;
      record.comment = entity.comment;
      record.statusId = entity.statusId;
      record.defectTypeId = entity.defectTypeId;
      record.defectCount = entity.defectCount;
      record.createdAt = entity.createdAt;
      record.standardId = entity.standardId;
      record.updatedAtMp = entity.updatedAtMp;
      record.uploadAtMp = entity.uploadAtMp;
      return record;
    });
  }

  /** The records of the remarks that convert; a failing remark is logged and left out. */
  toRemarkDbList(entities: readonly RemarkModel[]): RemarkIsarModel[] {
    return convertList(entities, (entity) => this.toRemarkDbModel(entity));
  }

  /** The remarks of the records that convert; a failing record is logged and left out. */
  toRemarkList(records: readonly RemarkIsarModel[]): RemarkModel[] {
    return convertList(records, (record) => this.toRemark(record));
  }
}
