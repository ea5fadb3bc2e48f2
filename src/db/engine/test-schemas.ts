import type { DateTime } from '../../core/date-time';
import { collectionSchema, embeddedSchema } from '../records/record-schema';

/** Small record kinds that exercise every property kind, for the engine's tests. */
export class Part {
  id!: number | null;
  label!: string | null;
}

export class Sample {
  id: number | null = null;
  count!: number | null;
  flag!: boolean | null;
  name!: string | null;
  parts!: Part[] | null;
  seenAt!: DateTime | null;
  tags!: string[] | null;
  values!: number[] | null;
}

export class Note {
  id: number | null = null;
  sampleId!: number | null;
  text!: string | null;
}

export const partSchema = embeddedSchema('Part', 11n, () => new Part(), { id: 'long', label: 'string' });

export const sampleSchema = collectionSchema('Sample', -12n, () => new Sample(), {
  count: 'long',
  flag: 'bool',
  name: 'string',
  parts: partSchema,
  seenAt: 'dateTime',
  tags: 'stringList',
  values: 'longList',
});

export const noteSchema = collectionSchema('Note', 13n, () => new Note(), {
  sampleId: 'long',
  text: 'string',
});

export function part(id: number | null, label: string | null): Part {
  return Object.assign(new Part(), { id, label });
}

/** A sample with every property assigned: null unless given. */
export function sample(fields: Partial<Sample> = {}): Sample {
  return Object.assign(new Sample(), {
    count: null,
    flag: null,
    name: null,
    parts: null,
    seenAt: null,
    tags: null,
    values: null,
    ...fields,
  });
}

export function note(fields: Partial<Note> = {}): Note {
  return Object.assign(new Note(), { sampleId: null, text: null, ...fields });
}
