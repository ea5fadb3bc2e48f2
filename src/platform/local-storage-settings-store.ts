/*
 * Maps preferences onto a given `Storage`, putting the prefix before each key. Only `getString`
 * depends on `load`, which reads nothing and merely lifts the guard; writes go through `run`
 * whether or not it was called.
 */
import { SettingsNotLoadedError, type SettingsStore } from './settings-store';

/** Preferences in the browser's `localStorage`, every key under one prefix. */
export class LocalStorageSettingsStore implements SettingsStore {
  private loaded = false;

  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'prefs.',
  ) {}

  load(): Promise<void> {
    this.loaded = true;
    return Promise.resolve();
  }

  getString(key: string): string | null {
    if (!this.loaded) throw new SettingsNotLoadedError();
    return this.storage.getItem(this.prefix + key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.run(() => this.storage.setItem(this.prefix + key, value));
  }

  remove(key: string): Promise<void> {
    return this.run(() => this.storage.removeItem(this.prefix + key));
  }

  /**
   * The storage works synchronously and may throw, for instance when its quota is exceeded;
   * callers then get a rejected promise instead of an exception.
   */
  private run(write: () => void): Promise<void> {
    try {
      write();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
