/*
 * Gathers the schemas of the record modules in one object keyed by accessor, from which the
 * accessor names, the record type behind each accessor and the registration list are all derived.
 * The list is taken with Object.values, which follows the order in which the keys are written, so
 * moving an entry moves its collection at registration too. Divisions and roles have no entry of
 * their own, since they are stored embedded in the users' records.
 */
import type { CollectionSchema, KeyedRecord } from './engine/schema';
import { attachmentIsarModelSchema } from './records/attachment-isar-model';
import { checkListIsarModelSchema } from './records/check-list-isar-model';
import { checkListStepIsarModelSchema } from './records/check-list-step-isar-model';
import { clientIsarModelSchema } from './records/client-isar-model';
import { districtIsarModelSchema } from './records/district-isar-model';
import { entityVersionIsarModelSchema } from './records/entity-version-isar-model';
import { houseIsarModelSchema } from './records/house-isar-model';
import { inspectionIsarModelSchema } from './records/inspection-isar-model';
import { inspectionStatusIsarModelSchema } from './records/inspection-status-isar-model';
import { inspectionStepIsarModelSchema } from './records/inspection-step-isar-model';
import { remarkIsarModelSchema } from './records/remark-isar-model';
import { remarkTemplateIsarModelSchema } from './records/remark-template-isar-model';
import { standardIsarModelSchema } from './records/standard-isar-model';
import { taskIsarModelSchema } from './records/task-isar-model';
import { uploadMarkIsarModelSchema } from './records/upload-mark-isar-model';
import { userIsarModelSchema } from './records/user-isar-model';

/** The collection schema of each accessor of the database holder, in registration order. */
export const collectionsByAccessor = {
  inspections: inspectionIsarModelSchema,
  inspectionSteps: inspectionStepIsarModelSchema,
  inspectionStatuses: inspectionStatusIsarModelSchema,
  districts: districtIsarModelSchema,
  houses: houseIsarModelSchema,
  clients: clientIsarModelSchema,
  users: userIsarModelSchema,
  checkLists: checkListIsarModelSchema,
  checkListSteps: checkListStepIsarModelSchema,
  tasks: taskIsarModelSchema,
  remarks: remarkIsarModelSchema,
  standards: standardIsarModelSchema,
  remarkTemplates: remarkTemplateIsarModelSchema,
  attachments: attachmentIsarModelSchema,
  entityVersions: entityVersionIsarModelSchema,
  uploadMarks: uploadMarkIsarModelSchema,
} as const;

/**
 * The union of the keys above, so a new entry becomes a valid accessor with no second list to
 * extend. 'tasks' is accepted, and RecordOf<'tasks'> then gives the record type inferred from
 * taskIsarModelSchema; a misspelt accessor fails to compile.
 */
export type CollectionAccessor = keyof typeof collectionsByAccessor;

/** The record class of the collection behind an accessor. */
export type RecordOf<A extends CollectionAccessor> =
  (typeof collectionsByAccessor)[A] extends CollectionSchema<infer R> ? R : never;

/** The collections in the order in which the database registers them at open. */
export const collections: readonly CollectionSchema<KeyedRecord>[] = Object.values(collectionsByAccessor);
