import { AttachmentsApiClient } from '../api/attachments-api-client';
import { AttachmentIsarMapper } from '../db/mappers/attachment-isar-mapper';
import type { AttachmentIsarModel } from '../db/records/attachment-isar-model';
import { AttachmentOfflineDb } from '../db/stores/attachment-offline-db';
import type { AttachmentModel } from '../model/entities/attachment-model';

/** An owner of photos: a remark or an inspection step, by its local and server ids. */
interface PhotoOwner {
  readonly id: number | null;
  readonly serverId: number | null;
}

/**
 * The stored photos of the owners: first those that name their owner by local id, then those
 * that name it by server id, each group in stored order (a photo in both groups is listed
 * twice). A photo that names an owner by local id alone still belongs to it after the owner got
 * its server id, as when an upload stopped between the owner's create and the photo's rewrite.
 */
function ofOwners(
  records: readonly AttachmentIsarModel[],
  owners: readonly PhotoOwner[],
): AttachmentIsarModel[] {
  const localKeys = new Set<number | null>();
  const uploadedLocalKeys = new Set<number | null>();
  const serverKeys = new Set<number>();
  for (const owner of owners) {
    if (owner.serverId == null) {
      localKeys.add(owner.id);
    } else {
      uploadedLocalKeys.add(owner.id);
      serverKeys.add(owner.serverId);
    }
  }
  const byLocalId = records.filter(
    (record) =>
      record.ownerIdLocal != null &&
      (localKeys.has(record.ownerIdLocal) ||
        (record.ownerId == null && uploadedLocalKeys.has(record.ownerIdLocal))),
  );
  const byServerId = records.filter((record) => record.ownerId != null && serverKeys.has(record.ownerId));
  return [...byLocalId, ...byServerId];
}

/** The local photos of remarks and inspection steps. */
export class AttachmentRepository {
  private readonly apiClient = new AttachmentsApiClient();
  private readonly offlineDb = new AttachmentOfflineDb();
  private readonly isarMapper = new AttachmentIsarMapper();

  /** Writes the photo (a new one gets its local id, in the record only); writing clears a deletion mark. */
  async createAttachment(attachment: AttachmentModel): Promise<void> {
    await this.offlineDb.create(this.isarMapper.toAttachmentDbModel(attachment));
  }

  /** Writes the photo; writing clears a deletion mark. */
  async updateAttachment(attachment: AttachmentModel): Promise<void> {
    await this.offlineDb.update(this.isarMapper.toAttachmentDbModel(attachment));
  }

  /** Marks a photo deleted, a change made now. */
  markAttachmentDeleted(id: number): Promise<void> {
    return this.offlineDb.setDeletedAttachment(id);
  }

  /** Removes the photo's record; its file stays. */
  deleteAttachment(id: number): Promise<void> {
    return this.offlineDb.deleteAttachment(id);
  }

  /** The photos of a remark by its local id, not marked deleted. */
  async getAttachmentsByOwnerIdLocal(remarkIdLocal: number): Promise<AttachmentModel[]> {
    return this.isarMapper.toAttachmentList(await this.offlineDb.getAttachmentsByOwnerIdLocal(remarkIdLocal));
  }

  /** The photos of the remarks; those marked deleted only when `onlyNotDeleted` is false. */
  getRemarkAttachments(remarks: readonly PhotoOwner[], onlyNotDeleted = true): Promise<AttachmentModel[]> {
    return this.attachmentsOf('Remark', remarks, onlyNotDeleted);
  }

  /** The photos of the steps; those marked deleted only when `onlyNotDeleted` is false. */
  getStepAttachments(steps: readonly PhotoOwner[], onlyNotDeleted = true): Promise<AttachmentModel[]> {
    return this.attachmentsOf('InspectionStep', steps, onlyNotDeleted);
  }

  /** The uploaded photos marked deleted. */
  async getDeletedAttachments(): Promise<AttachmentModel[]> {
    return this.isarMapper.toAttachmentList(await this.offlineDb.getAllFilterDeleted());
  }

  private async attachmentsOf(
    ownerType: string,
    owners: readonly PhotoOwner[],
    onlyNotDeleted: boolean,
  ): Promise<AttachmentModel[]> {
    const records = await this.offlineDb.getAttachmentsByOwnerType(ownerType, onlyNotDeleted);
    return this.isarMapper.toAttachmentList(ofOwners(records, owners));
  }
}
