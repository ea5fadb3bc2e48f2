/*
 * Sorts small lists of customers with the comparator and checks the resulting last names.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../model/entities/client-model';
import { compareClientsCyrillicFirst } from './compare-clients-cyrillic-first';

const client = (id: number, lastName: string) => new ClientModel({ id, lastName });

describe('compareClientsCyrillicFirst', () => {
  // Latin names come out descending, so "Smith" precedes "Adams". In the last case "ё" follows
  // "я", because its character code is higher, unlike its place in the alphabet.
  const cases: [string[], string[]][] = [
    [
      ['Smith', 'борисов', 'Adams', 'Андреев'],
      ['Андреев', 'борисов', 'Smith', 'Adams'],
    ],
    [
      ['ivanov', 'Иванов'],
      ['Иванов', 'ivanov'],
    ],
    [
      ['ёлкин', 'Яковлев', 'Ёжиков', 'акулов'],
      ['акулов', 'Яковлев', 'Ёжиков', 'ёлкин'],
    ],
  ];

  it.each(cases)('sorts %j as %j', (names, expected) => {
    const sorted = names.map((name, index) => client(index, name)).sort(compareClientsCyrillicFirst);
    expect(sorted.map(({ lastName }) => lastName)).toEqual(expected);
  });
});
