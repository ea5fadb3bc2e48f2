/*
 * Gives the engine's tests two collections, `Sample` and `Note`, and the embedded `Part`, each a
 * class with a schema whose `create` makes a bare instance. The functions at the end build filled
 * records from the same classes. The collection schemas leave `id` out of their properties, while
 * `partSchema` lists it.
 */
import type { DateTime } from '../../core/date-time';
import type { CollectionSchema, EmbeddedSchema, PropertyKind } from './schema';

/** Small record kinds that exercise every property kind, for the engine's tests. */
export class Part {
  id!: number | null;
  label!: string | null;
}

export class Sample {
  id: number | null = null;
  /**
   * Fields marked `!` have no initial value, so a bare `new Sample()` reads undefined here, not
   * null.
   */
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

const property = (name: string, kind: PropertyKind) => ({ name, kind });

export const partSchema: EmbeddedSchema<Part> = {
  name: 'Part',
  schemaId: 11n,
  properties: [property('id', 'long'), property('label', 'string')],
  create: () => new Part(),
};

/**
 * `partSchema` has to be initialised above, because this literal reads it while the module loads.
 */
export const sampleSchema: CollectionSchema<Sample> = {
  name: 'Sample',
  schemaId: -12n,
  properties: [
    property('count', 'long'),
    property('flag', 'bool'),
    property('name', 'string'),
    { name: 'parts', kind: 'objectList', embedded: partSchema as EmbeddedSchema<object> },
    property('seenAt', 'dateTime'),
    property('tags', 'stringList'),
    property('values', 'longList'),
  ],
  create: () => new Sample(),
};

export const noteSchema: CollectionSchema<Note> = {
  name: 'Note',
  schemaId: 13n,
  properties: [property('sampleId', 'long'), property('text', 'string')],
  create: () => new Note(),
};

export function part(id: number | null, label: string | null): Part {
  return Object.assign(new Part(), { id, label });
}

/** A sample with every property assigned: null unless given. */
export function sample(fields: Partial<Sample> = {}): Sample {
  // The spread comes last so that given fields win over the nulls; one given as undefined replaces
  // its null too.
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
