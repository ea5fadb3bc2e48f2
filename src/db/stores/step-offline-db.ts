import { readChangedSinceUpload } from '../change-detection';
import { equalTo, greaterThan, lessThan } from '../engine/conditions';
import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { CheckListStepIsarModel } from '../records/check-list-step-isar-model';
import type { InspectionStepIsarModel } from '../records/inspection-step-isar-model';
import { findNew, putAndRead, putRecord, putRecords } from '../store-operations';

const steps = () => OfflineDatabase.instance.inspectionSteps;

/** The inspection whose steps are read: by its server id when given, otherwise by its local id. */
export interface StepOwner {
  readonly idLocal?: number | null;
  readonly serverId?: number | null;
}

/** Every read and write of the inspection steps, and the check-list steps they are made from. */
export class StepOfflineDb {
  getAllFilterNotServerId(): Promise<InspectionStepIsarModel[]> {
    return offlineOperation('StepOfflineDb.getAllFilterNotServerId', () => findNew(steps()));
  }

  /** The uploaded steps changed since their upload. */
  getAllFilterUpdatedAt(): Promise<InspectionStepIsarModel[]> {
    return offlineOperation('StepOfflineDb.getAllFilterUpdatedAt', () => readChangedSinceUpload(steps()));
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
      const collection = steps();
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
    return offlineOperation('StepOfflineDb.getInspectionStepByIdLocal', () => steps().get(id));
  }

  getAllInspectionSteps(): Promise<InspectionStepIsarModel[]> {
    return offlineOperation('StepOfflineDb.getAllInspectionSteps', () => steps().where().findAll());
  }

  /** The check-list steps of a check list. */
  getStepsCheckListById(checkListId: number): Promise<CheckListStepIsarModel[]> {
    return offlineOperation('StepOfflineDb.getStepsCheckListById', () =>
      OfflineDatabase.instance.checkListSteps.where(equalTo('checkListId', checkListId)).findAll(),
    );
  }

  update(record: InspectionStepIsarModel): Promise<void> {
    return offlineOperation('StepOfflineDb.update', () => putRecord(steps(), record));
  }

  /** The record as stored, with its fresh id when it had none. */
  createAndRead(record: InspectionStepIsarModel): Promise<InspectionStepIsarModel | null> {
    return offlineOperation('StepOfflineDb.createAndRead', () => putAndRead(steps(), record));
  }

  createAll(records: readonly InspectionStepIsarModel[]): Promise<void> {
    return offlineOperation('StepOfflineDb.createAll', () => putRecords(steps(), records));
  }
}
