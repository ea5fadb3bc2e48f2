import { textOf } from '../../core/text-form';
import { assigned } from '../../model/mappers/assigned';

/**
 * The developer-log text form of a record, "Kind{a: 1, b: null}", showing the given fields in
 * order. A field that was never assigned fails it.
 */
export function recordText<R extends object>(
  typeName: string,
  record: R,
  fields: readonly (keyof R & string)[],
): string {
  const shown = fields.map((field) => `${field}: ${textOf(assigned(record, field))}`);
  return `${typeName}{${shown.join(', ')}}`;
}
