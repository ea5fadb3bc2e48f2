import { InspectionStepModel } from '../../model/entities/inspection-step-model';
import { converted } from '../../model/mappers/converted';
import { EntityMapper } from '../../model/mappers/entity-mapper';
import { recordFields, recordFrom } from '../records/record-fields';
import {
  InspectionStepIsarModel,
  inspectionStepIsarModelSchema,
} from '../records/inspection-step-isar-model';

/** Between step records and entities; every field is carried unchanged, the child steps are not stored. */
export class InspectionStepIsarMapper extends EntityMapper<InspectionStepIsarModel, InspectionStepModel> {
  toEntity(record: InspectionStepIsarModel): InspectionStepModel {
    return this.toInspectionStep(record);
  }

  fromEntity(entity: InspectionStepModel): InspectionStepIsarModel {
    return this.toInspectionStepDb(entity);
  }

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
    return this.fromEntityList(entities);
  }

  /** The entities of the records that convert; a failing record is logged and left out. */
  toInspectionStepList(records: readonly InspectionStepIsarModel[]): InspectionStepModel[] {
    return this.toEntityList(records);
  }
}
