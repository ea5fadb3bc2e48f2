/**
 * What the results tab shows that must outlive the tab: its two e-mail fields and the access
 * switch. The page holds them above its tabs, since the tab is built anew after a change of tab
 * and after every loading of the inspection; views read them through `subscribe`.
 */
export class ResultsTabFields {
  private values = { act: '', share: '' };
  /** What the access switch shows; none until the tab is first built. */
  private access: boolean | null = null;
  private readonly listeners = new Set<() => void>();

  get act(): string {
    return this.values.act;
  }

  get share(): string {
    return this.values.share;
  }

  /** The switch value, taken from the stored flag the first time it is asked for. */
  accessShown(storedAccess: boolean): boolean {
    this.access ??= storedAccess;
    return this.access;
  }

  showAccess(on: boolean): void {
    this.access = on;
    for (const listener of this.listeners) listener();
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
