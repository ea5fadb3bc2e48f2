import { enumeration, type EnumOf } from '../../core/enumeration';

/** Usage events; a value's name is the event name the analytics service receives. */
export const AnalyticsEventName = enumeration('AnalyticsEventName', [
  'offlineLogs',
  'uploadInspectionSteps',
  'uploadRemarks',
]);
export type AnalyticsEventName = EnumOf<typeof AnalyticsEventName>;
