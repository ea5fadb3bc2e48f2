/**
 * Plain key-value preferences. `load` must complete before the synchronous reads: until then
 * they throw.
 */
export interface SettingsStore {
  load(): Promise<void>;
  /** The text stored under `key`, or null; a stored value that is not text is a type failure. */
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class SettingsNotLoadedError extends Error {
  constructor() {
    super('The preferences are read before they were loaded');
    this.name = 'SettingsNotLoadedError';
  }
}
