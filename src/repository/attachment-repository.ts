import { AttachmentsApiClient } from '../api/attachments-api-client';
import { DevLog } from '../core/dev-log';
import { SerialQueue } from '../core/serial-queue';
import { textOf } from '../core/text-form';
import { AttachmentIsarMapper } from '../db/mappers/attachment-isar-mapper';
import type { AttachmentIsarModel } from '../db/records/attachment-isar-model';
import { AttachmentOfflineDb, OF_OWNER_TYPES } from '../db/stores/attachment-offline-db';
import { mergeReads } from '../db/stored-keys';
import { OfflineDatabase } from '../db/offline-database';
import type { AttachmentModel } from '../model/entities/attachment-model';
import type { DocumentsDirectory } from '../platform/documents-directory';
import type { ImageCodec } from '../platform/image-codec';
import { attachmentFilePath } from './attachment-file-path';
import { mergeDownloaded } from './merge-downloaded';
import { isSameFile, THUMBNAIL_WIDTH, thumbnailPathOf } from './photo-thumbnail';

/** The folders of the documents directory that hold photo files. */
const STORED_FILE_FOLDERS = [
  'plans',
  'proxy',
  'remarksTemp',
  'metersTemp',
  'stepsTemp',
  'painter',
  'Remark',
  'Inspection',
  'InspectionStep',
  'InspectionMeter',
];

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
  private readonly offlineDb = new AttachmentOfflineDb();
  private readonly isarMapper = new AttachmentIsarMapper();
  private readonly apiClient: AttachmentsApiClient;
  /** The wipe of the photo folders and every photo file write, one after another. */
  private readonly folderOperations = new SerialQueue();

  constructor(private readonly documents: DocumentsDirectory = OfflineDatabase.instance.documents) {
    this.apiClient = new AttachmentsApiClient(documents);
  }

  /** Writes the photo (a new one gets its local id, in the record only); writing clears a deletion mark. */
  async createAttachment(attachment: AttachmentModel): Promise<void> {
    await this.offlineDb.create(this.isarMapper.toAttachmentDbModel(attachment));
  }

  /** Writes the photo; writing clears a deletion mark. */
  async updateAttachment(attachment: AttachmentModel): Promise<void> {
    await this.offlineDb.update(this.isarMapper.toAttachmentDbModel(attachment));
  }

  /** Writes the photos in one transaction, all of them or none; writing clears a deletion mark. */
  async updateAttachments(attachments: readonly AttachmentModel[]): Promise<void> {
    await this.offlineDb.updateAll(
      attachments.map((attachment) => this.isarMapper.toAttachmentDbModel(attachment)),
    );
  }

  /** Writes a new photo and marks the one it replaces deleted, in one transaction; gives the new photo's id. */
  replaceAttachment(replacedId: number, replacement: AttachmentModel): Promise<number> {
    return this.offlineDb.replace(replacedId, this.isarMapper.toAttachmentDbModel(replacement));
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

  /** The photos never uploaded and not marked deleted. */
  async getNewAttachments(): Promise<AttachmentModel[]> {
    return this.isarMapper.toAttachmentList(await this.offlineDb.getAllFilterNotServerId());
  }

  /**
   * Removes the files of the photo folders of the documents directory, one folder after another;
   * a folder that cannot be read or emptied is left as it is.
   */
  deleteStoredFiles(): Promise<void> {
    return this.folderOperations.run(async () => {
      const documents = await this.documents.path();
      if (documents == null) return;
      for (const folder of STORED_FILE_FOLDERS) {
        try {
          for (const path of await this.documents.listFiles(`${documents}/${folder}`))
            await this.documents.deleteFile(path);
        } catch (error) {
          DevLog.write(textOf(error));
        }
      }
    });
  }

  /**
   * Runs an operation on the photo files once the wipes and photo-file operations started before
   * it are done, so that a wipe never removes a file written after it was asked for.
   */
  inPhotoFolders<T>(operation: (documents: DocumentsDirectory) => Promise<T>): Promise<T> {
    return this.folderOperations.run(() => operation(this.documents));
  }

  /** The content of a photo's file; null for an empty path, a path outside the documents or no file. */
  async readPhotoFile(path: string): Promise<Blob | null> {
    if (path === '') return null;
    try {
      return await this.documents.readFile(path);
    } catch {
      return null;
    }
  }

  /**
   * The thumbnail of a photo's file; null when the photo has no file. A photo without one (a
   * downloaded photo, one saved uncompressed) gets it made and kept beside its file, once, unless
   * the file was removed or written anew meanwhile. Fails when the photo cannot be decoded.
   */
  async readPhotoThumbnail(path: string, codec: ImageCodec): Promise<Blob | null> {
    if (path === '') return null;
    const kept = await this.readPhotoFile(thumbnailPathOf(path));
    if (kept != null) return kept;
    const photo = await this.readPhotoFile(path);
    if (photo == null) return null;
    const thumbnail = await codec.thumbnail(photo, THUMBNAIL_WIDTH);
    try {
      await this.inPhotoFolders(async (documents) => {
        const current = await documents.readFile(path);
        if (current != null && isSameFile(current, photo))
          await documents.writeFile(thumbnailPathOf(path), thumbnail);
      });
    } catch (error) {
      DevLog.write(textOf(error));
    }
    return thumbnail;
  }

  /** Removes a photo's file and its thumbnail unless a stored photo, or `stillNamed`, still names its path. */
  async deleteFileIfUnnamed(
    path: string,
    stillNamed: (path: string) => boolean = () => false,
  ): Promise<void> {
    if (path === '') return;
    await this.inPhotoFolders(async (documents) => {
      const named = (await this.offlineDb.getAllAttachments()).some((record) => record.filePath === path);
      if (named || stillNamed(path)) return;
      await documents.deleteFile(thumbnailPathOf(path));
      await documents.deleteFile(path);
    });
  }

  /** Removes the photo's record, then its file when no other photo names it. */
  async deleteAttachmentAndFile(id: number, filePath: string): Promise<void> {
    await this.offlineDb.deleteAttachment(id);
    await this.deleteFileIfUnnamed(filePath);
  }

  /**
   * Merges downloaded photos into the stored ones; those changed on the device stay as they are,
   * and a stored photo's file stays with the record that replaces it.
   */
  saveAttachments(attachments: readonly AttachmentModel[]): Promise<void> {
    return mergeDownloaded(attachments, {
      ...mergeReads(
        'AttachmentRepository.saveAttachments',
        () => OfflineDatabase.instance.attachments,
        OF_OWNER_TYPES,
      ),
      toRecords: (entities, stored) => {
        const files = new Map(stored.map((record) => [record.id, record.filePath ?? '']));
        return this.isarMapper.toAttachmentDbList(entities).map((record) => {
          const file = files.get(record.id) ?? '';
          if (file !== '') record.filePath = file;
          return record;
        });
      },
      putAll: (records) => this.offlineDb.createAll(records),
    });
  }

  /**
   * Downloads the files of the photos that have an address and no file yet, one after another.
   * A file's path is stored only once the file is written whole; a photo whose file cannot be
   * fetched or stored is left without one and tried again at the next synchronisation.
   * `beforeStore` is asked before each file and before its path is stored; what it throws ends
   * the downloads.
   */
  async downloadAttachmentFiles(beforeStore: () => void = () => undefined): Promise<void> {
    const records = await this.offlineDb.getAllAttachments();
    DevLog.write(String(records.length));
    const documents = await this.documents.path();
    if (documents == null) throw new Error('The platform has no documents directory');
    let number = 0;
    for (const record of records) {
      number++;
      const url = record.url ?? '';
      if (url === '' || (record.filePath ?? '') !== '' || record.id == null) continue;
      beforeStore();
      DevLog.write(String(number));
      const path = attachmentFilePath(documents, {
        ownerType: record.ownerType,
        serverId: record.serverId,
        url,
      });
      if (path == null) {
        DevLog.write(`No file path for the attachment ${record.id} of ${String(record.ownerType)}`);
        continue;
      }
      if (!(await this.fetchFile(path, url))) continue;
      beforeStore();
      try {
        await this.offlineDb.editAttachmentByServerId(record.id, path);
      } catch {
        // Reported where it failed; the photo keeps no file and is fetched at the next synchronisation.
      }
    }
  }

  /** Whether the file at the address was written whole at the path; a failure is reported where it failed. */
  private async fetchFile(path: string, url: string): Promise<boolean> {
    try {
      return await this.inPhotoFolders(async (documents) => {
        await documents.deleteFile(thumbnailPathOf(path));
        return this.apiClient.getAttachments(path, url);
      });
    } catch {
      return false;
    }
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
