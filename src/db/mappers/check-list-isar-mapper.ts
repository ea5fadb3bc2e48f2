import { CheckListModel } from '../../model/entities/check-list-model';
import { converted } from '../../model/mappers/converted';
import { EntityMapper } from '../../model/mappers/entity-mapper';
import { CheckListIsarModel, checkListIsarModelSchema } from '../records/check-list-isar-model';
import { recordFields, recordFrom } from '../records/record-fields';

/**
 * Between check-list records and check lists. A check list is stored under its server id; read
 * back, its `id` is that server id and its `serverId` stays empty.
 */
export class CheckListIsarMapper extends EntityMapper<CheckListIsarModel, CheckListModel> {
  toEntity(record: CheckListIsarModel): CheckListModel {
    return this.toCheckList(record);
  }

  fromEntity(entity: CheckListModel): CheckListIsarModel {
    return this.toCheckListDb(entity);
  }

  toCheckList(record: CheckListIsarModel): CheckListModel {
    return converted(
      'CheckListIsarMapper.toCheckList',
      () => new CheckListModel({ ...recordFields(checkListIsarModelSchema, record), serverId: null }),
    );
  }

  /** A check list without an id fails. */
  toCheckListDb(checkList: CheckListModel): CheckListIsarModel {
    return converted('CheckListIsarMapper.toCheckListDb', () => {
      if (checkList.id == null) throw new TypeError('A check list without an id');
      return recordFrom(checkListIsarModelSchema, checkList);
    });
  }

  /** The check lists of the records that convert; a failing record is logged and left out. */
  toCheckListList(records: readonly CheckListIsarModel[]): CheckListModel[] {
    return this.toEntityList(records);
  }

  /** The records of the check lists that convert; a failing check list is logged and left out. */
  toCheckListDbList(checkLists: readonly CheckListModel[]): CheckListIsarModel[] {
    return this.fromEntityList(checkLists);
  }
}
