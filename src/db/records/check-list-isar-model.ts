/*
 * Defines the stored check list as a class together with the schema that names the storage type of
 * each field besides `id`.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema } from './record-schema';
import { recordText } from './record-text';

/** The stored form of one check list; `id` is the server's id. */
export class CheckListIsarModel {
  id: number | null = null;
  serverId!: number | null;
  name!: string | null;
  description!: string | null;
  /**
   * Lists are stored within the record itself: texts as 'stringList', the numbers of the next two
   * fields as 'longList'.
   */
  entities!: string[] | null;
  inspectionTypes!: number[] | null;
  roomTypes!: number[] | null;
  uploadAtMp!: DateTime | null;

  /**
   * Leaves out the three lists and the upload time.
   */
  toString(): string {
    return recordText('CheckListIsarModel', this, ['id', 'serverId', 'name', 'description']);
  }
}

export const checkListIsarModelSchema = collectionSchema(
  'CheckListIsarModel',
  7692994888889401923n,
  () => new CheckListIsarModel(),
  {
    description: 'string',
    entities: 'stringList',
    inspectionTypes: 'longList',
    name: 'string',
    roomTypes: 'longList',
    serverId: 'long',
    uploadAtMp: 'dateTime',
  },
);
