/*
 * Pins three text helpers with tables of input and expected result, mostly at the edges where a
 * rule changes.
 */
import { describe, expect, it } from 'vitest';
import { formatPhone } from './format-phone';
import { isValidEmail } from './is-valid-email';
import { pluralElements } from './plural-elements';

describe('formatPhone', () => {
  // Eleven digits starting with 7 or 8 are grouped; ten or twelve digits and the empty text must
  // come back unchanged.
  it.each([
    ['79991234567', '+7 (999) 123-45-67'],
    ['89001112233', '+8 (900) 111-22-33'],
    ['9991234567', '9991234567'],
    ['799912345678', '799912345678'],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(formatPhone(text)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  // Blank text passes, so a field may stay empty. Spaces around one address are tolerated, but
  // other text or a second address beside it fails.
  it.each([
    ['', true],
    ['   ', true],
    ['ivan@mail.ru', true],
    ['  ivan@mail.ru ', true],
    ['ivan@Mail.ru', true],
    ['Ivan.Petrov+act@Example.COM', true],
    ['"ivan!petrov"@mail.ru', true],
    ['ivan@[192.168.0.1]', true],
    ['ivan@mail.ru, петров', false],
    ['текст ivan@mail.ru', false],
    ['ivan@mail.ru ivan@mail.ru', false],
    ['ivan@', false],
    ['ivan@mail', false],
    ['ivan.mail.ru', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('pluralElements', () => {
  // The last digit picks the form, except that 11, 12, 19 and 111 take the plural of 5; 21 and 101
  // count as 1, and -3 as 3.
  it.each([
    [0, 'элементов'],
    [1, 'элемент'],
    [2, 'элемента'],
    [3, 'элемента'],
    [5, 'элементов'],
    [11, 'элементов'],
    [12, 'элементов'],
    [19, 'элементов'],
    [21, 'элемент'],
    [22, 'элемента'],
    [101, 'элемент'],
    [111, 'элементов'],
    [-3, 'элемента'],
  ])('%i → %s', (count, expected) => {
    expect(pluralElements(count)).toBe(expected);
  });
});
