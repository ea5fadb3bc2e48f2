/*
 * Separates the phases and the several kinds of success of a synchronisation from its single
 * failure value. Each constant shares its name with a type, so one import serves both uses.
 */
import { enumeration, type EnumOf } from '../../core/enumeration';

/** Status of the synchronisation. */
export const GeneralStatus = enumeration('GeneralStatus', [
  'initial',
  'firstStartNeedSync',
  'updateStatistics',
  'loading',
  'uploadingFromServer',
  'uploadingOnServer',
  'successUploadingOnServer',
  'successFullSync',
  'successFullSyncSendActAction',
  'successFullSyncSharedLinkAction',
  'failure',
]);
export type GeneralStatus = EnumOf<typeof GeneralStatus>;

/** The page the synchronisation's screens show. */
export const GeneralPage = enumeration('GeneralPage', ['mainPage', 'notSyncPage']);
export type GeneralPage = EnumOf<typeof GeneralPage>;
