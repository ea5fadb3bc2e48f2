import { enumeration, type EnumOf } from '../../core/enumeration';

/** Status of the state that sends and shares results. */
export const ActionStatus = enumeration('ActionStatus', ['init']);
export type ActionStatus = EnumOf<typeof ActionStatus>;
