import type { EmbeddedSchema } from '../engine/schema';

/** Fails unless each of the named fields of a record was assigned (null counts as assigned). */
export function requireAssigned<R extends object>(record: R, fields: readonly (keyof R & string)[]): void {
  for (const field of fields) {
    if (record[field] === undefined) throw new Error(`Field '${field}' has not been initialized.`);
  }
}

/** Fails unless every property of the record's kind was assigned. */
export function requireAllAssigned<R extends object>(schema: EmbeddedSchema<R>, record: R): void {
  requireAssigned(
    record,
    schema.properties.map(({ name }) => name as keyof R & string),
  );
}
