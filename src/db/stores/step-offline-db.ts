import { readChangedSinceUpload } from '../change-detection';
import { equalTo, greaterThan, lessThan } from '../engine/conditions';
import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { CheckListStepIsarModel } from '../records/check-list-step-isar-model';
import type { InspectionStepIsarModel } from '../records/inspection-step-isar-model';
import { findNew, putAndRead, putRecord, putRecords } from '../store-operations';

/** The inspection whose steps are read: by its server id when given, otherwise by its local id. */
export interface StepOwner {
  readonly idLocal?: number | null;
  readonly serverId?: number | null;
}

/** Every read and write of the inspection steps, and the check-list steps they are made from. */
export class StepOfflineDb {
  constructor(private readonly database: OfflineDatabase = OfflineDatabase.instance) {}

  getAllFilterNotServerId(): Promise<InspectionStepIsarModel[]> {
    return offlineOperation('StepOfflineDb.getAllFilterNotServerId', () =>
      findNew(this.database.inspectionSteps),
    );
  }

  /** The uploaded steps changed since their upload. */
  getAllFilterUpdatedAt(): Promise<InspectionStepIsarModel[]> {
    return offlineOperation('StepOfflineDb.getAllFilterUpdatedAt', () =>
      readChangedSinceUpload(this.database.inspectionSteps),
    );
  }

  /**
   * The steps of one inspection in display order: those placed before 10 (a step without a
   * place first) by place, then the others by check-list step.
   */
  getInspectionStepsById(owner: StepOwner = {}): Promise<InspectionStepIsarModel[]> {
    return offlineOperation('StepOfflineDb.getInspectionStepsById', () => {
      const ownerMatch =
        owner.serverId != null
          ? equalTo('ownerId', owner.serverId)
          : equalTo('ownerIdLocal', owner.idLocal ?? null);
      const ofInspection = [equalTo('ownerType', 'Inspection'), ownerMatch];
      const collection = this.database.inspectionSteps;
      const placed = collection
        .where(lessThan('position', 10), ...ofInspection)
        .sortBy('position')
        .findAll();
      const rest = collection
        .where(greaterThan('position', 9), ...ofInspection)
        .sortBy('stepId')
        .findAll();
      return [...placed, ...rest];
    });
  }

  getInspectionStepByIdLocal(id: number): Promise<InspectionStepIsarModel | null> {
    return offlineOperation('StepOfflineDb.getInspectionStepByIdLocal', () =>
      this.database.inspectionSteps.get(id),
    );
  }

  getAllInspectionSteps(): Promise<InspectionStepIsarModel[]> {
    return offlineOperation('StepOfflineDb.getAllInspectionSteps', () =>
      this.database.inspectionSteps.where().findAll(),
    );
  }

  /** The check-list steps of a check list. */
  getStepsCheckListById(checkListId: number): Promise<CheckListStepIsarModel[]> {
    return offlineOperation('StepOfflineDb.getStepsCheckListById', () =>
      this.database.checkListSteps.where(equalTo('checkListId', checkListId)).findAll(),
    );
  }

  update(record: InspectionStepIsarModel): Promise<void> {
    return offlineOperation('StepOfflineDb.update', () =>
      putRecord(this.database, this.database.inspectionSteps, record),
    );
  }

  /** The record as stored, with its fresh id when it had none. */
  createAndRead(record: InspectionStepIsarModel): Promise<InspectionStepIsarModel | null> {
    return offlineOperation('StepOfflineDb.createAndRead', () =>
      putAndRead(this.database, this.database.inspectionSteps, record),
    );
  }

  createAll(records: readonly InspectionStepIsarModel[]): Promise<void> {
    return offlineOperation('StepOfflineDb.createAll', () =>
      putRecords(this.database, this.database.inspectionSteps, records),
    );
  }
}
