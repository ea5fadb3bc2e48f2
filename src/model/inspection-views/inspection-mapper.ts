import type { DateTime } from '../../core/date-time';
import type { ClientModel } from '../entities/client-model';
import { DistrictModel } from '../entities/district-model';
import type { InspectionModel } from '../entities/inspection-model';
import { InspectionStatusApiModel } from '../entities/inspection-status-model';
import type { TaskModel } from '../entities/task-model';
import type { User } from '../entities/user';
import { assigned, present } from '../mappers/assigned';
import { convertList } from '../mappers/convert-list';
import { converted } from '../mappers/converted';
import { InspectionFullModel } from './inspection-full-model';
import { InspectionLightModel, type InspectionLightFields } from './inspection-light-model';

/** What the views read of a stored house. */
export interface HouseRecord {
  readonly address: string | null;
}

/** What the views read of a stored inspection status; the key is the status's server id. */
export interface StatusRecord {
  readonly id: number | null;
  readonly name: string | null;
  readonly bgColor: string | null;
  readonly textColor: string | null;
  readonly uploadAtMp: DateTime | null;
}

/** What the detail reads of a stored district. */
export interface DistrictRecord {
  readonly id: number | null;
  readonly serverId: number | null;
  readonly name: string | null;
}

/** An inspection and what the list shows with it: its house and status records, and the user. */
export interface InspectionLightSource {
  readonly house: HouseRecord | null;
  readonly inspection: InspectionModel;
  readonly status: StatusRecord | null;
  readonly user: User;
}

/** What the detail shows besides: the customers by server and by local id, the district and the task. */
export interface InspectionFullSource extends InspectionLightSource {
  readonly dealUsers: ClientModel[];
  readonly dealUsersLocal: ClientModel[];
  readonly district: DistrictRecord | null;
  readonly task: TaskModel | null;
}

/** The status as the views show it; an inspection without a status record, or with an incomplete one, fails. */
function statusOf(inspection: InspectionModel, status: StatusRecord | null): InspectionStatusApiModel {
  if (status == null)
    throw new TypeError(`Inspection ${inspection.id} has no stored status ${inspection.statusId}`);
  return new InspectionStatusApiModel({
    id: present(status, 'id'),
    name: present(status, 'name'),
    bgColor: present(status, 'bgColor'),
    textColor: present(status, 'textColor'),
    uploadAtMp: assigned(status, 'uploadAtMp'),
  });
}

function lightFields({ house, inspection, status, user }: InspectionLightSource): InspectionLightFields {
  return {
    uploadAtMp: inspection.uploadAtMp,
    updatedAtMp: inspection.updatedAtMp,
    id: inspection.id,
    serverId: inspection.serverId,
    takeDateStart: inspection.takeDateStart,
    statusId: inspection.statusId,
    status: statusOf(inspection, status),
    clients: inspection.clients,
    clientsLocal: inspection.clientsLocal,
    createdAt: inspection.createdAt,
    roomType: inspection.roomType,
    roomNumber: inspection.roomNumber,
    roomFloor: inspection.roomFloor,
    roomSection: inspection.roomSection,
    houseId: inspection.houseId,
    address: house == null ? null : assigned(house, 'address'),
    uuid: inspection.uuid,
    shared: inspection.shared,
    timeZone: user.timeZone,
  };
}

/** The district as the detail shows it: id 0 and no name when the house's district is not stored. */
function districtOf(district: DistrictRecord | null): DistrictModel {
  if (district == null) return new DistrictModel({ id: 0 });
  return new DistrictModel({
    id: assigned(district, 'id'),
    serverId: assigned(district, 'serverId'),
    name: assigned(district, 'name'),
  });
}

/** Builds the inspections list rows and the inspection detail. */
export class InspectionMapper {
  toInspectionLight(source: InspectionLightSource): InspectionLightModel {
    return converted(
      'InspectionMapper.toInspectionLight',
      () => new InspectionLightModel(lightFields(source)),
    );
  }

  /**
   * The rows of the inspections that convert, in order. An inspection that does not convert
   * (no stored status, say) is reported, logged and left out, so the others still show.
   */
  toInspectionLightList(sources: readonly InspectionLightSource[]): InspectionLightModel[] {
    const items = sources.map((source) => ({ id: source.inspection.id, source }));
    return convertList(items, ({ source }) => this.toInspectionLight(source));
  }

  InspectionFullModel(source: InspectionFullSource): InspectionFullModel {
    return converted(
      'InspectionMapper.InspectionFullModel',
      () =>
        new InspectionFullModel({
          ...lightFields(source),
          dealUsers: source.dealUsers,
          dealUsersLocal: source.dealUsersLocal,
          district: districtOf(source.district),
          task: source.task,
        }),
    );
  }
}
