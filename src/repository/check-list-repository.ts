import { CheckListIsarMapper } from '../db/mappers/check-list-isar-mapper';
import { CheckListOfflineDb } from '../db/stores/check-list-offline-db';
import type { CheckListModel } from '../model/entities/check-list-model';

/** The local check lists. */
export class CheckListRepository {
  private readonly offlineDb = new CheckListOfflineDb();
  private readonly isarMapper = new CheckListIsarMapper();

  async getLocalCheckLists(): Promise<CheckListModel[]> {
    return this.isarMapper.toCheckListList(await this.offlineDb.getAllCheckLists());
  }

  /** Looks nothing up: a check-list step is never read on its own, so this always gives null. */
  async getCheckListStepById(_checkListStepId: number): Promise<null> {
    return null;
  }
}
