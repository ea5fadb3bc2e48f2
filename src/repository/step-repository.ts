import { getItemsPerPage, pageQuery } from '../api/list-requests';
import { sendRecord } from '../api/record-requests';
import { RestClient } from '../api/rest-client';
import { CheckListStepIsarMapper } from '../db/mappers/check-list-step-isar-mapper';
import { InspectionStepIsarMapper } from '../db/mappers/inspection-step-isar-mapper';
import type { InspectionStepIsarModel } from '../db/records/inspection-step-isar-model';
import { StepOfflineDb } from '../db/stores/step-offline-db';
import { mergeReads } from '../db/stored-keys';
import { OfflineDatabase } from '../db/offline-database';
import { InspectionStepApiModel } from '../model/api/inspection-step-api-model';
import type { PageResult } from '../model/api/page-result';
import type { InspectionStepModel } from '../model/entities/inspection-step-model';
import { MapperException, OfflineDbException } from '../model/errors/app-exception';
import type { DateFilter } from '../model/filters/date-filter';
import { InspectionStepApiMapper } from '../model/mappers/inspection-step-api-mapper';
import { InspectionStepMapper } from '../model/step-tree/inspection-step-mapper';
import { StepsListStructure } from '../model/step-tree/steps-list-structure';
import { createdId } from './created-id';
import type { StoreGuard } from './store-guard';
import { requiredServerId, sendUpdate } from './update-answer';
import { mergeDownloaded } from './merge-downloaded';
import { storedReadBack } from './stored-read-back';

/** The local steps of the inspections, and the steps of a new inspection made from its check list. */
export class StepRepository {
  private readonly offlineDb = new StepOfflineDb();
  private readonly isarMapper = new InspectionStepIsarMapper();
  private readonly stepMapper = new InspectionStepMapper();
  private readonly checkListStepMapper = new CheckListStepIsarMapper();
  private readonly apiMapper = new InspectionStepApiMapper();
  private readonly rest = new RestClient();

  /** An inspection's steps in display order: by its server id when it has one, else by its local id. */
  async getInspectionSteps(
    inspectionIdLocal: number | null,
    inspectionServerId: number | null,
  ): Promise<InspectionStepModel[]> {
    const records = await this.offlineDb.getInspectionStepsById({
      idLocal: inspectionIdLocal,
      serverId: inspectionServerId,
    });
    return this.isarMapper.toInspectionStepList(records);
  }

  async updateStep(step: InspectionStepModel): Promise<void> {
    await this.offlineDb.update(this.isarMapper.toInspectionStepDb(step));
  }

  /** Writes the steps in one transaction: all of them, or none. */
  async updateSteps(steps: readonly InspectionStepModel[]): Promise<void> {
    await this.offlineDb.createAll(this.isarMapper.toInspectionStepDbList(steps));
  }

  /** The step under a local id, or null. */
  async getStepByIdLocal(id: number): Promise<InspectionStepModel | null> {
    const record = await this.offlineDb.getInspectionStepByIdLocal(id);
    return record == null ? null : this.isarMapper.toInspectionStep(record);
  }

  /** The steps never uploaded. */
  async getNewSteps(): Promise<InspectionStepModel[]> {
    return this.isarMapper.toInspectionStepList(await this.offlineDb.getAllFilterNotServerId());
  }

  /** The uploaded steps changed since their upload. */
  async getChangedSteps(): Promise<InspectionStepModel[]> {
    return this.isarMapper.toInspectionStepList(await this.offlineDb.getAllFilterUpdatedAt());
  }

  /** One page of the server's inspection steps, newest first, with their photos. */
  getStepsPage(page: number, filter: DateFilter): Promise<PageResult<InspectionStepApiModel>> {
    const query = pageQuery(page, filter.nextQuery, '&embed=attachments&orderBy=-id&perPage=');
    return getItemsPerPage(
      this.rest,
      `/inspectionSteps${query}`,
      'StepRepository',
      InspectionStepApiModel.fromJson,
    );
  }

  /** Merges downloaded steps into the stored ones; those changed on the device stay as they are. */
  saveSteps(steps: readonly InspectionStepModel[]): Promise<void> {
    return mergeDownloaded(steps, {
      ...mergeReads('StepRepository.saveSteps', () => OfflineDatabase.instance.inspectionSteps),
      toRecords: (entities) => this.isarMapper.toInspectionStepDbList(entities),
      putAll: (records) => this.offlineDb.createAll(records),
    });
  }

  /**
   * Creates the step on the server and keeps its server id and the time the answer was read;
   * nothing else of the local step changes. Gives the server id.
   */
  async createOnServer(
    step: InspectionStepModel,
    guard: StoreGuard,
    idempotencyKey: string,
  ): Promise<number> {
    const answer = await this.sendStep(
      'POST',
      '/inspectionSteps',
      'StepRepository.createOnServer',
      step,
      idempotencyKey,
    );
    guard.beforeStore();
    const serverId = createdId(answer.id, 'StepRepository.createOnServer');
    await this.updateStep(step.copyWith({ serverId, uploadAtMp: () => answer.uploadAtMp }));
    return serverId;
  }

  /** Sends the changed step and keeps the time the answer was read; an edit made meanwhile stays, to be sent next time. */
  updateOnServer(step: InspectionStepModel, guard: StoreGuard): Promise<void> {
    const path = `/inspectionSteps/${requiredServerId(step, 'StepRepository.updateOnServer')}`;
    return sendUpdate(step, guard, {
      send: async () => {
        const answer = await this.sendStep('PUT', path, 'StepRepository.updateOnServer', step);
        return step.copyWith({ uploadAtMp: () => answer.uploadAtMp });
      },
      readCurrent: (id) => this.getStepByIdLocal(id),
      withUploadTime: (current, uploadAt) => current.copyWith({ uploadAtMp: () => uploadAt }),
      write: (record) => this.updateStep(record),
    });
  }

  /**
   * Writes one new step of the inspection per step of the check list, parents before their
   * children, so that each child can name its parent by the local id the parent was given. A
   * step whose parent is not in the check list is not written. A failing write (reported where
   * it failed) ends the walk; the steps written so far stay and the operation completes.
   */
  async createStepsFromCheckList(
    checkListId: number,
    inspectionServerId: number | null,
    inspectionIdLocal: number | null,
  ): Promise<void> {
    const records = await this.offlineDb.getStepsCheckListById(checkListId);
    if (records.length === 0) return;
    const checkListSteps = this.checkListStepMapper.toCheckListStepList(records);
    const steps = this.stepMapper.mapList(checkListSteps, inspectionServerId, inspectionIdLocal);
    const tree = StepsListStructure.fromCheckListSteps(steps);
    try {
      for (const root of tree.elements) await this.writeSubtree(root, null);
    } catch (error) {
      if (!(error instanceof OfflineDbException || error instanceof MapperException)) throw error;
    }
  }

  /** Writes the step (a child under its parent's new local id), then its children, depth first. */
  private async writeSubtree(
    step: InspectionStepModel,
    parent: InspectionStepIsarModel | null,
  ): Promise<void> {
    const record = this.isarMapper.toInspectionStepDb(step);
    if (parent != null) {
      record.parentIdLocal = parent.id;
      record.parentId = null;
    }
    const stored = storedReadBack(
      await this.offlineDb.createAndRead(record),
      'StepRepository.createStepsFromCheckList',
    );
    for (const child of step.children) await this.writeSubtree(child, stored);
  }

  /** Any answer the client accepts is read as a step. */
  private sendStep(
    method: 'POST' | 'PUT',
    path: string,
    label: string,
    step: InspectionStepModel,
    idempotencyKey?: string,
  ): Promise<InspectionStepApiModel> {
    return sendRecord(this.rest, {
      method,
      path,
      body: this.apiMapper.toInspectionStepApi(step).toJson(),
      idempotencyKey,
      label,
      notSuccessful: null,
      read: InspectionStepApiModel.fromJson,
    });
  }
}
