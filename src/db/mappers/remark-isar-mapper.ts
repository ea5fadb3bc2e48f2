import { RemarkModel } from '../../model/entities/remark-model';
import { converted } from '../../model/mappers/converted';
import { EntityMapper } from '../../model/mappers/entity-mapper';
import { recordFields, recordFrom } from '../records/record-fields';
import { type RemarkIsarModel, remarkIsarModelSchema } from '../records/remark-isar-model';

/** Between remark records and remarks: every field one to one. */
export class RemarkIsarMapper extends EntityMapper<RemarkIsarModel, RemarkModel> {
  toEntity(record: RemarkIsarModel): RemarkModel {
    return this.toRemark(record);
  }

  fromEntity(entity: RemarkModel): RemarkIsarModel {
    return this.toRemarkDbModel(entity);
  }

  /** A property never assigned fails. */
  toRemark(record: RemarkIsarModel): RemarkModel {
    return converted(
      'RemarkIsarMapper.toRemark',
      () => new RemarkModel(recordFields(remarkIsarModelSchema, record)),
    );
  }

  /** Writing a remark clears its deletion mark: only `RemarkOfflineDb.setDeletedRemark` sets it. */
  toRemarkDbModel(entity: RemarkModel): RemarkIsarModel {
    return converted('RemarkIsarMapper.toRemarkDbModel', () =>
      recordFrom(remarkIsarModelSchema, { ...entity, deleted: false }),
    );
  }

  /** The records of the remarks that convert; a failing remark is logged and left out. */
  toRemarkDbList(entities: readonly RemarkModel[]): RemarkIsarModel[] {
    return this.fromEntityList(entities);
  }

  /** The remarks of the records that convert; a failing record is logged and left out. */
  toRemarkList(records: readonly RemarkIsarModel[]): RemarkModel[] {
    return this.toEntityList(records);
  }
}
