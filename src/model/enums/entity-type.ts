import { enumeration, type EnumOf } from '../../core/enumeration';

/** The synchronised kinds of record. The order is fixed: the counting of local records selects a kind by its index. */
export const EntityType = enumeration('EntityType', [
  'districts',
  'houses',
  'checkLists',
  'checkListSteps',
  'inspectionStatuses',
  'standards',
  'remarkTemplates',
  'clients',
  'inspections',
  'inspectionSteps',
  'remarks',
  'tasks',
  'attachments',
]);
export type EntityType = EnumOf<typeof EntityType>;

/** Status of one statistics row of the synchronisation. */
export const EntityStatus = enumeration('EntityStatus', ['loading', 'success']);
export type EntityStatus = EnumOf<typeof EntityStatus>;
