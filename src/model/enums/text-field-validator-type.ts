import { enumeration, type EnumOf } from '../../core/enumeration';

/** The check a text field applies. */
export const TextFieldValidatorType = enumeration('TextFieldValidatorType', ['password', 'phone', 'sms']);
export type TextFieldValidatorType = EnumOf<typeof TextFieldValidatorType>;
