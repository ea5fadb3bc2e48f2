/*
 * Checks the equality of standards, where five fields count by value and the two lists by
 * identity, and the name shown when there is none. The helper builds a new object on each call, so
 * no result comes from comparing an object with itself.
 */
import { describe, expect, it } from 'vitest';
import { StandardModel } from './standard-model';

function standard(name: string | null = 'СП 71.13330'): StandardModel {
  return new StandardModel({ id: 3, name, description: 'Отделка', isFolder: false, parentId: 1 });
}

describe('StandardModel', () => {
  it('is equal to a standard built from the same values, since both share the empty lists', () => {
    expect(standard().equals(standard())).toBe(true);
    expect(standard().hashCode()).toBe(standard().hashCode());
    expect(standard().pathNames).toBe(standard().pathNames);
    // The list is shared by every new standard, so it must be frozen: an id pushed into it would
    // appear in all of them.
    expect(Object.isFrozen(standard().children)).toBe(true);
  });

  it('compares the lists by identity, not by content', () => {
    const filled = standard();
    filled.pathNames = ['Нормы', 'Отделка'];
    const alike = standard();
    alike.pathNames = ['Нормы', 'Отделка'];
    expect(filled.equals(alike)).toBe(false);
    alike.pathNames = filled.pathNames;
    expect(filled.equals(alike)).toBe(true);
  });

  it('is unequal when a field differs', () => {
    expect(standard().equals(standard('СП 70'))).toBe(false);
  });

  it('shows the empty text as the name of a standard without one', () => {
    expect(standard(null).fullName).toBe('');
    expect(standard().fullName).toBe('СП 71.13330');
  });
});
