import { getItemsPerPage, getObject, pageQuery } from '../api/list-requests';
import { RestClient } from '../api/rest-client';
import { readObjectList } from '../core/json-read';
import { CheckListIsarMapper } from '../db/mappers/check-list-isar-mapper';
import { CheckListOfflineDb } from '../db/stores/check-list-offline-db';
import { CheckListStepIsarMapper } from '../db/mappers/check-list-step-isar-mapper';
import { CheckListApiModel } from '../model/api/check-list-api-model';
import { CheckListStepApiModel } from '../model/api/check-list-step-api-model';
import type { PageResult } from '../model/api/page-result';
import type { CheckListModel } from '../model/entities/check-list-model';
import type { CheckListStepModel } from '../model/entities/check-list-step-model';
import type { DateFilter } from '../model/filters/date-filter';

/** The local check lists. */
export class CheckListRepository {
  private readonly offlineDb = new CheckListOfflineDb();
  private readonly isarMapper = new CheckListIsarMapper();
  private readonly stepMapper = new CheckListStepIsarMapper();
  private readonly rest = new RestClient();

  async getLocalCheckLists(): Promise<CheckListModel[]> {
    return this.isarMapper.toCheckListList(await this.offlineDb.getAllCheckLists());
  }

  /** Looks nothing up: a check-list step is never read on its own, so this always gives null. */
  async getCheckListStepById(_checkListStepId: number): Promise<null> {
    return null;
  }

  /** Every check list of the server, in one request without filter; null for an answer that is not successful. */
  getCheckLists(): Promise<CheckListApiModel[] | null> {
    return getObject(
      this.rest,
      '/checkLists?embed=inspection_types,room_types',
      'CheckListRepository.getCheckLists',
      (json) => readObjectList(json, 'data', CheckListApiModel.fromJson),
    );
  }

  /** Puts the check lists under their server ids in one transaction. */
  async saveCheckLists(checkLists: readonly CheckListModel[]): Promise<void> {
    await this.offlineDb.createAllCheckLists(this.isarMapper.toCheckListDbList(checkLists));
  }

  /** One page of the check lists' steps, newest first. */
  getCheckListSteps(page: number, filter: DateFilter): Promise<PageResult<CheckListStepApiModel>> {
    const query = pageQuery(page, filter.nextQuery, '&orderBy=-id&perPage=');
    return getItemsPerPage(
      this.rest,
      `/checkListSteps${query}`,
      'CheckListRepository',
      CheckListStepApiModel.fromJson,
    );
  }

  /** Puts the check-list steps under their server ids in one transaction. */
  async saveCheckListSteps(steps: readonly CheckListStepModel[]): Promise<void> {
    await this.offlineDb.createAllCheckListSteps(this.stepMapper.toCheckListStepDbList(steps));
  }
}
