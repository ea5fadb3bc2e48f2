import IMask from 'imask';

/** "+7 (999) 123-45-67": the fixed "+7", separators shown only once the digit after them is typed. */
export const PHONE_MASK = { mask: '+{7} (000) 000-00-00', lazy: true } as const;

/** What the field holds when nothing but the prefix is left. */
export const PHONE_PREFIX_TEXT = '+7 ';

/** `text` put through the phone mask. */
export function maskPhone(text: string): string {
  const masked = IMask.createMask({ ...PHONE_MASK });
  masked.resolve(text);
  return masked.value;
}

/**
 * The ten digits of a pasted phone number: written with a leading 7, 8 or +7 and ten digits
 * after it, or ten digits alone. Null for anything else.
 */
export function pastedPhoneDigits(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 10) return digits;
  if (digits.length === 11 && (digits.startsWith('7') || digits.startsWith('8'))) return digits.slice(1);
  return null;
}
