import { useLayoutEffect, useReducer, useRef, type ClipboardEvent } from 'react';
import { IMaskInput } from 'react-imask';
import { TextFieldValidatorType } from '../model/enums/text-field-validator-type';
import { AppTextField } from './app-text-field';
import { maskPhone, pastedPhoneDigits, PHONE_MASK, PHONE_PREFIX_TEXT } from './phone-mask';

export interface PhoneFieldProps {
  /** The masked number, "+7 (999) 123-45-67" when complete. */
  value: string;
  onChange: (text: string) => void;
  error?: boolean;
}

interface MaskedInputProps {
  value?: string;
  onChange?: (event: { target: { value: string } }) => void;
  ref?: React.Ref<HTMLInputElement>;
}

function MaskedPhoneInput({ onChange, ref, ...props }: MaskedInputProps) {
  return (
    <IMaskInput
      {...props}
      {...PHONE_MASK}
      inputRef={ref}
      onAccept={(value: string) => onChange?.({ target: { value } })}
    />
  );
}

/**
 * The phone number field: "+7" that cannot be deleted, the mask, and a pasted number in any of
 * its usual forms (8…, 7…, +7…, ten digits) taken whole. The clipboard is never read.
 */
export function PhoneField({ value, onChange, error = false }: PhoneFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const caretToEnd = useRef(false);
  // A reset to the prefix while the screen already holds it changes no prop: this redraw puts
  // the prefix back into the input all the same.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const shown = value.length < 4 ? PHONE_PREFIX_TEXT : maskPhone(value);

  useLayoutEffect(() => {
    const element = input.current;
    if (caretToEnd.current && element != null) {
      element.setSelectionRange(element.value.length, element.value.length);
    }
    caretToEnd.current = false;
  });

  const change = (text: string) => {
    if (text.length < 4) {
      caretToEnd.current = true;
      onChange(PHONE_PREFIX_TEXT);
      redraw();
    } else {
      onChange(text);
    }
  };

  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    const digits = pastedPhoneDigits(event.clipboardData.getData('text'));
    if (digits == null) return;
    event.preventDefault();
    caretToEnd.current = true;
    onChange(maskPhone(`+7${digits}`));
  };

  return (
    <AppTextField
      value={shown}
      label="Телефон"
      onChange={change}
      inputMode="tel"
      mode={TextFieldValidatorType.phone}
      error={error}
      suggestions={false}
      autoComplete="tel"
      name="phone"
      inputRef={input}
      inputComponent={MaskedPhoneInput as never}
      inputProps={{ onPaste: paste, placeholder: '(###) ###-##-##' }}
    />
  );
}
