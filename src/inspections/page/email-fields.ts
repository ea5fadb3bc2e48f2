/**
 * The two e-mail fields of the results tab, held by the page above its tabs so that a typed
 * address outlives a change of tab; views read them through `subscribe`.
 */
export class EmailFields {
  private values = { act: '', share: '' };
  private readonly listeners = new Set<() => void>();

  get act(): string {
    return this.values.act;
  }

  get share(): string {
    return this.values.share;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(field: 'act' | 'share', text: string): void {
    this.values = { ...this.values, [field]: text };
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.set('act', '');
    this.set('share', '');
  }
}
