/*
 * Serves preferences from a public map filled from the initial record, with the same rule that
 * reads throw until `load` was called. Writes need no load, and tests may change the map directly.
 */
import { SettingsNotLoadedError, type SettingsStore } from './settings-store';

/** Preferences in memory, for tests; `values` may hold non-text values to exercise type failures. */
export class MemorySettingsStore implements SettingsStore {
  readonly values: Map<string, unknown>;
  private loaded = false;

  constructor(initial: Record<string, unknown> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  load(): Promise<void> {
    this.loaded = true;
    return Promise.resolve();
  }

  getString(key: string): string | null {
    if (!this.loaded) throw new SettingsNotLoadedError();
    const value = this.values.get(key);
    // A stored null or undefined counts as absent, while a number such as 5 passes here and meets
    // the type error below.
    if (value == null) return null;
    if (typeof value !== 'string') throw new TypeError(`Preference "${key}" is not text`);
    return value;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
