/*
 * Declares whether the user is signed in, with a separate value for not known yet.
 */
import { enumeration, type EnumOf } from '../../core/enumeration';

export const AuthenticationStatus = enumeration('AuthenticationStatus', [
  'unknown',
  'authenticated',
  'unauthenticated',
]);
export type AuthenticationStatus = EnumOf<typeof AuthenticationStatus>;
