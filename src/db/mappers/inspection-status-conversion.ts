import { InspectionStatusModel } from '../../model/entities/inspection-status-model';
import { present } from '../../model/mappers/assigned';
import { convertList } from '../../model/mappers/convert-list';
import { converted } from '../../model/mappers/converted';
import { InspectionStatusIsarModel } from '../records/inspection-status-isar-model';

/** The stored form of a status, kept under its server id. */
export function toInspectionStatusDb(status: InspectionStatusModel): InspectionStatusIsarModel {
  return Object.assign(new InspectionStatusIsarModel(), {
    id: status.id,
    serverId: status.id,
    name: status.name,
    code: status.code,
    bgColor: status.bgColor,
    textColor: status.textColor,
    type: status.type,
    uploadAtMp: status.uploadAtMp,
  } satisfies Required<InspectionStatusIsarModel>);
}

/**
 * The status of a record, as lists and filters show it: its id, name and colours, which it
 * must have; fails otherwise. Its code, type and download time are not carried.
 */
export function toInspectionStatus(record: InspectionStatusIsarModel): InspectionStatusModel {
  return new InspectionStatusModel({
    id: present(record, 'id'),
    name: present(record, 'name'),
    bgColor: present(record, 'bgColor'),
    textColor: present(record, 'textColor'),
  });
}

/**
 * The statuses of the records that convert, in order. A record that does not convert is
 * reported, logged and left out, so that one broken status does not hide all the others.
 */
export function toInspectionStatusList(
  records: readonly InspectionStatusIsarModel[],
): InspectionStatusModel[] {
  return convertList(records, (record) =>
    converted('InspectionRepository.toInspectionStatus', () => toInspectionStatus(record)),
  );
}
