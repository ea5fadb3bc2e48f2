import type { InspectionStatusModel } from '../../model/entities/inspection-status-model';
import { isChangedSinceUpload } from '../change-detection';
import { toInspectionStatusDb } from '../mappers/inspection-status-conversion';
import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { InspectionIsarModel } from '../records/inspection-isar-model';
import type { InspectionStatusIsarModel } from '../records/inspection-status-isar-model';
import {
  createAll,
  createAndRead,
  readAll,
  readById,
  readChanged,
  readNew,
  update,
} from '../store-operations';

const inspections = (database: OfflineDatabase) => database.inspections;
const statuses = (database: OfflineDatabase) => database.inspectionStatuses;

/** Every read and write of the inspections and of the inspection-status dictionary. */
export class InspectionOfflineDb {
  /** In ascending server id, which is the statuses' key. */
  getInspectionAllStatuses(): Promise<InspectionStatusIsarModel[]> {
    return readAll('InspectionOfflineDb.getInspectionAllStatuses', statuses);
  }

  getInspectionStatusById(statusId: number): Promise<InspectionStatusIsarModel | null> {
    return readById('InspectionOfflineDb.getInspectionStatusById', statuses, statusId);
  }

  /** Stores the statuses under their server ids, all or none; stored statuses missing from the list stay. */
  addAllInspectionStatus(list: readonly InspectionStatusModel[]): Promise<void> {
    return offlineOperation('InspectionOfflineDb.addAllInspectionStatus', () => {
      const database = OfflineDatabase.instance;
      database.writeTxn(() => {
        for (const status of list) statuses(database).put(toInspectionStatusDb(status));
      });
    });
  }

  getAllInspection(): Promise<InspectionIsarModel[]> {
    return readAll('InspectionOfflineDb.getAllInspection', inspections);
  }

  getAllFilterNotServerId(): Promise<InspectionIsarModel[]> {
    return readNew('InspectionOfflineDb.getAllFilterNotServerId', inspections);
  }

  /** The uploaded inspections changed since their upload. */
  getAllFilterUpdatedAt(): Promise<InspectionIsarModel[]> {
    return readChanged('InspectionOfflineDb.getAllFilterUpdatedAt', inspections);
  }

  /** Every inspection that is not on the server as it stands: never uploaded, or changed since. */
  getAllNotUploaded(): Promise<InspectionIsarModel[]> {
    return offlineOperation('InspectionOfflineDb.getAllNotUploaded', () =>
      inspections(OfflineDatabase.instance).where().findAll().filter(isChangedSinceUpload),
    );
  }

  getInspectionByIdLocal(id: number): Promise<InspectionIsarModel | null> {
    return readById('InspectionOfflineDb.getInspectionByIdLocal', inspections, id);
  }

  update(record: InspectionIsarModel): Promise<void> {
    return update('InspectionOfflineDb.update', inspections, record);
  }

  /** The record as stored, with its fresh id when it had none. */
  createAndRead(record: InspectionIsarModel): Promise<InspectionIsarModel | null> {
    return createAndRead('InspectionOfflineDb.createAndRead', inspections, record);
  }

  createAll(records: readonly InspectionIsarModel[]): Promise<void> {
    return createAll('InspectionOfflineDb.createAll', inspections, records);
  }
}
