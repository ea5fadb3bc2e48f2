/*
 * Declares the stored shape of an inspection status and its schema, with the record created empty
 * and filled in afterwards.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema } from './record-schema';

/** The stored form of one entry of the inspection-status dictionary; `id` equals `serverId`. */
export class InspectionStatusIsarModel {
  id: number | null = null;
  serverId!: number | null;
  name!: string | null;
  code!: string | null;
  bgColor!: string | null;
  textColor!: string | null;
  type!: string | null;
  uploadAtMp!: DateTime | null;
}

/**
 * No index is named here: as the key equals the server id, a lookup by key already finds an entry
 * by its server id.
 */
export const inspectionStatusIsarModelSchema = collectionSchema(
  'InspectionStatusIsarModel',
  -346688375455529872n,
  () => new InspectionStatusIsarModel(),
  {
    bgColor: 'string',
    code: 'string',
    name: 'string',
    serverId: 'long',
    textColor: 'string',
    type: 'string',
    uploadAtMp: 'dateTime',
  },
);
