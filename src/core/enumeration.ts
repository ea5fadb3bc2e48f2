/** One value of an enumeration: compared by identity, with its name, index and text form. */
export class EnumValue<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** "EntityType.districts". */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type Enumeration<E extends string, N extends string> = { readonly [K in N]: EnumValue<E, K> } & {
  readonly values: readonly EnumValue<E, N>[];
};

/** The value type of an enumeration made by `enumeration`. */
export type EnumOf<T> = T extends Enumeration<infer E, infer N> ? EnumValue<E, N> : never;

/** Defines an enumeration whose values keep the order of `names` as their indexes. */
export function enumeration<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): Enumeration<E, N> {
  const values = names.map((name, index) => new EnumValue(enumName, name, index));
  const result: Record<string, unknown> = { values: Object.freeze(values) };
  for (const value of values) result[value.name] = value;
  return Object.freeze(result) as Enumeration<E, N>;
}
