/*
 * Checks when typed text asks for suggestions, which templates then match, and how a description
 * is cut into matched and unmatched pieces.
 */
import { describe, expect, it } from 'vitest';
import { RemarkTemplateModel } from '../model/entities/remark-template-model';
import { highlightPieces, matchingTemplates, offersSuggestions } from './template-suggestions';

/**
 * Joins the pieces back into one string with square brackets round each match, so a single
 * comparison covers both the cuts and the flags.
 */
const marked = (description: string, typed: string) =>
  highlightPieces(description, typed)
    .map((piece) => (piece.match ? `[${piece.text}]` : piece.text))
    .join('');

describe('template suggestions', () => {
  // Both limits are inclusive: lengths 3 and 14 pass, while 2 and 15 fall just outside.
  it.each([
    ['ab', false],
    ['абв', true],
    ['a'.repeat(14), true],
    ['a'.repeat(15), false],
  ])('are offered for %j: %s', (typed, offered) => {
    expect(offersSuggestions(typed)).toBe(offered);
  });

  it('match the lower-cased description in list order, a missing description as empty, every match kept', () => {
    const templates = [
      new RemarkTemplateModel({ id: 1, description: 'Трещина в СТЯЖКЕ' }),
      new RemarkTemplateModel({ id: 2 }),
      new RemarkTemplateModel({ id: 3, description: 'Стяжка пола' }),
      new RemarkTemplateModel({ id: 4, description: 'Окно' }),
    ];
    expect(matchingTemplates(templates, 'стяж').map((template) => template.id)).toEqual([1, 3]);
  });

  // In the third row the typed text has brackets of its own, so the outer pair in `[[*]]` is the
  // mark added by `marked` and the inner pair is description text.
  it.each([
    ['every occurrence, in any case', 'Скол. скол на СКОЛЕ', 'скол', '[Скол]. [скол] на [СКОЛ]Е'],
    ['a parenthesis literally', 'Дверь (коробка) и (петли)', '(к', 'Дверь [(к]оробка) и (петли)'],
    ['a bracket, an asterisk and a full stop literally', 'п.3 [*] п.3', '[*]', 'п.3 [[*]] п.3'],
    ['a full stop as itself, not any character', 'abc a.c', 'a.c', 'abc [a.c]'],
    ['nothing where the text is absent', 'Окно', 'дверь', 'Окно'],
  ])('highlight %s', (_, description, typed, expected) => {
    expect(marked(description, typed)).toBe(expected);
  });
});
