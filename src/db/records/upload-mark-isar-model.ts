import type { DateTime } from '../../core/date-time';
import { collectionSchema } from './record-schema';

/**
 * A create sent to the server whose answer has not been stored yet. It is written, durably,
 * before the request goes out and removed once the answer is stored, so that a create whose
 * answer was lost is known at the next synchronisation.
 */
export class UploadMarkIsarModel {
  id: number | null = null;
  /** The collection of the record created. */
  kind!: string | null;
  localId!: number | null;
  attemptKey!: string | null;
  /** When the create was sent. */
  attemptAt!: DateTime | null;
  /** The fields the create sent, as JSON text. */
  sentFields!: string | null;
  /** The highest server id of the kind known on the device when the create was sent. */
  knownMaxServerId!: number | null;
}

export const uploadMarkIsarModelSchema = collectionSchema(
  'UploadMarkIsarModel',
  2784958410928035307n,
  () => new UploadMarkIsarModel(),
  {
    attemptAt: 'dateTime',
    attemptKey: 'string',
    kind: 'string',
    knownMaxServerId: 'long',
    localId: 'long',
    sentFields: 'string',
  },
);
