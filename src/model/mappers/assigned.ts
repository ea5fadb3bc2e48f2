/** A field's value; a field that was never assigned (`undefined`) fails with a clear error. */
export function assigned<R extends object, K extends keyof R & string>(
  record: R,
  field: K,
): Exclude<R[K], undefined> {
  const value = record[field];
  if (value === undefined) throw new Error(`Field '${field}' has not been initialized.`);
  return value as Exclude<R[K], undefined>;
}

/** A field's value that must be there: a field never assigned, or null, fails with a clear error. */
export function present<R extends object, K extends keyof R & string>(
  record: R,
  field: K,
): NonNullable<R[K]> {
  const value = assigned(record, field);
  if (value == null) throw new TypeError(`Field '${field}' has no value.`);
  return value as NonNullable<R[K]>;
}
