/*
 * Declares the stored shape of a remark template and its schema. The constructor copies a complete
 * set of fields, while the schema's factory calls it with a null `id` alone.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema, unassignedRecord } from './record-schema';

/** The stored form of one entry of the remark-template tree; `id` equals `serverId`. */
export class RemarkTemplateIsarModel {
  id!: number | null;
  serverId!: number | null;
  name!: string | null;
  description!: string | null;
  remarkCategoryId!: number | null;
  defectTypeId!: number | null;
  standardId!: number | null;
  daysDeadline!: number | null;
  isFolder!: boolean | null;
  parentId!: number | null;
  path!: string | null;
  lft!: number | null;
  rgt!: number | null;
  uploadAtMp!: DateTime | null;

  /**
   * Runs after the class's own field declarations, so the copied values are the ones that remain.
   */
  constructor(fields: RemarkTemplateIsarModel) {
    Object.assign(this, fields);
  }
}

/**
 * No index is named because the key already equals the server id. Searches on other fields, such
 * as `parentId`, have no index to use.
 */
export const remarkTemplateIsarModelSchema = collectionSchema(
  'RemarkTemplateIsarModel',
  -8243670166733647700n,
  () => unassignedRecord(RemarkTemplateIsarModel),
  {
    daysDeadline: 'long',
    defectTypeId: 'long',
    description: 'string',
    isFolder: 'bool',
    lft: 'long',
    name: 'string',
    parentId: 'long',
    path: 'string',
    remarkCategoryId: 'long',
    rgt: 'long',
    serverId: 'long',
    standardId: 'long',
    uploadAtMp: 'dateTime',
  },
);
