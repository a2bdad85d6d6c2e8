import { createToken } from '@/platform/locator/service-locator';

/** Key-value store; every operation is asynchronous and may fail. */
export abstract class Storage<T> {
  /** The value, or undefined when absent. */
  abstract read(key: string): Promise<T | undefined>;
  abstract write(key: string, value: T): Promise<void>;
  abstract delete(key: string): Promise<void>;
}

/** The locator's key for the one `Storage<string>` (the session's secure store). */
export const StringStorage = createToken<Storage<string>>('Storage<String>');
