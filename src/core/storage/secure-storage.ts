import { Storage } from '@/core/storage/storage';
import { PlatformSecureStore } from '@/platform/secure-storage/secure-storage';

/** `Storage` over the encrypted store of the platform layer. */
export class SecureStorage<T extends string> extends Storage<T> {
  constructor(private readonly store: PlatformSecureStore = new PlatformSecureStore()) {
    super();
  }

  override read(key: string): Promise<T | undefined> {
    // Only values written through write() can be there, so they are T.
    return this.store.read(key) as Promise<T | undefined>;
  }

  override write(key: string, value: T): Promise<void> {
    return this.store.write(key, value);
  }

  override delete(key: string): Promise<void> {
    return this.store.delete(key);
  }
}
