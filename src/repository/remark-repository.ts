import { getItemsPerPage, pageQuery } from '../api/list-requests';
import { RemarksApiClient } from '../api/remarks-api-client';
import { RestClient } from '../api/rest-client';
import { DevLog } from '../core/dev-log';
import { textOf } from '../core/text-form';
import { RemarkIsarMapper } from '../db/mappers/remark-isar-mapper';
import type { RemarkTemplateIsarModel } from '../db/records/remark-template-isar-model';
import type { StandardIsarModel } from '../db/records/standard-isar-model';
import { RemarkOfflineDb } from '../db/stores/remark-offline-db';
import { mergeReads } from '../db/stored-keys';
import { OfflineDatabase } from '../db/offline-database';
import { isNotNull } from '../db/engine/conditions';
import type { PageResult } from '../model/api/page-result';
import { RemarkApiModel } from '../model/api/remark-api-model';
import { RemarkTemplateApiModel } from '../model/api/remark-template-api-model';
import { StandardApiModel } from '../model/api/standard-api-model';
import type { RemarkModel } from '../model/entities/remark-model';
import { StandardModel } from '../model/entities/standard-model';
import { assigned, present } from '../model/mappers/assigned';
import { converted } from '../model/mappers/converted';
import type { DateFilter } from '../model/filters/date-filter';
import { createdId } from './created-id';
import type { StoreGuard } from './store-guard';
import { requiredServerId, sendUpdate } from './update-answer';
import { mergeDownloaded } from './merge-downloaded';
import { DateTime } from '../core/date-time';
import { RemarkApiMapper } from '../model/mappers/remark-api-mapper';
import { storedReadBack } from './stored-read-back';

/** The standard of a stored record; a record with a field never set fails. */
function toStandard(record: StandardIsarModel): StandardModel {
  return new StandardModel({
    id: present(record, 'id'),
    name: assigned(record, 'name'),
    description: assigned(record, 'description'),
    isFolder: assigned(record, 'isFolder'),
    parentId: assigned(record, 'parentId'),
  });
}

/** The local remarks, with the standards and remark templates they refer to. */
export class RemarkRepository {
  private readonly apiClient = new RemarksApiClient();
  private readonly offlineDb = new RemarkOfflineDb();
  private readonly isarMapper = new RemarkIsarMapper();
  private readonly rest = new RestClient();
  private readonly apiMapper = new RemarkApiMapper();

  private fromAnswer(answer: RemarkApiModel, local: RemarkModel): RemarkModel {
    return this.apiMapper
      .toRemark(answer)
      .copyWith({ id: local.id ?? undefined, uploadAtMp: () => DateTime.now() });
  }

  /** Writes the remark (a new one gets its local id) and gives it back as stored. */
  async createRemark(remark: RemarkModel): Promise<RemarkModel> {
    const stored = await this.offlineDb.createAndRead(this.isarMapper.toRemarkDbModel(remark));
    return this.isarMapper.toRemark(storedReadBack(stored, 'RemarkRepository.createRemark'));
  }

  /** Writes the remark; writing clears a deletion mark. */
  async updateRemark(remark: RemarkModel): Promise<void> {
    await this.offlineDb.update(this.isarMapper.toRemarkDbModel(remark));
  }

  /**
   * Writes the remark and completes once the write is on disk; a failed write, or one that
   * could not be made durable, rejects (reported by the store or the database).
   */
  async saveEditedRemark(remark: RemarkModel): Promise<void> {
    await this.updateRemark(remark);
    await OfflineDatabase.instance.whenPersisted();
  }

  /** Writes the remarks in one transaction, all of them or none; writing clears a deletion mark. */
  async updateRemarks(remarks: readonly RemarkModel[]): Promise<void> {
    await this.offlineDb.createAll(remarks.map((remark) => this.isarMapper.toRemarkDbModel(remark)));
  }

  /** The remark under a local id; an id no remark has fails. */
  async getRemarkByIdLocal(id: number): Promise<RemarkModel> {
    return this.isarMapper.toRemark(await this.offlineDb.getRemarkByIdLocal(id));
  }

  /** The remark with a comment under a server id, marked deleted or not; null without one. */
  async getSavedRemarkByServerId(serverId: number): Promise<RemarkModel | null> {
    const record = await this.offlineDb.getSavedRemarkByServerId(serverId);
    return record == null ? null : this.isarMapper.toRemark(record);
  }

  /** The remark with a comment under a local id, marked deleted or not; null without one. */
  async getSavedRemarkByIdLocal(id: number): Promise<RemarkModel | null> {
    const record = await this.offlineDb.getSavedRemarkByIdLocal(id);
    return record == null ? null : this.isarMapper.toRemark(record);
  }

  /** Every remark with a comment, those marked deleted included. */
  async getAllRemarks(): Promise<RemarkModel[]> {
    return this.isarMapper.toRemarkList(await this.offlineDb.getAllRemarks());
  }

  /** The remarks of an inspection by its local id; none without an id. */
  async getRemarksByInspectionIdLocal(
    inspectionIdLocal: number | null,
    onlyNotDeleted = true,
  ): Promise<RemarkModel[]> {
    if (inspectionIdLocal == null) return [];
    const records = await this.offlineDb.getAllRemarksByInspectionOwnerIdLocal(
      inspectionIdLocal,
      onlyNotDeleted,
    );
    return this.isarMapper.toRemarkList(records);
  }

  /** The remarks of an inspection by its server id; none without an id. */
  async getRemarksByInspectionServerId(
    inspectionServerId: number | null,
    onlyNotDeleted = true,
  ): Promise<RemarkModel[]> {
    if (inspectionServerId == null) return [];
    const records = await this.offlineDb.getAllRemarksByInspectionIdServer(
      inspectionServerId,
      onlyNotDeleted,
    );
    return this.isarMapper.toRemarkList(records);
  }

  /** Removes a remark the server never had. */
  deleteRemark(id: number): Promise<void> {
    return this.offlineDb.deleteRemark(id);
  }

  /** Marks a remark the server has as deleted, a change made now; the upload deletes it there. */
  markRemarkDeleted(id: number): Promise<void> {
    return this.offlineDb.setDeletedRemark(id);
  }

  /**
   * Deletes a remark and, in the same write, its photos the server never had: a remark never
   * uploaded is removed, an uploaded one is marked deleted for the upload to delete on the
   * server. Gives the file paths of the removed photos.
   */
  async deleteRemarkWithNewPhotos(id: number): Promise<string[]> {
    const photos = await this.offlineDb.deleteRemarkWithNewPhotos(id);
    return photos.map((photo) => photo.filePath ?? '').filter((path) => path !== '');
  }

  /** Every stored standard; one record with a field never set fails the whole list. */
  async readStandards(): Promise<StandardModel[]> {
    const records = await this.offlineDb.readStandards();
    return converted('RemarkRepository.readStandards', () => records.map(toStandard));
  }

  /** The stored standard record, unconverted, or null; a plain call, so that a view can name a standard as it draws. */
  getStandardById(id: number): StandardIsarModel | null {
    return this.offlineDb.getStandardById(id);
  }

  /** Every stored template record, folders included, unconverted. */
  readRemarkTemplates(): Promise<RemarkTemplateIsarModel[]> {
    return this.offlineDb.readRemarkTemplates();
  }

  /** The remarks never uploaded that have a comment and are not marked deleted. */
  async getNewRemarks(): Promise<RemarkModel[]> {
    return this.isarMapper.toRemarkList(await this.offlineDb.getAllFilterNotServerId());
  }

  /** The uploaded remarks changed since their upload, those marked deleted included. */
  async getChangedRemarks(): Promise<RemarkModel[]> {
    return this.isarMapper.toRemarkList(await this.offlineDb.getAllFilterUpdatedAt());
  }

  /** The uploaded remarks marked deleted: to be deleted on the server. */
  async getDeletedRemarks(): Promise<RemarkModel[]> {
    return this.isarMapper.toRemarkList(await this.offlineDb.getAllFilterDeleted());
  }

  /** Creates the remark on the server and stores the answer under the local id; gives the server id. */
  async uploadRemark(remark: RemarkModel, guard: StoreGuard, idempotencyKey: string): Promise<number> {
    const answer = await this.apiClient.postRemark(this.apiMapper.toRemarkApi(remark), idempotencyKey);
    guard.beforeStore();
    const stored = this.fromAnswer(answer, remark);
    const serverId = createdId(stored.serverId, 'RemarkRepository.uploadRemark');
    await this.updateRemark(stored);
    return serverId;
  }

  /** Sends the changed remark and stores the answer under the local id; an edit made meanwhile stays, to be sent next time. */
  uploadRemarkChanges(remark: RemarkModel, guard: StoreGuard): Promise<void> {
    const serverId = requiredServerId(remark, 'RemarkRepository.uploadRemarkChanges');
    return sendUpdate(remark, guard, {
      send: async () =>
        this.fromAnswer(await this.apiClient.putRemark(serverId, this.apiMapper.toRemarkApi(remark)), remark),
      readCurrent: (id) => this.getSavedRemarkByIdLocal(id),
      withUploadTime: (current, uploadAt) => current.copyWith({ uploadAtMp: () => uploadAt }),
      write: (record) => this.updateRemark(record),
    });
  }

  /** Deletes the remark on the server; completes with true for any answer the client accepts. */
  deleteRemarkOnServer(remark: RemarkModel): Promise<boolean> {
    return this.apiClient.deleteRemark(requiredServerId(remark, 'RemarkRepository.deleteRemarkOnServer'));
  }

  /** One page of the server's remarks. */
  getRemarksPage(page: number, filter: DateFilter): Promise<PageResult<RemarkApiModel>> {
    return this.apiClient.getRemarks(page, filter);
  }

  /** Merges downloaded remarks into the stored ones; those changed on the device stay as they are. */
  saveRemarks(remarks: readonly RemarkModel[]): Promise<void> {
    return mergeDownloaded(remarks, {
      ...mergeReads(
        'RemarkRepository.saveRemarks',
        () => OfflineDatabase.instance.remarks,
        isNotNull('comment'),
      ),
      toRecords: (entities) => this.isarMapper.toRemarkDbList(entities),
      putAll: (records) => this.offlineDb.createAll(records),
    });
  }

  /** One page of the server's remark templates, newest first. */
  getRemarkTemplates(page: number, filter: DateFilter): Promise<PageResult<RemarkTemplateApiModel>> {
    const query = pageQuery(page, filter.nextQuery, '&orderBy=-id&perPage=');
    return getItemsPerPage(
      this.rest,
      `/remarkTemplates${query}`,
      'getRemarkTemplates',
      RemarkTemplateApiModel.fromJson,
    );
  }

  /** Puts the template records; a failing write is logged and dropped. */
  async saveRemarkTemplates(records: readonly RemarkTemplateIsarModel[]): Promise<void> {
    try {
      await this.offlineDb.createAllRemarkTemplates(records);
    } catch (error) {
      DevLog.write(textOf(error));
    }
  }

  /** One page of the server's standards, newest first. */
  getStandards(page: number, filter: DateFilter): Promise<PageResult<StandardApiModel>> {
    const query = pageQuery(page, filter.nextQuery, '&orderBy=-id&perPage=');
    return getItemsPerPage(this.rest, `/standards${query}`, 'getStandards', StandardApiModel.fromJson);
  }

  /** Puts the downloaded standards, each under its server id. */
  async saveStandards(standards: readonly StandardApiModel[]): Promise<void> {
    await this.offlineDb.createAllStandards(standards);
  }
}
