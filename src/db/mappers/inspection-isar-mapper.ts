import { InspectionModel } from '../../model/entities/inspection-model';
import { convertList } from '../../model/mappers/convert-list';
import { converted } from '../../model/mappers/converted';
import { recordFields, recordFrom } from '../records/record-fields';
import { InspectionIsarModel, inspectionIsarModelSchema } from '../records/inspection-isar-model';

/** Between inspection records and entities; every field is carried unchanged. */
export class InspectionIsarMapper {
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
    return convertList(entities, (entity) => this.toInspectionDb(entity));
  }
}
