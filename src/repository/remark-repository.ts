import { RemarksApiClient } from '../api/remarks-api-client';
import { RemarkIsarMapper } from '../db/mappers/remark-isar-mapper';
import type { RemarkTemplateIsarModel } from '../db/records/remark-template-isar-model';
import type { StandardIsarModel } from '../db/records/standard-isar-model';
import { RemarkOfflineDb } from '../db/stores/remark-offline-db';
import type { RemarkModel } from '../model/entities/remark-model';
import { StandardModel } from '../model/entities/standard-model';
import { assigned, present } from '../model/mappers/assigned';
import { converted } from '../model/mappers/converted';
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

  /** Writes the remark (a new one gets its local id) and gives it back as stored. */
  async createRemark(remark: RemarkModel): Promise<RemarkModel> {
    const stored = await this.offlineDb.createAndRead(this.isarMapper.toRemarkDbModel(remark));
    return this.isarMapper.toRemark(storedReadBack(stored, 'RemarkRepository.createRemark'));
  }

  /** Writes the remark; writing clears a deletion mark. */
  async updateRemark(remark: RemarkModel): Promise<void> {
    await this.offlineDb.update(this.isarMapper.toRemarkDbModel(remark));
  }

  /** The remark under a local id; an id no remark has fails. */
  async getRemarkByIdLocal(id: number): Promise<RemarkModel> {
    return this.isarMapper.toRemark(await this.offlineDb.getRemarkByIdLocal(id));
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
}
