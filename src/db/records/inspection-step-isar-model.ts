/*
 * Declares the stored shape of an inspection step and its schema. Records are built in one go
 * through the constructor, which the schema's factory also uses to make a record with nothing but
 * a null `id`.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema, unassignedRecord } from './record-schema';

/** The stored form of one inspection step. */
export class InspectionStepIsarModel {
  id!: number | null;
  serverId!: number | null;
  stepId!: number | null;
  checkListId!: number | null;
  ownerType!: string | null;
  ownerId!: number | null;
  ownerIdLocal!: number | null;
  parentId!: number | null;
  parentIdLocal!: number | null;
  name!: string | null;
  /**
   * A nullable integer, stored as `long` rather than `bool`, as is `wrong`; compare the number
   * instead of testing for `true`.
   */
  photoRequired!: number | null;
  position!: number | null;
  wrong!: number | null;
  updatedAtMp!: DateTime | null;
  uploadAtMp!: DateTime | null;

  /**
   * Assigns just what `fields` holds, so the factory's `{ id: null }` leaves the other fields
   * unassigned.
   */
  constructor(fields: InspectionStepIsarModel) {
    Object.assign(this, fields);
  }
}

export const inspectionStepIsarModelSchema = collectionSchema(
  'InspectionStepIsarModel',
  6379422321060356095n,
  () => unassignedRecord(InspectionStepIsarModel),
  {
    checkListId: 'long',
    name: 'string',
    ownerId: 'long',
    ownerIdLocal: 'long',
    ownerType: 'string',
    parentId: 'long',
    parentIdLocal: 'long',
    photoRequired: 'long',
    position: 'long',
    serverId: 'long',
    stepId: 'long',
    updatedAtMp: 'dateTime',
    uploadAtMp: 'dateTime',
    wrong: 'long',
  },
  ['serverId'],
);
