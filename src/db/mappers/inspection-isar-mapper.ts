import { InspectionModel } from '../../model/entities/inspection-model';
import { recordFields } from '../records/record-fields';
import { convertList } from '../../model/mappers/convert-list';
import { converted } from '../../model/mappers/converted';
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
    return converted(
      'InspectionIsarMapper.toInspectionDb',
      () =>
        new InspectionIsarModel({
          id: entity.id,
          serverId: entity.serverId,
          checkListId: entity.checkListId,
          statusId: entity.statusId,
          houseId: entity.houseId,
          houseIdLocal: entity.houseIdLocal,
          roomType: entity.roomType,
          roomNumber: entity.roomNumber,
          roomFloor: entity.roomFloor,
          roomSection: entity.roomSection,
          takeDateStart: entity.takeDateStart,
          takeDateEnd: entity.takeDateEnd,
          createdAt: entity.createdAt,
          updatedAt: entity.updatedAt,
          shared: entity.shared,
          uuid: entity.uuid,
          clients: entity.clients,
          clientsLocal: entity.clientsLocal,
          updatedAtMp: entity.updatedAtMp,
          uploadAtMp: entity.uploadAtMp,
        }),
    );
  }

  /** The records of the entities that convert; a failing entity is logged and left out. */
  toInspectionDbList(entities: readonly InspectionModel[]): InspectionIsarModel[] {
    return convertList(entities, (entity) => this.toInspectionDb(entity));
  }
}
