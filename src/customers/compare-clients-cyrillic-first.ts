import type { ClientModel } from '../model/entities/client-model';

const CYRILLIC_START = /^[а-яё]/i;

function compareCodes(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * The customers' order: last names that begin with a Cyrillic letter first, ascending without
 * regard to case; the others after them, descending. Names compare by character codes, not by
 * the locale. Customers without a last name go last.
 */
export function compareClientsCyrillicFirst(a: ClientModel, b: ClientModel): number {
  const first = a.lastName;
  const second = b.lastName;
  if (first == null || second == null) return (first == null ? 1 : 0) - (second == null ? 1 : 0);
  if (CYRILLIC_START.test(first) && CYRILLIC_START.test(second)) {
    return compareCodes(first.toLowerCase(), second.toLowerCase());
  }
  return compareCodes(second, first);
}
