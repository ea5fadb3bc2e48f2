/*
 * Declares the stored shape of a task and its schema, indexed by `serverId`. A task without a
 * server id is treated as new by the synchronisation queries, and the two `Mp` times decide
 * whether it has changed since its upload.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema } from './record-schema';

/** The stored form of one task (the appointment of an inspection). */
export class TaskIsarModel {
  /**
   * Starts as null so that storing the task assigns a key; a task that already has one replaces
   * the record under it.
   */
  id: number | null = null;
  serverId!: number | null;
  ownerId!: number | null;
  ownerIdLocal!: number | null;
  ownerType!: string | null;
  typeId!: number | null;
  statusId!: number | null;
  dateStart!: DateTime | null;
  dateEnd!: DateTime | null;
  createdAt!: DateTime | null;
  description!: string | null;
  uploadAtMp!: DateTime | null;
  updatedAtMp!: DateTime | null;
}

export const taskIsarModelSchema = collectionSchema(
  'TaskIsarModel',
  -1287797016350681309n,
  () => new TaskIsarModel(),
  {
    createdAt: 'dateTime',
    dateEnd: 'dateTime',
    dateStart: 'dateTime',
    description: 'string',
    ownerId: 'long',
    ownerIdLocal: 'long',
    ownerType: 'string',
    serverId: 'long',
    statusId: 'long',
    typeId: 'long',
    updatedAtMp: 'dateTime',
    uploadAtMp: 'dateTime',
  },
  ['serverId'],
);
