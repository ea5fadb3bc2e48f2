import { BehaviorSubject, type Observable } from 'rxjs';
import { InspectionsApiClient } from '../api/inspections-api-client';
import { InspectionIsarMapper } from '../db/mappers/inspection-isar-mapper';
import { toInspectionStatusList } from '../db/mappers/inspection-status-conversion';
import type { InspectionIsarModel } from '../db/records/inspection-isar-model';
import type { InspectionStatusIsarModel } from '../db/records/inspection-status-isar-model';
import { InspectionOfflineDb } from '../db/stores/inspection-offline-db';
import { mergeReads } from '../db/stored-keys';
import { OfflineDatabase } from '../db/offline-database';
import type { InspectionApiModel } from '../model/api/inspection-api-model';
import type { PageResult } from '../model/api/page-result';
import type { InspectionModel } from '../model/entities/inspection-model';
import type { InspectionStatusModel } from '../model/entities/inspection-status-model';
import type { DateFilter } from '../model/filters/date-filter';
import { convertList } from '../model/mappers/convert-list';
import { InspectionApiMapper } from '../model/mappers/inspection-api-mapper';
import { DateTime } from '../core/date-time';
import { createdId } from './created-id';
import type { StoreGuard } from './store-guard';
import { requiredServerId, sendUpdate } from './update-answer';
import { mergeDownloaded } from './merge-downloaded';
import { storedReadBack } from './stored-read-back';

/**
 * The local inspections and their statuses, and the list of all inspections that the
 * inspections screens follow. Writes do not refill that list: `reloadInspections` does.
 */
export class InspectionRepository {
  private readonly inspections = new BehaviorSubject<InspectionModel[]>([]);
  private readonly apiClient = new InspectionsApiClient();
  private readonly offlineDb = new InspectionOfflineDb();
  private readonly isarMapper = new InspectionIsarMapper();
  private readonly apiMapper = InspectionApiMapper.instance;

  /** Gives every new listener the last list at once: the empty list before the first reload. */
  get inspectionsStream(): Observable<InspectionModel[]> {
    return this.inspections.asObservable();
  }

  /** Reads every local inspection, in ascending local id, and publishes the list; a failed read publishes nothing. */
  async reloadInspections(): Promise<void> {
    this.inspections.next(this.toInspections(await this.offlineDb.getAllInspection()));
  }

  async getInspectionByIdLocal(id: number): Promise<InspectionModel | null> {
    const record = await this.offlineDb.getInspectionByIdLocal(id);
    return record == null ? null : this.isarMapper.toInspection(record);
  }

  /** Writes the inspection (a new one gets its local id) and gives it back as stored. */
  async createInspection(inspection: InspectionModel): Promise<InspectionModel> {
    const stored = await this.offlineDb.createAndRead(this.isarMapper.toInspectionDb(inspection));
    return this.isarMapper.toInspection(storedReadBack(stored, 'InspectionRepository.createInspection'));
  }

  async updateInspection(inspection: InspectionModel): Promise<void> {
    await this.offlineDb.update(this.isarMapper.toInspectionDb(inspection));
  }

  async getInspectionStatuses(): Promise<InspectionStatusModel[]> {
    return toInspectionStatusList(await this.offlineDb.getInspectionAllStatuses());
  }

  /** The stored status record, unconverted, or null. */
  getInspectionStatusById(statusId: number): Promise<InspectionStatusIsarModel | null> {
    return this.offlineDb.getInspectionStatusById(statusId);
  }

  /** The inspections the server does not have as they stand: never uploaded, or changed since. */
  async getUnsyncedInspections(): Promise<InspectionModel[]> {
    return this.toInspections(await this.offlineDb.getAllNotUploaded());
  }

  /** Runs a server action on the inspection for the e-mail; true on success. */
  sendActions(action: string, email: string, inspectionId: number): Promise<boolean> {
    return this.apiClient.sendActions(action, email, inspectionId);
  }

  /** The inspections never uploaded. */
  async getNewInspections(): Promise<InspectionModel[]> {
    return this.toInspections(await this.offlineDb.getAllFilterNotServerId());
  }

  /** The uploaded inspections changed since their upload. */
  async getChangedInspections(): Promise<InspectionModel[]> {
    return this.toInspections(await this.offlineDb.getAllFilterUpdatedAt());
  }

  /**
   * Creates the inspection on the server and stores the answer under the local id, with the
   * local customer list and no customers left by local id. Gives the server id.
   */
  async uploadInspection(
    inspection: InspectionModel,
    guard: StoreGuard,
    idempotencyKey: string,
  ): Promise<number> {
    const answer = await this.apiClient.postInspection(
      this.apiMapper.toInspectionApi(inspection),
      idempotencyKey,
    );
    guard.beforeStore();
    const stored = this.fromAnswer(answer, inspection).copyWith({ clientsLocal: () => [] });
    const serverId = createdId(stored.serverId, 'InspectionRepository.uploadInspection');
    await this.updateInspection(stored);
    return serverId;
  }

  /**
   * Sends the changed inspection and stores the answer under the local id, with the local customer
   * list; an edit made meanwhile stays, to be sent next time.
   */
  uploadInspectionChanges(inspection: InspectionModel, guard: StoreGuard): Promise<void> {
    const serverId = requiredServerId(inspection, 'InspectionRepository.uploadInspectionChanges');
    return sendUpdate(inspection, guard, {
      send: async () => {
        const answer = await this.apiClient.putInspection(
          serverId,
          this.apiMapper.toInspectionApi(inspection),
        );
        return this.fromAnswer(answer, inspection).copyWith({ clientsLocal: () => inspection.clientsLocal });
      },
      readCurrent: (id) => this.getInspectionByIdLocal(id),
      withUploadTime: (current, uploadAt) => current.copyWith({ uploadAtMp: () => uploadAt }),
      write: (record) => this.updateInspection(record),
    });
  }

  /** One page of the server's inspections. */
  getInspectionsPage(page: number, filter: DateFilter): Promise<PageResult<InspectionApiModel>> {
    return this.apiClient.getInspections(page, filter);
  }

  /** Merges downloaded inspections into the stored ones; those changed on the device stay as they are. */
  saveInspections(inspections: readonly InspectionModel[]): Promise<void> {
    return mergeDownloaded(inspections, {
      ...mergeReads('InspectionRepository.saveInspections', () => OfflineDatabase.instance.inspections),
      toRecords: (entities) => this.isarMapper.toInspectionDbList(entities),
      putAll: (records) => this.offlineDb.createAll(records),
    });
  }

  /** Every inspection status of the server, in one request. */
  getStatuses(filter: DateFilter): Promise<InspectionStatusModel[]> {
    return this.apiClient.getInspectionStatuses(filter);
  }

  /** Puts the downloaded statuses, each under its server id. */
  async saveStatuses(statuses: readonly InspectionStatusModel[]): Promise<void> {
    await this.offlineDb.addAllInspectionStatus(statuses);
  }

  /** Ends the list stream. */
  dispose(): void {
    this.inspections.complete();
  }

  private fromAnswer(answer: InspectionApiModel, local: InspectionModel): InspectionModel {
    return this.apiMapper.toInspection(answer).copyWith({
      id: local.id,
      clients: () => local.clients,
      uploadAtMp: () => DateTime.now(),
    });
  }

  private toInspections(records: readonly InspectionIsarModel[]): InspectionModel[] {
    return convertList(records, (record) => this.isarMapper.toInspection(record));
  }
}
