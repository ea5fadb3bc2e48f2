import { given, produced } from '../../core/copy-with';
import type { DateTime } from '../../core/date-time';
import { fieldsText } from '../../core/text-form';
import { SyncModel, type SyncTimeChanges, type SyncTimes } from './sync-model';

export interface AttachmentFields extends SyncTimes {
  id?: number | null;
  name?: string | null;
  filePath: string | null;
  ownerType?: string | null;
  ownerId?: number | null;
  ownerIdLocal?: number | null;
  deleted?: boolean | null;
  private?: boolean | null;
  isVisibleForClient?: boolean | null;
  serverId?: number | null;
  userId?: number | null;
  url?: string | null;
  collection?: string | null;
  size?: number | null;
  extension?: string | null;
  customProperties?: string[] | null;
  createdAt?: DateTime | null;
  documentTypeId?: number | null;
}

export type AttachmentChanges = Partial<
  Pick<
    AttachmentFields,
    | 'filePath'
    | 'ownerType'
    | 'ownerId'
    | 'ownerIdLocal'
    | 'deleted'
    | 'serverId'
    | 'url'
    | 'collection'
    | 'createdAt'
  >
> &
  SyncTimeChanges;

/** A photo or file attached to a remark, an inspection step or a meter. */
export class AttachmentModel extends SyncModel {
  /** Local id; the download merge fills it in place. */
  id: number | null;
  /** File name. */
  readonly name: string | null;
  /** Path of the file on the device. */
  readonly filePath: string | null;
  /** "Remark", "InspectionStep" or "InspectionMeter". */
  readonly ownerType: string | null;
  /** The owner's server id. */
  readonly ownerId: number | null;
  /** The owner's local id; cleared once the server id is known. */
  ownerIdLocal: number | null;
  /** Marked for deletion. */
  readonly deleted: boolean | null;
  /** Server flag, kept as received. */
  readonly private: boolean | null;
  /** Server flag, kept as received. */
  readonly isVisibleForClient: boolean | null;
  serverId: number | null;
  /** The uploading user's id on the server. */
  readonly userId: number | null;
  /** Address of the file on the server. */
  readonly url: string | null;
  /** The server's file collection name. */
  readonly collection: string | null;
  readonly size: number | null;
  readonly extension: string | null;
  /** The server's custom properties, each a JSON text. */
  readonly customProperties: string[] | null;
  createdAt: DateTime | null;
  readonly documentTypeId: number | null;

  constructor(fields: AttachmentFields) {
    super(fields);
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.filePath = fields.filePath ?? null;
    this.ownerType = fields.ownerType ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.ownerIdLocal = fields.ownerIdLocal ?? null;
    this.deleted = fields.deleted ?? null;
    this.private = fields.private ?? null;
    this.isVisibleForClient = fields.isVisibleForClient ?? null;
    this.serverId = fields.serverId ?? null;
    this.userId = fields.userId ?? null;
    this.url = fields.url ?? null;
    this.collection = fields.collection ?? null;
    this.size = fields.size ?? null;
    this.extension = fields.extension ?? null;
    this.customProperties = fields.customProperties ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.documentTypeId = fields.documentTypeId ?? null;
  }

  copyWith(changes: AttachmentChanges): AttachmentModel {
    return new AttachmentModel({
      id: this.id,
      name: this.name,
      filePath: given(changes.filePath, this.filePath),
      ownerType: given(changes.ownerType, this.ownerType),
      ownerId: given(changes.ownerId, this.ownerId),
      ownerIdLocal: given(changes.ownerIdLocal, this.ownerIdLocal),
      deleted: given(changes.deleted, this.deleted),
      private: this.private,
      isVisibleForClient: this.isVisibleForClient,
      serverId: given(changes.serverId, this.serverId),
      userId: this.userId,
      url: given(changes.url, this.url),
      collection: given(changes.collection, this.collection),
      size: this.size,
      extension: this.extension,
      customProperties: this.customProperties,
      createdAt: given(changes.createdAt, this.createdAt),
      documentTypeId: this.documentTypeId,
      updatedAtMp: produced(changes.updatedAtMp, this.updatedAtMp),
      uploadAtMp: produced(changes.uploadAtMp, this.uploadAtMp),
    });
  }

  override toString(): string {
    return fieldsText('AttachmentModel', {
      id: this.id,
      name: this.name,
      filePath: this.filePath,
      ownerType: this.ownerType,
      ownerId: this.ownerId,
      ownerIdLocal: this.ownerIdLocal,
      deleted: this.deleted,
      private: this.private,
      isVisibleForClient: this.isVisibleForClient,
      serverId: this.serverId,
      userId: this.userId,
      url: this.url,
      collection: this.collection,
      size: this.size,
      extension: this.extension,
      customProperties: this.customProperties,
      createdAt: this.createdAt,
      documentTypeId: this.documentTypeId,
    });
  }
}
