import type { DateTime } from '../../core/date-time';
import type { CollectionAccessor } from '../collections';
import { greaterThan, isNotNull, type ConditionOn } from '../engine/conditions';
import type { LiveCollection } from '../engine/live-collection';
import type { KeyedRecord } from '../engine/schema';
import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { UploadMarkIsarModel } from '../records/upload-mark-isar-model';
import { deleteRecord } from '../store-operations';

/** The kinds the upload creates on the server. */
export type CreatedKind =
  | 'districts'
  | 'houses'
  | 'clients'
  | 'inspections'
  | 'inspectionSteps'
  | 'remarks'
  | 'tasks'
  | 'attachments';

/** A stored record of one of the created kinds, with its fields by name. */
export type SyncedRecord = KeyedRecord & {
  serverId: number | null;
  uploadAtMp: DateTime | null;
  [field: string]: unknown;
};

const withServerIdAbove = (bound: number): ConditionOn<SyncedRecord>[] =>
  [isNotNull('serverId'), greaterThan('serverId', bound)] as ConditionOn<SyncedRecord>[];

/** The store of the creates in doubt, and the records they are settled against. */
export class UploadMarkOfflineDb {
  constructor(private readonly database: OfflineDatabase = OfflineDatabase.instance) {}

  /**
   * Stores the mark and removes the marks under the given ids in one write transaction, and
   * completes once that is durable: only then may the mark's create be sent.
   */
  async put(mark: UploadMarkIsarModel, removedIds: readonly number[]): Promise<UploadMarkIsarModel> {
    const stored = await offlineOperation('UploadMarkOfflineDb.put', () => {
      const marks = this.marks();
      const id = this.database.writeTxn(() => {
        for (const removed of removedIds) marks.delete(removed);
        return marks.put(mark);
      });
      return marks.get(id);
    });
    if (stored == null) throw new Error('The upload mark could not be read back');
    await this.database.whenPersisted();
    return stored;
  }

  /** Removes the marks under the ids in one write transaction. */
  removeAll(ids: readonly number[]): Promise<void> {
    return offlineOperation('UploadMarkOfflineDb.removeAll', () =>
      this.database.writeTxn(() => {
        for (const id of ids) this.marks().delete(id);
      }),
    );
  }

  remove(id: number): Promise<void> {
    return offlineOperation('UploadMarkOfflineDb.remove', () =>
      deleteRecord(this.database, this.marks(), id),
    );
  }

  /** Every mark, oldest first. */
  all(): Promise<UploadMarkIsarModel[]> {
    return offlineOperation('UploadMarkOfflineDb.all', () => this.marks().where().findAll());
  }

  /** The record of a kind under a local id, or null. */
  record(kind: CreatedKind, id: number): Promise<SyncedRecord | null> {
    return offlineOperation('UploadMarkOfflineDb.record', () => this.collectionOf(kind).get(id));
  }

  /** The highest server id among the stored records of a kind; 0 without any. */
  maxServerId(kind: CreatedKind): Promise<number> {
    return offlineOperation('UploadMarkOfflineDb.maxServerId', () => {
      const highest = this.collectionOf(kind)
        .where(...withServerIdAbove(0))
        .sortBy('serverId')
        .findLast();
      return highest?.serverId ?? 0;
    });
  }

  /** The records of a kind whose server id is above the bound, in ascending id order. */
  recordsAbove(kind: CreatedKind, bound: number): Promise<SyncedRecord[]> {
    return offlineOperation('UploadMarkOfflineDb.recordsAbove', () =>
      this.collectionOf(kind)
        .where(...withServerIdAbove(bound))
        .findAll(),
    );
  }

  /**
   * In one write transaction: the record under the local id takes the server copy's server id and
   * the given fields, the copy's own row (when it is stored) goes, and so does the mark.
   */
  adopt(
    kind: CreatedKind,
    localId: number,
    copy: SyncedRecord,
    changes: Partial<SyncedRecord>,
    markId: number,
  ): Promise<void> {
    return offlineOperation('UploadMarkOfflineDb.adopt', () =>
      this.database.writeTxn(() => {
        const collection = this.collectionOf(kind);
        const record = collection.get(localId);
        if (record != null) {
          if (copy.id != null && copy.id !== localId) collection.delete(copy.id);
          Object.assign(record, changes, { serverId: copy.serverId });
          collection.put(record);
        }
        this.marks().delete(markId);
      }),
    );
  }

  /** Removes the records of a kind that hold the server id under another local id than the one given. */
  removeOtherCopies(kind: CreatedKind, localId: number, serverId: number): Promise<void> {
    return offlineOperation('UploadMarkOfflineDb.removeOtherCopies', () => {
      const collection = this.collectionOf(kind);
      const others = collection
        .where(...withServerIdAbove(serverId - 1))
        .findAll()
        .filter((record) => record.serverId === serverId && record.id !== localId);
      if (others.length > 0)
        this.database.writeTxn(() => {
          for (const other of others) if (other.id != null) collection.delete(other.id);
        });
    });
  }

  private marks(): LiveCollection<UploadMarkIsarModel> {
    return this.database.uploadMarks;
  }

  private collectionOf(kind: CreatedKind): LiveCollection<SyncedRecord> {
    return this.database.collectionOf(
      kind satisfies CollectionAccessor,
    ) as unknown as LiveCollection<SyncedRecord>;
  }
}
