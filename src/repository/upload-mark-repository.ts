import { UploadMarkIsarModel } from '../db/records/upload-mark-isar-model';
import { requiredLocalId } from './update-answer';
import {
  UploadMarkOfflineDb,
  type CreatedKind,
  type SyncedRecord,
} from '../db/stores/upload-mark-offline-db';

export type { CreatedKind, SyncedRecord };
export { UploadMarkIsarModel };

/** The durable marks of creates sent without a stored answer, and the records they name. */
export class UploadMarkRepository {
  private readonly offlineDb = new UploadMarkOfflineDb();

  /** Stores the mark and removes the marks under the ids; completes once both are durable. */
  putMark(mark: UploadMarkIsarModel, removedIds: readonly number[] = []): Promise<UploadMarkIsarModel> {
    return this.offlineDb.put(mark, removedIds);
  }

  removeMark(mark: UploadMarkIsarModel): Promise<void> {
    return this.offlineDb.remove(requiredLocalId(mark, 'UploadMarkRepository.removeMark'));
  }

  removeMarks(ids: readonly number[]): Promise<void> {
    return this.offlineDb.removeAll(ids);
  }

  /** Removes the copies of a record downloaded under other local ids, once it holds their server id itself. */
  removeOtherCopies(kind: CreatedKind, localId: number, serverId: number): Promise<void> {
    return this.offlineDb.removeOtherCopies(kind, localId, serverId);
  }

  getMarks(): Promise<UploadMarkIsarModel[]> {
    return this.offlineDb.all();
  }

  getRecord(kind: CreatedKind, localId: number): Promise<SyncedRecord | null> {
    return this.offlineDb.record(kind, localId);
  }

  getMaxServerId(kind: CreatedKind): Promise<number> {
    return this.offlineDb.maxServerId(kind);
  }

  getRecordsAbove(kind: CreatedKind, serverId: number): Promise<SyncedRecord[]> {
    return this.offlineDb.recordsAbove(kind, serverId);
  }

  /**
   * The local record takes over the server copy (its server id and the changes); the copy's row,
   * when it is a stored one, and the mark go.
   */
  adoptServerCopy(
    mark: UploadMarkIsarModel,
    copy: SyncedRecord,
    changes: Partial<SyncedRecord>,
  ): Promise<void> {
    if (mark.localId == null)
      throw new Error('UploadMarkRepository.adoptServerCopy: the mark names no record');
    return this.offlineDb.adopt(
      mark.kind as CreatedKind,
      mark.localId,
      copy,
      changes,
      requiredLocalId(mark, 'UploadMarkRepository.adoptServerCopy'),
    );
  }
}
