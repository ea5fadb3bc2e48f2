import { enumeration, type EnumOf } from '../../core/enumeration';

/** Status of the inspections state (not an inspection's own status, which is an `InspectionStatusModel`). */
export const InspectionStatus = enumeration('InspectionStatus', [
  'initial',
  'loading',
  'success',
  'failure',
  'notFound',
  'successCreateInspection',
  'successEditInspection',
  'successEditInspectionShared',
  'successFinishInspection',
  'successStartInspection',
]);
export type InspectionStatus = EnumOf<typeof InspectionStatus>;
