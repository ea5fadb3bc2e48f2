import { readChangedSinceUpload } from '../change-detection';
import { anyOf, contains, equalTo, isNotNull, isNull, type ConditionOn } from '../engine/conditions';
import type { LiveCollection } from '../engine/live-collection';
import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { AttachmentIsarModel } from '../records/attachment-isar-model';
import { localChangeTime } from '../../model/entities/sync-model';
import { deleteRecord, editRecord, markDeleted, putRecord, putRecords } from '../store-operations';

/** The kinds of owner an attachment may have. */
const OWNER_TYPES: readonly string[] = ['Remark', 'InspectionStep', 'InspectionMeter'];

/** The condition of the attachments of the three owner types. */
export const OF_OWNER_TYPES = anyOf(...OWNER_TYPES.map((ownerType) => equalTo('ownerType', ownerType)));

const hasNoFile = (record: AttachmentIsarModel): boolean => (record.filePath ?? '') === '';

/**
 * A downloaded record without a file keeps the file of the record it replaces when both name
 * the same file on the server, so that the file is not fetched again and the stored one is not
 * left behind.
 */
function keepStoredFile(collection: LiveCollection<AttachmentIsarModel>, record: AttachmentIsarModel): void {
  if (record.id == null || record.url == null || !hasNoFile(record)) return;
  const stored = collection.get(record.id);
  if (stored != null && stored.url === record.url && !hasNoFile(stored)) record.filePath = stored.filePath;
}

/** The store of attachments (photos of remarks, inspection steps and meters). */
export class AttachmentOfflineDb {
  constructor(private readonly database: OfflineDatabase = OfflineDatabase.instance) {}

  /** The attachments of the three owner types, marked-deleted ones included. */
  getAllAttachments(): Promise<AttachmentIsarModel[]> {
    return offlineOperation('AttachmentOfflineDb.getAllAttachments', () =>
      this.database.attachments.where(OF_OWNER_TYPES).findAll(),
    );
  }

  /** The attachments never uploaded and not marked deleted. */
  getAllFilterNotServerId(): Promise<AttachmentIsarModel[]> {
    return offlineOperation('AttachmentOfflineDb.getAllFilterNotServerId', () =>
      this.database.attachments.where(isNull('serverId'), equalTo('deleted', false)).findAll(),
    );
  }

  /** The uploaded attachments marked deleted: to be deleted on the server. */
  getAllFilterDeleted(): Promise<AttachmentIsarModel[]> {
    return offlineOperation('AttachmentOfflineDb.getAllFilterDeleted', () =>
      this.database.attachments.where(isNotNull('serverId'), equalTo('deleted', true)).findAll(),
    );
  }

  /** The uploaded attachments changed since their upload, marked-deleted ones included. */
  getAllFilterUpdatedAt(): Promise<AttachmentIsarModel[]> {
    return offlineOperation('AttachmentOfflineDb.getAllFilterUpdatedAt', () =>
      readChangedSinceUpload(this.database.attachments),
    );
  }

  /** The attachments whose owner type contains the text; marked-deleted ones only when asked for. */
  getAttachmentsByOwnerType(ownerType: string, onlyNotDeleted: boolean): Promise<AttachmentIsarModel[]> {
    return offlineOperation('AttachmentOfflineDb.getAttachmentsByOwnerType', () => {
      const conditions: ConditionOn<AttachmentIsarModel>[] = [contains('ownerType', ownerType)];
      if (onlyNotDeleted) conditions.push(equalTo('deleted', false));
      return this.database.attachments.where(...conditions).findAll();
    });
  }

  /** The attachments of a remark by its local id, not marked deleted. */
  getAttachmentsByOwnerIdLocal(ownerIdLocal: number): Promise<AttachmentIsarModel[]> {
    return offlineOperation('AttachmentOfflineDb.getAttachmentsByOwnerIdLocal', () =>
      this.database.attachments
        .where(
          equalTo('ownerIdLocal', ownerIdLocal),
          equalTo('ownerType', 'Remark'),
          equalTo('deleted', false),
        )
        .findAll(),
    );
  }

  /**
   * Records the path of the fetched file of the attachment under a local id (despite the name,
   * not a server id); an id that no record has changes nothing.
   */
  editAttachmentByServerId(id: number, path: string): Promise<void> {
    return offlineOperation('AttachmentOfflineDb.editAttachmentByServerId', () =>
      editRecord(this.database, this.database.attachments, id, (record) => {
        record.filePath = path;
      }),
    );
  }

  update(record: AttachmentIsarModel): Promise<void> {
    return offlineOperation('AttachmentOfflineDb.update', () =>
      putRecord(this.database, this.database.attachments, record),
    );
  }

  /** Writes the records as they are in one transaction: all of them, or none. */
  updateAll(records: readonly AttachmentIsarModel[]): Promise<void> {
    return offlineOperation('AttachmentOfflineDb.updateAll', () =>
      putRecords(this.database, this.database.attachments, records),
    );
  }

  /** Stores a record; a fresh id is written into the record given, not into its entity. */
  create(record: AttachmentIsarModel): Promise<void> {
    return offlineOperation('AttachmentOfflineDb.create', () =>
      putRecord(this.database, this.database.attachments, record),
    );
  }

  /**
   * Stores downloaded records in one transaction: all of them, or none. A record without a file
   * keeps the file of the record it replaces when both have the same address on the server.
   */
  createAll(records: readonly AttachmentIsarModel[]): Promise<void> {
    return offlineOperation('AttachmentOfflineDb.createAll', () => {
      const collection = this.database.attachments;
      this.database.writeTxn(() => {
        for (const record of records) {
          keepStoredFile(collection, record);
          collection.put(record);
        }
      });
    });
  }

  /** Marks an attachment deleted, as a change made now; an id that no record has changes nothing. */
  setDeletedAttachment(id: number): Promise<void> {
    return offlineOperation('AttachmentOfflineDb.setDeletedAttachment', () =>
      markDeleted(this.database, this.database.attachments, id),
    );
  }

  /**
   * Stores a new record and marks the one it replaces deleted, as a change made now, in one
   * transaction: both happen, or neither. Gives the new record's id.
   */
  replace(replacedId: number, record: AttachmentIsarModel): Promise<number> {
    return offlineOperation('AttachmentOfflineDb.replace', () =>
      this.database.writeTxn(() => {
        const collection = this.database.attachments;
        const replaced = collection.get(replacedId);
        if (replaced == null) throw new Error(`No attachment ${replacedId} to replace`);
        const id = collection.put(record);
        replaced.deleted = true;
        replaced.updatedAtMp = localChangeTime(replaced.uploadAtMp);
        collection.put(replaced);
        return id;
      }),
    );
  }

  /** Removes an attachment; an id that no record has changes nothing. */
  deleteAttachment(id: number): Promise<void> {
    return offlineOperation('AttachmentOfflineDb.deleteAttachment', () =>
      deleteRecord(this.database, this.database.attachments, id),
    );
  }
}
