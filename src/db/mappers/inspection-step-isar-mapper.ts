import { InspectionStepModel } from '../../model/entities/inspection-step-model';
import { convertList } from '../../model/mappers/convert-list';
import { converted } from '../../model/mappers/converted';
import { recordFields, recordFrom } from '../records/record-fields';
import {
  InspectionStepIsarModel,
  inspectionStepIsarModelSchema,
} from '../records/inspection-step-isar-model';

/** Between step records and entities; every field is carried unchanged, the child steps are not stored. */
export class InspectionStepIsarMapper {
  /** A step without children. */
  toInspectionStep(record: InspectionStepIsarModel): InspectionStepModel {
    return converted(
      'InspectionStepIsarMapper.toInspectionStep',
      () => new InspectionStepModel(recordFields(inspectionStepIsarModelSchema, record)),
    );
  }

  /** An entity without id gives a record without id, which the database gives a fresh one. */
  toInspectionStepDb(entity: InspectionStepModel): InspectionStepIsarModel {
    return converted('InspectionStepIsarMapper.toInspectionStepDb', () =>
      recordFrom(inspectionStepIsarModelSchema, entity),
    );
  }

  /** The records of the entities that convert; a failing entity is logged and left out. */
  toInspectionStepDbList(entities: readonly InspectionStepModel[]): InspectionStepIsarModel[] {
    return convertList(entities, (entity) => this.toInspectionStepDb(entity));
  }

  /** The entities of the records that convert; a failing record is logged and left out. */
  toInspectionStepList(records: readonly InspectionStepIsarModel[]): InspectionStepModel[] {
    return convertList(records, (record) => this.toInspectionStep(record));
  }
}
