import type { InspectionStatusModel } from '../../model/entities/inspection-status-model';
import { isChangedSinceUpload, readChangedSinceUpload } from '../change-detection';
import { toInspectionStatusDb } from '../mappers/inspection-status-conversion';
import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { InspectionIsarModel } from '../records/inspection-isar-model';
import type { InspectionStatusIsarModel } from '../records/inspection-status-isar-model';
import { findNew, putAndRead, putRecord, putRecords } from '../store-operations';

/** Every read and write of the inspections and of the inspection-status dictionary. */
export class InspectionOfflineDb {
  constructor(private readonly database: OfflineDatabase = OfflineDatabase.instance) {}

  /** In ascending server id, which is the statuses' key. */
  getInspectionAllStatuses(): Promise<InspectionStatusIsarModel[]> {
    return offlineOperation('InspectionOfflineDb.getInspectionAllStatuses', () =>
      this.database.inspectionStatuses.where().findAll(),
    );
  }

  getInspectionStatusById(statusId: number): Promise<InspectionStatusIsarModel | null> {
    return offlineOperation('InspectionOfflineDb.getInspectionStatusById', () =>
      this.database.inspectionStatuses.get(statusId),
    );
  }

  /** Stores the statuses under their server ids, all or none; stored statuses missing from the list stay. */
  addAllInspectionStatus(list: readonly InspectionStatusModel[]): Promise<void> {
    return offlineOperation('InspectionOfflineDb.addAllInspectionStatus', () =>
      putRecords(this.database, this.database.inspectionStatuses, list.map(toInspectionStatusDb)),
    );
  }

  getAllInspection(): Promise<InspectionIsarModel[]> {
    return offlineOperation('InspectionOfflineDb.getAllInspection', () =>
      this.database.inspections.where().findAll(),
    );
  }

  getAllFilterNotServerId(): Promise<InspectionIsarModel[]> {
    return offlineOperation('InspectionOfflineDb.getAllFilterNotServerId', () =>
      findNew(this.database.inspections),
    );
  }

  /** The uploaded inspections changed since their upload. */
  getAllFilterUpdatedAt(): Promise<InspectionIsarModel[]> {
    return offlineOperation('InspectionOfflineDb.getAllFilterUpdatedAt', () =>
      readChangedSinceUpload(this.database.inspections),
    );
  }

  /** Every inspection that is not on the server as it stands: never uploaded, or changed since. */
  getAllNotUploaded(): Promise<InspectionIsarModel[]> {
    return offlineOperation('InspectionOfflineDb.getAllNotUploaded', () =>
      this.database.inspections.where().findAll().filter(isChangedSinceUpload),
    );
  }

  getInspectionByIdLocal(id: number): Promise<InspectionIsarModel | null> {
    return offlineOperation('InspectionOfflineDb.getInspectionByIdLocal', () =>
      this.database.inspections.get(id),
    );
  }

  update(record: InspectionIsarModel): Promise<void> {
    return offlineOperation('InspectionOfflineDb.update', () =>
      putRecord(this.database, this.database.inspections, record),
    );
  }

  /** The record as stored, with its fresh id when it had none. */
  createAndRead(record: InspectionIsarModel): Promise<InspectionIsarModel | null> {
    return offlineOperation('InspectionOfflineDb.createAndRead', () =>
      putAndRead(this.database, this.database.inspections, record),
    );
  }

  createAll(records: readonly InspectionIsarModel[]): Promise<void> {
    return offlineOperation('InspectionOfflineDb.createAll', () =>
      putRecords(this.database, this.database.inspections, records),
    );
  }
}
