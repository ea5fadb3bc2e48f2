import { enumeration, type EnumOf } from '../../core/enumeration';

/** The list a filter serves. */
export const FilterType = enumeration('FilterType', ['inspection', 'remark']);
export type FilterType = EnumOf<typeof FilterType>;

/** Whether a filter is applied. */
export const FilterStatus = enumeration('FilterStatus', ['empty', 'apply']);
export type FilterStatus = EnumOf<typeof FilterStatus>;

/** The date a date range of the filter applies to. */
export const DateTimeType = enumeration('DateTimeType', [
  'takeDate',
  'createdDate',
  'plannedDate',
  'deadlineDate',
]);
export type DateTimeType = EnumOf<typeof DateTimeType>;
