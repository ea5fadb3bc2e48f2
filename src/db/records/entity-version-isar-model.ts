import type { DateTime } from '../../core/date-time';
import { collectionSchema } from './record-schema';

/**
 * The versions of the reference data fetched by the latest synchronisation, kept under the id
 * of the user they belong to. The version texts are opaque.
 */
export class EntityVersionIsarModel {
  id: number | null = null;
  districts!: string | null;
  houses!: string | null;
  checkLists!: string | null;
  steps!: string | null;
  inspectionStatuses!: string | null;
  standards!: string | null;
  remarkTemplates!: string | null;
  /** When the record was built: the time of the last synchronisation. */
  uploadAtMp!: DateTime | null;
}

export const entityVersionIsarModelSchema = collectionSchema(
  'EntityVersionIsarModel',
  7246951206719332382n,
  () => new EntityVersionIsarModel(),
  {
    checkLists: 'string',
    districts: 'string',
    houses: 'string',
    inspectionStatuses: 'string',
    remarkTemplates: 'string',
    standards: 'string',
    steps: 'string',
    uploadAtMp: 'dateTime',
  },
);
