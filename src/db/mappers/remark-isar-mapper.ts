import { RemarkModel } from '../../model/entities/remark-model';
import { convertList } from '../../model/mappers/convert-list';
import { converted } from '../../model/mappers/converted';
import { recordFields, recordFrom } from '../records/record-fields';
import { type RemarkIsarModel, remarkIsarModelSchema } from '../records/remark-isar-model';

/** Between remark records and remarks: every field one to one. */
export class RemarkIsarMapper {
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
    return convertList(entities, (entity) => this.toRemarkDbModel(entity));
  }

  /** The remarks of the records that convert; a failing record is logged and left out. */
  toRemarkList(records: readonly RemarkIsarModel[]): RemarkModel[] {
    return convertList(records, (record) => this.toRemark(record));
  }
}
