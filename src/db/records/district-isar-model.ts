/*
 * Declares the stored shape of a district and the schema that saves and reads it. The key `id`
 * stays out of the property table, and `serverId` is indexed.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema } from './record-schema';

/** The stored form of one district (a building project). */
export class DistrictIsarModel {
  /**
   * Null until the record is stored; a put without a key assigns one.
   */
  id: number | null = null;
  serverId!: number | null;
  name!: string | null;
  organizationName!: string | null;
  uploadAtMp!: DateTime | null;
  updatedAtMp!: DateTime | null;
}

export const districtIsarModelSchema = collectionSchema(
  'DistrictIsarModel',
  -460018881513273998n,
  () => new DistrictIsarModel(),
  {
    name: 'string',
    organizationName: 'string',
    serverId: 'long',
    updatedAtMp: 'dateTime',
    uploadAtMp: 'dateTime',
  },
  ['serverId'],
);
