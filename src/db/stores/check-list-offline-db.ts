import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { CheckListIsarModel } from '../records/check-list-isar-model';
import type { CheckListStepIsarModel } from '../records/check-list-step-isar-model';
import { putRecords } from '../store-operations';

/** The stored check lists and check-list steps, both kept under their server ids. */
export class CheckListOfflineDb {
  constructor(private readonly database: OfflineDatabase = OfflineDatabase.instance) {}

  /** Every check list, in ascending order of its server id. */
  getAllCheckLists(): Promise<CheckListIsarModel[]> {
    return offlineOperation('CheckListOfflineDb.getAllCheckLists', () =>
      this.database.checkLists.where().findAll(),
    );
  }

  /** Stores the check lists in one write transaction, each replacing the one of its id. */
  createAllCheckLists(records: readonly CheckListIsarModel[]): Promise<void> {
    return offlineOperation('CheckListOfflineDb.createAllCheckLists', () =>
      putRecords(this.database, this.database.checkLists, records),
    );
  }

  /** Stores the steps in one write transaction, each replacing the one of its id. */
  createAllCheckListSteps(records: readonly CheckListStepIsarModel[]): Promise<void> {
    return offlineOperation('CheckListOfflineDb.createAllCheckListSteps', () =>
      putRecords(this.database, this.database.checkListSteps, records),
    );
  }
}
