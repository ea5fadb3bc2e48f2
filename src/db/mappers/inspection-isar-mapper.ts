import { InspectionModel } from '../../model/entities/inspection-model';
import { converted } from '../../model/mappers/converted';
import { EntityMapper } from '../../model/mappers/entity-mapper';
import { recordFields, recordFrom } from '../records/record-fields';
import { InspectionIsarModel, inspectionIsarModelSchema } from '../records/inspection-isar-model';

/** Between inspection records and entities; every field is carried unchanged. */
export class InspectionIsarMapper extends EntityMapper<InspectionIsarModel, InspectionModel> {
  toEntity(record: InspectionIsarModel): InspectionModel {
    return this.toInspection(record);
  }

  fromEntity(entity: InspectionModel): InspectionIsarModel {
    return this.toInspectionDb(entity);
  }

  toInspection(record: InspectionIsarModel): InspectionModel {
    return converted(
      'InspectionIsarMapper.toInspection',
      () => new InspectionModel(recordFields(inspectionIsarModelSchema, record)),
    );
  }

  /** An entity without id gives a record without id, which the database gives a fresh one. */
  toInspectionDb(entity: InspectionModel): InspectionIsarModel {
    return converted('InspectionIsarMapper.toInspectionDb', () =>
      recordFrom(inspectionIsarModelSchema, entity),
    );
  }

  /** The records of the entities that convert; a failing entity is logged and left out. */
  toInspectionDbList(entities: readonly InspectionModel[]): InspectionIsarModel[] {
    return this.fromEntityList(entities);
  }
}
