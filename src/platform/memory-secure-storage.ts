/*
 * Keeps entries in a public map that a test can inspect or alter directly; a write is already
 * visible there when its promise is returned.
 */
import type { SecureStore } from './secure-storage';

/** The secure store in memory, for Node and tests. */
export class MemorySecureStorage implements SecureStore {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
