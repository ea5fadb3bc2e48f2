// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextFieldValidatorType } from '../model/enums/text-field-validator-type';
import { dp } from './app-colors';
import { AppTextArea } from './app-text-area';
import { AppTextField } from './app-text-field';

// Unmounts what a test rendered; without it the next `getByRole` could find two fields with the
// same label and throw.
afterEach(cleanup);

/**
 * Written as `rgb(...)` because that is how computed styles report colours; a hex string would not
 * compare equal. `ERROR` and `INCOMPLETE` are two different reds, so the tests can tell which rule
 * won.
 */
const ERROR = 'rgb(246, 68, 68)';
const UNFOCUSED = 'rgb(214, 215, 220)';
const FOCUSED = 'rgb(41, 132, 255)';
const INCOMPLETE = 'rgb(244, 67, 54)';

function boxOf(field: HTMLElement): HTMLElement {
  // The border, padding and fill are read from the form control around the input, not from the
  // input itself, so a lookup by role has to climb to it first.
  return field.closest('.MuiFormControl-root') as HTMLElement;
}

function borderColor(field: HTMLElement): string {
  // The top side stands for the whole border.
  return getComputedStyle(boxOf(field)).borderTopColor;
}

/**
 * These two texts sit on either side of the limit in `isIncomplete`: the first has 16 characters
 * and is still too short, one more digit makes 17 and is enough, although a full number has 18.
 */
const SIXTEEN = '+7 (999) 123-45-';
const SEVENTEEN = '+7 (999) 123-45-6';

describe('AppTextField border', () => {
  // Each row gives mode, text, focus, error and the expected colour. The first uses a text that
  // would be blue when focused, so a red result can only come from the error flag.
  it.each([
    ['error wins over the focus', TextFieldValidatorType.phone, SEVENTEEN, true, true, ERROR],
    ['no focus', TextFieldValidatorType.phone, SIXTEEN, false, false, UNFOCUSED],
    ['focused phone of 16 characters', TextFieldValidatorType.phone, SIXTEEN, true, false, INCOMPLETE],
    ['focused phone of 17 characters', TextFieldValidatorType.phone, SEVENTEEN, true, false, FOCUSED],
    ['focused code of 4 digits', TextFieldValidatorType.sms, '1234', true, false, INCOMPLETE],
    ['focused code of 5 digits', TextFieldValidatorType.sms, '12345', true, false, FOCUSED],
    ['focused password, however short', TextFieldValidatorType.password, '1', true, false, FOCUSED],
    ['focused, no mode', null, '', true, false, FOCUSED],
  ])('%s', (_, mode, text, focused, error, expected) => {
    render(<AppTextField label="Поле" value={text} mode={mode} error={error} />);
    const input = screen.getByRole('textbox', { name: 'Поле' });
    // Focusing changes React state; `act` applies the resulting render before the colour is read.
    if (focused) act(() => input.focus());
    expect(borderColor(input)).toBe(expected);
  });
});

describe('AppTextArea', () => {
  // The error row is focused as well, which shows that an error beats the focus colour.
  it.each([
    ['unfocused', {}, false, UNFOCUSED],
    ['focused', {}, true, FOCUSED],
    ['error', { error: true }, true, ERROR],
    ['read-only stays grey when tapped', { readOnly: true }, true, UNFOCUSED],
  ])('border: %s', (_, props, focused, expected) => {
    render(<AppTextArea label="Комментарий" value="" {...props} />);
    const area = screen.getByRole('textbox', { name: 'Комментарий' });
    if (focused) act(() => area.focus());
    expect(borderColor(area)).toBe(expected);
  });

  // Focus or text is enough on its own to bring the padding in; it is zero just when both are
  // missing.
  it.each([
    ['empty and unfocused: no vertical padding', '', false, '0px'],
    ['focused', '', true, dp(10)],
    ['holding text', 'текст', false, dp(10)],
  ])('padding: %s', (_, text, focused, expected) => {
    render(<AppTextArea label="Комментарий" value={text} />);
    const area = screen.getByRole('textbox', { name: 'Комментарий' });
    if (focused) act(() => area.focus());
    const style = getComputedStyle(boxOf(area));
    expect([style.paddingTop, style.paddingBottom]).toEqual([expected, expected]);
  });

  it('read-only areas are filled grey and show grey text, unless in the plain look', () => {
    render(
      <>
        <AppTextArea label="Обычный" value="a" readOnly />
        <AppTextArea label="Простой" value="a" readOnly plainLook />
      </>,
    );
    // The text colour is read from the input base inside the control, while the fill below is read
    // from the control itself.
    const textColor = (name: string) =>
      getComputedStyle(screen.getByRole('textbox', { name }).closest('.MuiInputBase-root') as HTMLElement)
        .color;
    expect(getComputedStyle(boxOf(screen.getByRole('textbox', { name: 'Обычный' }))).backgroundColor).toBe(
      'rgb(245, 246, 247)',
    );
    expect([textColor('Обычный'), textColor('Простой')]).toEqual(['rgb(130, 130, 130)', 'rgb(34, 34, 34)']);
  });
});
