import type { EntityVersionIsarModel } from '../db/records/entity-version-isar-model';
import { EntityVersion, type EntityVersionFields } from '../model/entities/entity-version';
import { EntityType } from '../model/enums/entity-type';

type VersionField = keyof EntityVersionFields;

/** The reference kinds that the server's versions drive, in download order, each with its version. */
export const VERSIONED_KINDS: readonly (readonly [EntityType, VersionField])[] = [
  [EntityType.districts, 'districts'],
  [EntityType.houses, 'houses'],
  [EntityType.checkLists, 'checkLists'],
  [EntityType.checkListSteps, 'steps'],
  [EntityType.inspectionStatuses, 'inspectionStatuses'],
  [EntityType.standards, 'standards'],
  [EntityType.remarkTemplates, 'remarkTemplates'],
];

/**
 * The kinds downloaded by their change time (all but the check lists, which come whole): the
 * saved sync time may move on only when every one of them is complete.
 */
export const DATE_FILTERED_KINDS: readonly EntityType[] = [
  EntityType.districts,
  EntityType.houses,
  EntityType.checkListSteps,
  EntityType.inspectionStatuses,
  EntityType.standards,
  EntityType.remarkTemplates,
  EntityType.clients,
  EntityType.tasks,
  EntityType.inspections,
  EntityType.inspectionSteps,
  EntityType.remarks,
];

/** Whether a kind's version changed; a missing record or missing server versions count as missing texts. */
export function isVersionChanged(
  saved: EntityVersionIsarModel | null,
  server: EntityVersion | null,
  field: VersionField,
): boolean {
  return (saved?.[field] ?? null) !== (server?.[field] ?? null);
}

/**
 * The versions to save: the server's for the kinds downloaded completely, the saved ones (or
 * none) for the others, so that those count as changed at the next synchronisation.
 */
export function versionsToSave(
  server: EntityVersion,
  saved: EntityVersionIsarModel | null,
  completed: ReadonlySet<EntityType>,
): EntityVersion {
  const fields: EntityVersionFields = {};
  for (const [kind, field] of VERSIONED_KINDS) {
    fields[field] = completed.has(kind) ? server[field] : (saved?.[field] ?? null);
  }
  return new EntityVersion(fields);
}
