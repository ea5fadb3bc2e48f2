/*
 * Pins the order of the record kinds and the text form of the enumerations in this folder. The
 * second suite finds them by importing the folder's modules, so a new enumeration is checked
 * without being listed here.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { EnumValue } from '../../core/enumeration';
import { EntityType } from './entity-type';
import { NotifyType } from './notify-type';

describe('EntityType', () => {
  it('keeps the fixed order of the synchronised kinds', () => {
    // Index and name are checked together, because a kind inserted in the middle would shift the
    // later ones: one added before `tasks` would move it from 11 to 12.
    expect(EntityType.values.map((kind) => `${kind.index}:${kind.name}`)).toEqual([
      '0:districts',
      '1:houses',
      '2:checkLists',
      '3:checkListSteps',
      '4:inspectionStatuses',
      '5:standards',
      '6:remarkTemplates',
      '7:clients',
      '8:inspections',
      '9:inspectionSteps',
      '10:remarks',
      '11:tasks',
      '12:attachments',
    ]);
    expect(EntityType.values[12]).toBe(EntityType.attachments);
  });
});

describe('the enumerations', () => {
  it('name every value after the enumeration that holds it', async () => {
    // Test files are left out, since importing one would run its suites here.
    const files = readdirSync(import.meta.dirname).filter((file) => !file.endsWith('.test.ts'));
    const enumerations = new Map<string, { values: readonly EnumValue[] }>();
    for (const file of files) {
      const module = (await import(`./${file}`)) as Record<string, { values: readonly EnumValue[] }>;
      for (const [name, enumeration] of Object.entries(module)) enumerations.set(name, enumeration);
    }
    // The exact count keeps the loop below from passing on an empty map, and changes with each
    // enumeration added or removed.
    expect(enumerations.size).toBe(25);
    for (const [name, enumeration] of enumerations) {
      expect(enumeration.values.map(String)).toEqual(
        enumeration.values.map((value) => `${name}.${value.name}`),
      );
    }
    expect(String(NotifyType.error)).toBe('NotifyType.error');
  });
});
