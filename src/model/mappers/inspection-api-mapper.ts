/*
 * Translates inspections between the server's form and the stored entity. It stands apart from
 * EntityMapper and so has no list methods; callers convert one inspection at a time. Both
 * directions run inside converted, so a failure is reported under the method's label and reaches
 * the caller as a MapperException.
 */
import { InspectionApiModel } from '../api/inspection-api-model';
import { InspectionModel } from '../entities/inspection-model';
import { converted } from './converted';

export class InspectionApiMapper {
  static readonly instance = new InspectionApiMapper();

  /**
   * serverId is read from the form's own serverId and not from its id, so a form without one gives
   * an inspection without one. The clients are copied into a new array, so later changes to the
   * entity's list do not reach the form.
   */
  toInspection(form: InspectionApiModel): InspectionModel {
    return converted(
      'InspectionApiMapper.toInspection',
      () =>
        new InspectionModel({
          id: form.id,
          serverId: form.serverId,
          checkListId: form.checkListId,
          statusId: form.statusId,
          houseId: form.houseId,
          roomType: form.roomType,
          roomNumber: form.roomNumber,
          roomFloor: form.roomFloor,
          roomSection: form.roomSection,
          takeDateStart: form.takeDateStart,
          takeDateEnd: form.takeDateEnd,
          createdAt: form.createdAt,
          updatedAt: form.updatedAt,
          shared: form.shared,
          uuid: form.uuid,
          clients: [...form.clients],
          uploadAtMp: form.uploadAtMp,
        }),
    );
  }

  /** The local references and the change time are not carried; `id` and `serverId` stay empty. */
  toInspectionApi(entity: InspectionModel): InspectionApiModel {
    // A null clients list becomes an empty array, and any other list is copied. The upload time is
    // passed on here, so the form shows when the entity was last given one.
    return converted(
      'InspectionApiMapper.toInspectionApi',
      () =>
        new InspectionApiModel({
          checkListId: entity.checkListId,
          statusId: entity.statusId,
          houseId: entity.houseId,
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
          clients: [...(entity.clients ?? [])],
          uploadAtMp: entity.uploadAtMp,
        }),
    );
  }
}
