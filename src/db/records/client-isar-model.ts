/*
 * Defines the stored customer: a class for the record's shape and a schema with the storage type
 * of each field besides `id`.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema } from './record-schema';

/** The stored form of one customer. */
export class ClientIsarModel {
  id: number | null = null;
  serverId!: number | null;
  lastName!: string | null;
  firstName!: string | null;
  middleName!: string | null;
  fullName!: string | null;
  phone!: string | null;
  email!: string | null;
  /**
   * A mark on a record that stays stored; the local count of customers includes the marked ones.
   */
  deleted!: boolean | null;
  uploadAtMp!: DateTime | null;
  updatedAtMp!: DateTime | null;
}

export const clientIsarModelSchema = collectionSchema(
  'ClientIsarModel',
  -2182613230107268666n,
  () => new ClientIsarModel(),
  {
    deleted: 'bool',
    email: 'string',
    firstName: 'string',
    fullName: 'string',
    lastName: 'string',
    middleName: 'string',
    phone: 'string',
    serverId: 'long',
    updatedAtMp: 'dateTime',
    uploadAtMp: 'dateTime',
  },
  ['serverId'],
);
