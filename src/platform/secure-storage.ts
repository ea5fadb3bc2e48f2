/** An encrypted key-value store of texts. */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  /** Stores the text, replacing an older value. */
  write(key: string, value: string): Promise<void>;
  /** Removes every entry. */
  deleteAll(): Promise<void>;
}

/**
 * The one encrypted store of the process, over the platform's store that the start-up installs
 * (`SecureStorage.useStore`) before the first use of `SecureStorage.instance`.
 */
export class SecureStorage implements SecureStore {
  private static platformStore: SecureStore | null = null;
  private static current: SecureStorage | null = null;

  constructor(private readonly store: SecureStore) {}

  static useStore(store: SecureStore): void {
    SecureStorage.platformStore = store;
    SecureStorage.current = null;
  }

  static get instance(): SecureStorage {
    if (SecureStorage.current == null) {
      const store = SecureStorage.platformStore;
      if (store == null) throw new Error('The secure storage is used before its store was installed');
      SecureStorage.current = new SecureStorage(store);
    }
    return SecureStorage.current;
  }

  read(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  deleteAll(): Promise<void> {
    return this.store.deleteAll();
  }
}
