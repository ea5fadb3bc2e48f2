/*
 * Declares the stored shape of an entry in the standards tree and its schema; each entry refers to
 * its parent through `parentId`.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema } from './record-schema';

/** The stored form of one entry of the standards tree; `id` equals `serverId`. */
export class StandardIsarModel {
  id: number | null = null;
  serverId!: number | null;
  name!: string | null;
  description!: string | null;
  parentId!: number | null;
  depth!: number | null;
  path!: string | null;
  isFolder!: boolean | null;
  uploadAtMp!: DateTime | null;
}

/**
 * The collection has no index of its own: the key serves for `serverId`, and a search by
 * `parentId` has none to use.
 */
export const standardIsarModelSchema = collectionSchema(
  'StandardIsarModel',
  259987408739951693n,
  () => new StandardIsarModel(),
  {
    depth: 'long',
    description: 'string',
    isFolder: 'bool',
    name: 'string',
    parentId: 'long',
    path: 'string',
    serverId: 'long',
    uploadAtMp: 'dateTime',
  },
);
