import { createStore, delMany, get, keys, set, type UseStore } from 'idb-keyval';
import type { SecureStore } from './secure-storage';

const KEY_ENTRY = '\u0000key';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Texts kept in IndexedDB, each encrypted with AES-GCM under a fresh 12-byte IV. The key is
 * created non-extractable and kept beside the values, so it protects them at rest only: script
 * running in the page can use it. Clearing the site's data loses key and values together.
 */
export class BrowserSecureStorage implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly store: UseStore = createStore('secure-storage', 'entries'),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  /** Opens the browser's database and takes the key now, so that the first read waits for neither. */
  prepare(): void {
    // A failure shows again at the first use of the key, which reports it.
    this.cryptoKey().catch(() => undefined);
  }

  async read(key: string): Promise<string | null> {
    const sealed = await get<SealedValue>(key, this.store);
    if (sealed == null) return null;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(key, { iv, data } satisfies SealedValue, this.store);
  }

  /** Removes every value; the key stays for the values written later. */
  async deleteAll(): Promise<void> {
    const stored = await keys(this.store);
    await delMany(
      stored.filter((key) => key !== KEY_ENTRY),
      this.store,
    );
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_ENTRY, this.store);
    if (stored != null) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await set(KEY_ENTRY, created, this.store);
    return created;
  }
}
