import { enumeration, type EnumOf } from '../../core/enumeration';

/** The current step of the sign-in flow. */
export const LoginFlowPage = enumeration('LoginFlowPage', [
  'phone',
  'selectAccount',
  'password',
  'sms',
  'createPassword',
]);
export type LoginFlowPage = EnumOf<typeof LoginFlowPage>;

/** Status of the sign-in state. */
export const LoginFormStatus = enumeration('LoginFormStatus', ['init', 'loading', 'success', 'error']);
export type LoginFormStatus = EnumOf<typeof LoginFormStatus>;
