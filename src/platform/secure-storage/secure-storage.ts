// Values encrypted at rest with AES-GCM under one non-extractable key that never leaves the
// browser's crypto: IndexedDB keeps the CryptoKey object itself, never its bytes.
import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';

const keySlot: IDBValidKey = ['key'];
const valueSlot = (key: string): IDBValidKey => ['value', key];
const encoder = new TextEncoder();
const decoder = new TextDecoder();

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

const tagOf = (value: unknown): string => Object.prototype.toString.call(value);

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SealedValue>;
  // Tags, not instanceof: a structured clone may come from another realm.
  return (
    tagOf(record.iv) === '[object Uint8Array]' &&
    tagOf(record.ciphertext) === '[object ArrayBuffer]'
  );
}

export interface PlatformSecureStoreOptions {
  databaseName?: string;
  storeName?: string;
}

export class PlatformSecureStore {
  private readonly store: UseStore;
  private keyPromise: Promise<CryptoKey> | undefined;
  private keyRead: Promise<CryptoKey | undefined> | undefined;

  constructor(options: PlatformSecureStoreOptions = {}) {
    this.store = createStore(options.databaseName ?? 'orel-secure', options.storeName ?? 'kv');
  }

  /** The stored text, or undefined when absent or when it cannot be decrypted. */
  async read(key: string): Promise<string | undefined> {
    // The value and the key side by side: each read is a round trip to the database.
    const [sealed, cryptoKey] = await Promise.all([
      get<unknown>(valueSlot(key), this.store),
      this.keyForReading(),
    ]);
    if (!isSealedValue(sealed) || cryptoKey === undefined) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.ciphertext,
      );
      return decoder.decode(plain);
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The key name is bound in as associated data, so a value moved to another key won't open.
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, ciphertext };
    await set(valueSlot(key), sealed, this.store);
  }

  async delete(key: string): Promise<void> {
    await del(valueSlot(key), this.store);
  }

  /**
   * The stored key, if there is one; a read never makes one, since nothing it would open was
   * sealed with it. Reads at the same time share one lookup.
   */
  private keyForReading(): Promise<CryptoKey | undefined> {
    if (this.keyPromise) return this.keyPromise;
    this.keyRead ??= get(keySlot, this.store)
      .then((stored: unknown) => {
        if (!(stored instanceof CryptoKey)) return undefined;
        this.keyPromise ??= Promise.resolve(stored);
        return stored;
      })
      .finally(() => {
        this.keyRead = undefined;
      });
    return this.keyRead;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored: unknown = await get(keySlot, this.store);
    if (stored instanceof CryptoKey) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: keep the first one, so its values stay readable.
    await update(keySlot, (old: unknown) => (old instanceof CryptoKey ? old : fresh), this.store);
    const winner: unknown = await get(keySlot, this.store);
    if (!(winner instanceof CryptoKey))
      throw new Error('The secure-storage key could not be kept.');
    return winner;
  }
}
