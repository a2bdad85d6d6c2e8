// A save whose reply is lost (a dropped connection, a time-out) may still have been stored. The
// form sends one random key with each save of a record; a retry of the same entries sends the same
// key, so the server gives back its first reply instead of storing the record twice.
import { isSuccess, type Result } from '@/core/result/result';

/** 128 random bits; a version-4 UUID where the browser offers one (secure pages only). */
export function randomIdempotencyKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The key of the record a form is entering: the same for every save of the same entries, a new one
 * once the entries changed or a save succeeded. Files and byte arrays among the entries count by
 * identity (the same picked file), not by content.
 */
export class IdempotencyKey {
  private current: { key: string; entries: string } | undefined;
  private readonly objectIds = new WeakMap<object, number>();
  private nextObjectId = 1;

  constructor(private readonly newKey: () => string = randomIdempotencyKey) {}

  /** The key for a save of `entries` (the request about to be sent). */
  keyFor(entries: unknown): string {
    const text = this.textOf(entries);
    if (this.current?.entries !== text) this.current = { key: this.newKey(), entries: text };
    return this.current.key;
  }

  /** The record was saved: the next save is of another one. */
  succeeded(): void {
    this.current = undefined;
  }

  /** Runs `save` of `entries` with their key; a success ends the key. */
  async send<T>(entries: unknown, save: (key: string) => Promise<Result<T>>): Promise<Result<T>> {
    const result = await save(this.keyFor(entries));
    if (isSuccess(result)) this.succeeded();
    return result;
  }

  private textOf(entries: unknown): string {
    return JSON.stringify(entries, (_, value: unknown) => {
      if (value instanceof Blob || value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        return `\u0000object ${String(this.idOf(value))}`;
      }
      // Big amounts, which JSON.stringify refuses.
      if (typeof value === 'bigint') return `\u0000bigint ${value.toString()}`;
      return value;
    });
  }

  private idOf(value: object): number {
    let id = this.objectIds.get(value);
    if (id === undefined) {
      id = this.nextObjectId++;
      this.objectIds.set(value, id);
    }
    return id;
  }
}
