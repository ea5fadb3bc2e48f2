// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PhoneField } from './phone-field';

// Unmounts the tree after each test; a field left over from an earlier one would make `getByRole`
// find two textboxes and throw.
afterEach(cleanup);

/**
 * Holds the text as a parent would: `PhoneField` is controlled, so each accepted edit has to come
 * back through `value` before the next assertion sees the masked result.
 */
function Screen({ initial }: { initial: string }) {
  const [phone, setPhone] = useState(initial);
  return <PhoneField value={phone} onChange={setPhone} />;
}

function setUp(initial = '+7 ') {
  const user = userEvent.setup();
  render(<Screen initial={initial} />);
  const input = screen.getByRole('textbox', { name: 'Телефон' }) as HTMLInputElement;
  return { user, input };
}

describe('PhoneField', () => {
  // After "999" there is no closing bracket yet, because the lazy mask adds ") " only together
  // with the fourth digit.
  it('masks typed digits, separators appearing with the digit after them', async () => {
    const { user, input } = setUp();
    await user.click(input);
    await user.keyboard('999');
    expect(input.value).toBe('+7 (999');
    await user.keyboard('1');
    expect(input.value).toBe('+7 (999) 1');
    await user.keyboard('234567');
    expect(input.value).toBe('+7 (999) 123-45-67');
  });

  // One digit is typed but Backspace is pressed four times, so the later presses hit a field whose
  // state already holds "+7 ". The prefix must come back then too, with the caret at 3, its
  // length.
  it('resets to the prefix and a blank, caret at the end, when fewer than 4 characters remain', async () => {
    const { user, input } = setUp('+7 (9');
    await user.click(input);
    await user.keyboard('{End}{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(input.value).toBe('+7 ');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  it.each([
    ['ten digits', '9991234567'],
    ['ten digits with separators', '(999) 123-45-67'],
    ['a leading 8', '89991234567'],
    ['a leading 7', '79991234567'],
    ['a leading +7 with blanks', '+7 999 123 45 67'],
  ])('takes a pasted number written as %s whole', async (_, pasted) => {
    // Digits are counted after separators are stripped: ten are kept as they are, eleven lose
    // their leading 7 or 8, so all five spellings end as 9991234567.
    const { user, input } = setUp();
    await user.click(input);
    await user.paste(pasted);
    expect(input.value).toBe('+7 (999) 123-45-67');
    // 18 is the length of the complete masked number, so the caret stands at its end.
    expect(input.selectionStart).toBe(18);
  });

  it('a pasted number replaces a number already typed', async () => {
    const { user, input } = setUp('+7 (911) 000-00-00');
    await user.click(input);
    // The field is already full here; the paste handler replaces the whole value instead of
    // inserting at the caret.
    await user.paste('8 (999) 123-45-67');
    expect(input.value).toBe('+7 (999) 123-45-67');
  });

  it('never touches the clipboard while typing or pasting', async () => {
    const { user, input } = setUp();
    // Works in jsdom because `userEvent.setup()` has installed a clipboard stub, so `setUp` must
    // run first.
    await navigator.clipboard.writeText('abc');
    await user.click(input);
    await user.keyboard('9991234567');
    await user.paste('89001112233');
    expect(input.value).toBe('+7 (900) 111-22-33');
    expect(await navigator.clipboard.readText()).toBe('abc');
  });
});
