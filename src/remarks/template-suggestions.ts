import type { RemarkTemplateModel } from '../model/entities/remark-template-model';

const MIN_TYPED = 3;
const MAX_TYPED = 14;

/** Whether a typed text asks for suggestions: from 3 to 14 characters. */
export function offersSuggestions(typed: string): boolean {
  return typed.length >= MIN_TYPED && typed.length <= MAX_TYPED;
}

/** The templates whose description contains the typed text, in lower case, in list order. */
export function matchingTemplates(
  templates: readonly RemarkTemplateModel[],
  typed: string,
): RemarkTemplateModel[] {
  const wanted = typed.toLowerCase();
  return templates.filter((template) => (template.description ?? '').toLowerCase().includes(wanted));
}

/** One piece of a description: a match of the typed text or the text between. */
export interface TextPiece {
  readonly text: string;
  readonly match: boolean;
}

/** The description cut at every occurrence of the typed text, found case-insensitively and literally. */
export function highlightPieces(description: string, typed: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const lower = description.toLowerCase();
  const wanted = typed.toLowerCase();
  let start = 0;
  for (let found = lower.indexOf(wanted); wanted !== '' && found >= 0; found = lower.indexOf(wanted, start)) {
    if (found > start) pieces.push({ text: description.slice(start, found), match: false });
    pieces.push({ text: description.slice(found, found + wanted.length), match: true });
    start = found + wanted.length;
  }
  if (start < description.length) pieces.push({ text: description.slice(start), match: false });
  return pieces;
}
