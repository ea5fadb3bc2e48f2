/*
 * Defines how an attachment is stored: the class gives a record its shape, and the schema builds
 * blank records and names the storage type of every field except `id`.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema } from './record-schema';

/** The stored form of one attachment (a file, in practice a photo) of a remark or a step. */
export class AttachmentIsarModel {
  id: number | null = null;
  serverId!: number | null;
  userId!: number | null;
  ownerType!: string | null;
  ownerId!: number | null;
  ownerIdLocal!: number | null;
  /**
   * Null is not the same as false: the local count takes in only attachments where this is false.
   */
  deleted!: boolean | null;
  name!: string | null;
  url!: string | null;
  filePath!: string | null;
  collection!: string | null;
  private!: boolean | null;
  size!: number | null;
  extension!: string | null;
  customProperties!: string[] | null;
  createdAt!: DateTime | null;
  isVisibleForClient!: boolean | null;
  documentTypeId!: number | null;
  updatedAtMp!: DateTime | null;
  uploadAtMp!: DateTime | null;
}

/**
 * A field added to the class needs an entry here under the same name, with a type that fits. The
 * long number is a bigint literal because a plain number would lose its last digits.
 */
export const attachmentIsarModelSchema = collectionSchema(
  'AttachmentIsarModel',
  8986584410228441327n,
  () => new AttachmentIsarModel(),
  {
    collection: 'string',
    createdAt: 'dateTime',
    customProperties: 'stringList',
    deleted: 'bool',
    documentTypeId: 'long',
    extension: 'string',
    filePath: 'string',
    isVisibleForClient: 'bool',
    name: 'string',
    ownerId: 'long',
    ownerIdLocal: 'long',
    ownerType: 'string',
    private: 'bool',
    serverId: 'long',
    size: 'long',
    updatedAtMp: 'dateTime',
    uploadAtMp: 'dateTime',
    url: 'string',
    userId: 'long',
  },
  ['serverId'],
);
