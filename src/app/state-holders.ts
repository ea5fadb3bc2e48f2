/** How each state holder of the root view is made, by its name. */
export type HolderFactories = Readonly<Record<string, () => unknown>>;

/**
 * The state holders of the root view, one instance each for the life of the page: the eager
 * ones are made at once, the others the first time a screen asks for them.
 */
export class StateHolders<F extends HolderFactories> {
  private readonly made = new Map<keyof F, unknown>();

  constructor(
    private readonly factories: F,
    eager: readonly (keyof F)[],
  ) {
    for (const name of eager) this.get(name);
  }

  get<K extends keyof F>(name: K): ReturnType<F[K]> {
    if (!this.made.has(name)) this.made.set(name, (this.factories[name] as () => unknown)());
    return this.made.get(name) as ReturnType<F[K]>;
  }

  /** Whether the holder was made already (for tests of the laziness). */
  isMade(name: keyof F): boolean {
    return this.made.has(name);
  }
}
