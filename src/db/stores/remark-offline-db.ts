import type { StandardApiModel } from '../../model/api/standard-api-model';
import { readChangedSinceUpload } from '../change-detection';
import { equalTo, isNotNull, isNull, type ConditionOn } from '../engine/conditions';
import type { LiveCollection } from '../engine/live-collection';
import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { AttachmentIsarModel } from '../records/attachment-isar-model';
import type { RemarkIsarModel } from '../records/remark-isar-model';
import type { RemarkTemplateIsarModel } from '../records/remark-template-isar-model';
import { StandardIsarModel } from '../records/standard-isar-model';
import { deleteRecord, markDeleted, putAndRead, putRecord, putRecords } from '../store-operations';
import { localChangeTime } from '../../model/entities/sync-model';

/** The record of a downloaded standard, stored under its server id; a standard without id fails. */
function toStandardRecord(item: StandardApiModel): StandardIsarModel {
  if (item.id == null) throw new TypeError('A standard without an id');
  const record = new StandardIsarModel();
  record.id = item.id;
  record.serverId = item.id;
  record.name = item.name;
  record.description = item.description;
  record.parentId = item.parentId;
  record.depth = item.depth;
  record.path = item.path;
  record.isFolder = item.isFolder;
  record.uploadAtMp = item.uploadAtMp;
  return record;
}

/** The remarks of an inspection, by one of its ids; marked-deleted ones only when asked for. */
function remarksOfInspection(
  remarks: LiveCollection<RemarkIsarModel>,
  owner: ConditionOn<RemarkIsarModel>,
  onlyNotDeleted: boolean,
): RemarkIsarModel[] {
  const conditions: ConditionOn<RemarkIsarModel>[] = [equalTo('ownerType', 'Inspection'), owner];
  if (onlyNotDeleted) conditions.push(equalTo('deleted', false));
  return remarks.where(...conditions).findAll();
}

/**
 * Removes, inside the caller's write transaction, the photos of a remark that the server never
 * had (marked deleted or not), found by the remark's local id or by its server id; gives them.
 */
function removeNewPhotosOf(database: OfflineDatabase, remark: RemarkIsarModel): AttachmentIsarModel[] {
  const photos = database.attachments
    .where(equalTo('ownerType', 'Remark'), isNull('serverId'))
    .findAll()
    .filter(
      (photo) =>
        (remark.id != null && photo.ownerIdLocal === remark.id) ||
        (remark.serverId != null && photo.ownerId === remark.serverId),
    );
  for (const photo of photos) database.attachments.delete(photo.id as number);
  return photos;
}

/** The store of remarks, standards and remark templates. */
export class RemarkOfflineDb {
  constructor(private readonly database: OfflineDatabase = OfflineDatabase.instance) {}

  /** The saved remarks (blank ones left out), marked-deleted ones included. */
  getAllRemarks(): Promise<RemarkIsarModel[]> {
    return offlineOperation('RemarkOfflineDb.getAllRemarks', () =>
      this.database.remarks.where(isNotNull('comment')).findAll(),
    );
  }

  /** The saved remark (not a blank one) under a server id, marked deleted or not; null without one. */
  getSavedRemarkByServerId(serverId: number): Promise<RemarkIsarModel | null> {
    return offlineOperation('RemarkOfflineDb.getSavedRemarkByServerId', () =>
      this.database.remarks.whereHolding(['serverId'], [serverId], isNotNull('comment')).findFirst(),
    );
  }

  /** The saved remark (not a blank one) under a local id, marked deleted or not; null without one. */
  getSavedRemarkByIdLocal(id: number): Promise<RemarkIsarModel | null> {
    return offlineOperation('RemarkOfflineDb.getSavedRemarkByIdLocal', () => {
      const record = this.database.remarks.get(id);
      return record?.comment == null ? null : record;
    });
  }

  /** The saved remarks never uploaded and not marked deleted. */
  getAllFilterNotServerId(): Promise<RemarkIsarModel[]> {
    return offlineOperation('RemarkOfflineDb.getAllFilterNotServerId', () =>
      this.database.remarks
        .where(isNull('serverId'), equalTo('deleted', false), isNotNull('comment'))
        .findAll(),
    );
  }

  /** The uploaded remarks changed since their upload, marked-deleted ones included. */
  getAllFilterUpdatedAt(): Promise<RemarkIsarModel[]> {
    return offlineOperation('RemarkOfflineDb.getAllFilterUpdatedAt', () =>
      readChangedSinceUpload(this.database.remarks),
    );
  }

  /** The uploaded remarks marked deleted: to be deleted on the server. */
  getAllFilterDeleted(): Promise<RemarkIsarModel[]> {
    return offlineOperation('RemarkOfflineDb.getAllFilterDeleted', () =>
      this.database.remarks.where(isNotNull('serverId'), equalTo('deleted', true)).findAll(),
    );
  }

  /** The remarks of an inspection by its local id, blank ones included. */
  getAllRemarksByInspectionOwnerIdLocal(
    ownerIdLocal: number,
    onlyNotDeleted: boolean,
  ): Promise<RemarkIsarModel[]> {
    return offlineOperation('RemarkOfflineDb.getAllRemarksByInspectionOwnerIdLocal', () =>
      remarksOfInspection(this.database.remarks, equalTo('ownerIdLocal', ownerIdLocal), onlyNotDeleted),
    );
  }

  /** The remarks of an inspection by its server id, blank ones included. */
  getAllRemarksByInspectionIdServer(ownerId: number, onlyNotDeleted: boolean): Promise<RemarkIsarModel[]> {
    return offlineOperation('RemarkOfflineDb.getAllRemarksByInspectionIdServer', () =>
      remarksOfInspection(this.database.remarks, equalTo('ownerId', ownerId), onlyNotDeleted),
    );
  }

  /** The remark under a local id; an id that no remark has fails. */
  getRemarkByIdLocal(id: number): Promise<RemarkIsarModel> {
    return offlineOperation('RemarkOfflineDb.getRemarkByIdLocal', () => {
      const record = this.database.remarks.get(id);
      if (record == null) throw new TypeError(`No remark is stored under id ${id}`);
      return record;
    });
  }

  update(record: RemarkIsarModel): Promise<void> {
    return offlineOperation('RemarkOfflineDb.update', () =>
      putRecord(this.database, this.database.remarks, record),
    );
  }

  /** Stores a remark and reads it back as stored; null when it cannot be read back. */
  createAndRead(record: RemarkIsarModel): Promise<RemarkIsarModel | null> {
    return offlineOperation('RemarkOfflineDb.createAndRead', () =>
      putAndRead(this.database, this.database.remarks, record),
    );
  }

  /** Stores the remarks in one transaction: all of them, or none. */
  createAll(records: readonly RemarkIsarModel[]): Promise<void> {
    return offlineOperation('RemarkOfflineDb.createAll', () =>
      putRecords(this.database, this.database.remarks, records),
    );
  }

  /** Removes a remark; an id that no remark has changes nothing. Failures are the caller's to report. */
  async deleteRemark(id: number): Promise<void> {
    deleteRecord(this.database, this.database.remarks, id);
  }

  /**
   * Marks an uploaded remark deleted, as a change made now; an id that no remark has changes
   * nothing. Failures are the caller's to report.
   */
  async setDeletedRemark(id: number): Promise<void> {
    markDeleted(this.database, this.database.remarks, id);
  }

  /**
   * Deletes a remark with the photos of it that were never uploaded, in one write transaction: a
   * remark the server never had is removed, one it has is marked deleted (a change made now) so
   * that the upload deletes it there. Gives the removed photos; an id no remark has changes nothing.
   */
  deleteRemarkWithNewPhotos(id: number): Promise<AttachmentIsarModel[]> {
    return offlineOperation('RemarkOfflineDb.deleteRemarkWithNewPhotos', () =>
      this.database.writeTxn(() => {
        const remark = this.database.remarks.get(id);
        if (remark == null) return [];
        const photos = removeNewPhotosOf(this.database, remark);
        if (remark.serverId == null) {
          this.database.remarks.delete(id);
        } else {
          remark.deleted = true;
          remark.updatedAtMp = localChangeTime(remark.uploadAtMp);
          this.database.remarks.put(remark);
        }
        return photos;
      }),
    );
  }

  readStandards(): Promise<StandardIsarModel[]> {
    return offlineOperation('RemarkOfflineDb.readStandards', () => this.database.standards.where().findAll());
  }

  /** The standard under its server id, or null. Failures are the caller's to report. */
  getStandardById(id: number): StandardIsarModel | null {
    return this.database.standards.get(id);
  }

  /**
   * Stores the downloaded standards under their server ids in one transaction, replacing the
   * stored ones; a standard without id fails the whole list.
   */
  createAllStandards(items: readonly StandardApiModel[]): Promise<void> {
    return offlineOperation('RemarkOfflineDb.createAllStandards', () =>
      putRecords(this.database, this.database.standards, items.map(toStandardRecord)),
    );
  }

  /** The template records, folders included. */
  readRemarkTemplates(): Promise<RemarkTemplateIsarModel[]> {
    return offlineOperation('RemarkOfflineDb.readRemarkTemplates', () =>
      this.database.remarkTemplates.where().findAll(),
    );
  }

  /** Stores the templates in one transaction: all of them, or none. */
  createAllRemarkTemplates(records: readonly RemarkTemplateIsarModel[]): Promise<void> {
    return offlineOperation('RemarkOfflineDb.createAllRemarkTemplates', () =>
      putRecords(this.database, this.database.remarkTemplates, records),
    );
  }
}
