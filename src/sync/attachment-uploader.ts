import { AttachmentsApiClient } from '../api/attachments-api-client';
import { AttachmentModel } from '../model/entities/attachment-model';
import type { RemarkModel } from '../model/entities/remark-model';
import { AttachmentMapper } from '../model/mappers/attachment-mapper';
import type { DocumentsDirectory } from '../platform/documents-directory';
import { createdId } from '../repository/created-id';
import { deletedOnServer } from './deleted-on-server';
import type { UploaderDependencies } from './record-uploaders';
import { updateAttachmentRelationsIds } from './relation-rewrites';
import type { EntityUploader } from './sync-uploaders';
import type { StoreGuard } from '../repository/store-guard';
import { requiredLocalId, requiredServerId } from '../repository/update-answer';

/**
 * Deletes on the server the photos marked deleted, then uploads the new photos whose owner is on
 * the server, in list order. A photo of a remark that is gone or marked deleted is dropped
 * instead, with its file; one whose owner has no server id yet waits.
 */
export class AttachmentUploader implements EntityUploader {
  private readonly apiClient: AttachmentsApiClient;
  private readonly mapper = new AttachmentMapper();

  constructor(
    private readonly deps: UploaderDependencies,
    documents: DocumentsDirectory,
  ) {
    this.apiClient = new AttachmentsApiClient(documents);
  }

  async upload(guard: StoreGuard): Promise<void> {
    const { repositories, creates } = this.deps;
    const { attachmentRepository } = repositories;
    for (const attachment of await attachmentRepository.getDeletedAttachments()) {
      if (await deletedOnServer(() => this.deleteOnServer(attachment))) {
        guard.beforeStore();
        await attachmentRepository.deleteAttachmentAndFile(
          requiredLocalId(attachment, 'AttachmentUploader.upload'),
          attachment.filePath ?? '',
        );
      }
    }
    await this.dropPhotosOfDeletedRemarks();
    await updateAttachmentRelationsIds(repositories);
    for (const attachment of await attachmentRepository.getNewAttachments()) {
      if (attachment.ownerId == null) continue;
      await creates.create('attachments', attachment, guard, (key) =>
        this.uploadAttachment(attachment, guard, key),
      );
    }
  }

  /** Uploads the photo's file and keeps the server's address, id and times; its file stays. Gives the server id. */
  async uploadAttachment(
    attachment: AttachmentModel,
    guard: StoreGuard,
    idempotencyKey: string,
  ): Promise<number> {
    const answer = await this.apiClient.postAttachment(
      this.mapper.toAttachmentApi(attachment),
      idempotencyKey,
    );
    const serverId = createdId(answer.id, 'AttachmentUploader.uploadAttachment');
    guard.beforeStore();
    await this.deps.repositories.attachmentRepository.updateAttachment(
      new AttachmentModel({
        ...attachment,
        url: answer.url,
        serverId,
        createdAt: answer.createdAt,
        uploadAtMp: answer.uploadAtMp,
        updatedAtMp: null,
      }),
    );
    return serverId;
  }

  deleteOnServer(attachment: AttachmentModel): Promise<void> {
    return this.apiClient.deleteAttachment(
      attachment.ownerType,
      attachment.ownerId,
      requiredServerId(attachment, 'AttachmentUploader.deleteOnServer'),
    );
  }

  /**
   * Drops the new photos of remarks marked deleted, and those naming by server id a remark that
   * is gone; a remark known by local id alone may be a draft without comment, whose photos wait.
   */
  private async dropPhotosOfDeletedRemarks(): Promise<void> {
    const { attachmentRepository } = this.deps.repositories;
    for (const attachment of await attachmentRepository.getNewAttachments()) {
      if (attachment.ownerType !== 'Remark') continue;
      const byServerId = attachment.ownerId != null;
      const owner = await this.ownerRemark(attachment);
      const dropped = owner == null ? byServerId : owner.deleted === true;
      if (dropped)
        await attachmentRepository.deleteAttachmentAndFile(
          requiredLocalId(attachment, 'AttachmentUploader.upload'),
          attachment.filePath ?? '',
        );
    }
  }

  /** The saved remark that a new photo names, by server id when it has one, else by local id. */
  private ownerRemark(attachment: AttachmentModel): Promise<RemarkModel | null> {
    const { remarkRepository } = this.deps.repositories;
    const { ownerId, ownerIdLocal } = attachment;
    if (ownerId != null) return remarkRepository.getSavedRemarkByServerId(ownerId);
    return ownerIdLocal == null
      ? Promise.resolve(null)
      : remarkRepository.getSavedRemarkByIdLocal(ownerIdLocal);
  }
}
