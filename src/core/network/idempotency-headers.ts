// The header of a save that creates a record; see IdempotencyKey for the key's lifetime.

export const idempotencyKeyHeader = 'Idempotency-Key';

/** The options of a save that creates a record. */
export interface SaveOptions {
  /** Names the record being entered; see `IdempotencyKey`. */
  readonly idempotencyKey?: string;
}

/** The header that carries the key, or none without a key. */
export function idempotencyHeaders(options?: SaveOptions): Record<string, string> {
  const key = options?.idempotencyKey;
  return key === undefined ? {} : { [idempotencyKeyHeader]: key };
}
