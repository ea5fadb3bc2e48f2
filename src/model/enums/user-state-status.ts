/*
 * Gives a created and an updated client their own values beside the plain success.
 */
import { enumeration, type EnumOf } from '../../core/enumeration';

/** Status of the customers state. */
export const UserStateStatus = enumeration('UserStateStatus', [
  'init',
  'loading',
  'success',
  'createClient',
  'updateClient',
]);
export type UserStateStatus = EnumOf<typeof UserStateStatus>;
