/*
 * Declares the stored shape of a remark and its schema, indexed by `serverId`. A new record has a
 * null key, and its other fields must be assigned, if only with null, before it is written.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema } from './record-schema';

/** The stored form of one remark (defect). */
export class RemarkIsarModel {
  id: number | null = null;
  serverId!: number | null;
  ownerId!: number | null;
  ownerIdLocal!: number | null;
  ownerType!: string | null;
  /**
   * A real flag, stored as `bool`, but nullable: a check for `false` does not match null.
   */
  deleted!: boolean | null;
  inspectionStepId!: number | null;
  inspectionStepIdLocal!: number | null;
  comment!: string | null;
  statusId!: number | null;
  defectTypeId!: number | null;
  defectCount!: number | null;
  createdAt!: DateTime | null;
  standardId!: number | null;
  updatedAtMp!: DateTime | null;
  uploadAtMp!: DateTime | null;
}

/**
 * The rows are in alphabetical order, and their positions number the properties, so inserting a
 * row shifts the ones after it.
 */
export const remarkIsarModelSchema = collectionSchema(
  'RemarkIsarModel',
  -4852083915052737797n,
  () => new RemarkIsarModel(),
  {
    comment: 'string',
    createdAt: 'dateTime',
    defectCount: 'long',
    defectTypeId: 'long',
    deleted: 'bool',
    inspectionStepId: 'long',
    inspectionStepIdLocal: 'long',
    ownerId: 'long',
    ownerIdLocal: 'long',
    ownerType: 'string',
    serverId: 'long',
    standardId: 'long',
    statusId: 'long',
    updatedAtMp: 'dateTime',
    uploadAtMp: 'dateTime',
  },
  ['serverId'],
);
