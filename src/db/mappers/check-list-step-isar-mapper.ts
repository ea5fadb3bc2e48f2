import { CheckListStepModel } from '../../model/entities/check-list-step-model';
import { converted } from '../../model/mappers/converted';
import { EntityMapper } from '../../model/mappers/entity-mapper';
import { CheckListStepIsarModel, checkListStepIsarModelSchema } from '../records/check-list-step-isar-model';
import { recordFields, recordFrom } from '../records/record-fields';

/** Between check-list step records and check-list steps; a step is stored under its server id. */
export class CheckListStepIsarMapper extends EntityMapper<CheckListStepIsarModel, CheckListStepModel> {
  toEntity(record: CheckListStepIsarModel): CheckListStepModel {
    return this.toCheckListStep(record);
  }

  fromEntity(entity: CheckListStepModel): CheckListStepIsarModel {
    return this.toCheckListStepDb(entity);
  }

  toCheckListStep(record: CheckListStepIsarModel): CheckListStepModel {
    return converted(
      'CheckListStepIsarMapper.toCheckListStep',
      () => new CheckListStepModel(recordFields(checkListStepIsarModelSchema, record)),
    );
  }

  /** The step's `id` becomes both key and server id of the record; a step without an id fails. */
  toCheckListStepDb(step: CheckListStepModel): CheckListStepIsarModel {
    return converted('CheckListStepIsarMapper.toCheckListStepDb', () => {
      if (step.id == null) throw new TypeError('A check-list step without an id');
      const record = recordFrom(checkListStepIsarModelSchema, step);
      record.serverId = step.id;
      return record;
    });
  }

  /** The steps of the records that convert; a failing record is logged and left out. */
  toCheckListStepList(records: readonly CheckListStepIsarModel[]): CheckListStepModel[] {
    return this.toEntityList(records);
  }

  /** The records of the steps that convert; a failing step is logged and left out. */
  toCheckListStepDbList(steps: readonly CheckListStepModel[]): CheckListStepIsarModel[] {
    return this.fromEntityList(steps);
  }
}
