import { enumeration, type EnumOf } from '../../core/enumeration';

/** Kind of an app-wide message. */
export const NotifyType = enumeration('NotifyType', ['info', 'error']);
export type NotifyType = EnumOf<typeof NotifyType>;
