import { TextFieldValidatorType } from '../model/enums/text-field-validator-type';
import { AppColors } from './app-colors';

/** Shortest masked phone that no longer counts as incomplete: one digit before the complete 18. */
const PHONE_COMPLETE_LENGTH = 17;
const SMS_COMPLETE_LENGTH = 5;

/** True while a phone number or SMS code being typed is still too short. */
export function isIncomplete(mode: TextFieldValidatorType | null, text: string): boolean {
  if (mode === TextFieldValidatorType.phone) return text.length < PHONE_COMPLETE_LENGTH;
  if (mode === TextFieldValidatorType.sms) return text.length < SMS_COMPLETE_LENGTH;
  return false;
}

export interface TextFieldLook {
  error: boolean;
  focused: boolean;
  mode: TextFieldValidatorType | null;
  text: string;
}

/** The border of a one-line field: error, then no focus, then incomplete, then focused. */
export function textFieldBorderColor({ error, focused, mode, text }: TextFieldLook): string {
  if (error) return AppColors.error;
  if (!focused) return AppColors.border;
  return isIncomplete(mode, text) ? AppColors.incomplete : AppColors.focus;
}

/** The border of a text area: error, then grey when unfocused or read-only, else focused. */
export function textAreaBorderColor({
  error,
  focused,
  readOnly,
}: {
  error: boolean;
  focused: boolean;
  readOnly: boolean;
}): string {
  if (error) return AppColors.error;
  return !focused || readOnly ? AppColors.border : AppColors.focus;
}
