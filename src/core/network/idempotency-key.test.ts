/*
 * Checks when a form's save keeps its idempotency key and when it gets a new one, then how the key
 * becomes a header and what a random key looks like. The first tests replace the random maker with
 * numbered keys, so an expected "k2" shows that exactly one new key was made after the first. They
 * share one set of entries, whose file and byte array must stay the same objects, since those are
 * compared by identity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { idempotencyHeaders } from '@/core/network/idempotency-headers';
import { IdempotencyKey, randomIdempotencyKey } from '@/core/network/idempotency-key';
import { Fail, Success, type Result } from '@/core/result/result';

// Puts the real `crypto` back after the test that stubs it, even when that test fails.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Keys "k1", "k2", … in the order they are made. */
function counted() {
  let made = 0;
  // Incremented before use, so the first key is "k1"; each call of `counted` starts its own count.
  return new IdempotencyKey(() => `k${String(++made)}`);
}

const photo = new File(['same bytes'], 'front.png', { type: 'image/png' });
const avatar = new Uint8Array([1, 2, 3]);
const entries = { title: 'آپارتمان', percent: 3, media: [{ path: 'blob:1', file: photo }], avatar };

describe('IdempotencyKey', () => {
  it('gives the same key while the same entries are sent again', () => {
    const key = counted();
    const first = key.keyFor(entries);
    expect(key.keyFor(entries)).toBe(first);
    // Rebuilt from the same values, as a form builds its request on each tap.
    expect(key.keyFor({ ...entries, media: [...entries.media] })).toBe(first);
  });

  // The last two kinds of binary row hold equal bytes in new objects: a new object gets a new id,
  // which changes the compared text. The bigint row also shows that such an amount is turned into
  // text, as JSON.stringify would throw on it.
  it.each([
    ['a text', { ...entries, title: 'آپارتمان نو' }],
    ['a number', { ...entries, percent: 4 }],
    ['a big amount', { ...entries, price: 9_007_199_254_740_993n }],
    ['an entry left out', { title: entries.title, percent: 3, avatar }],
    [
      'another file of the same content',
      {
        ...entries,
        media: [
          { path: 'blob:1', file: new File(['same bytes'], 'front.png', { type: 'image/png' }) },
        ],
      },
    ],
    ['other bytes of the same content', { ...entries, avatar: new Uint8Array([1, 2, 3]) }],
  ])('gives a new key once %s changed', (_, edited) => {
    const key = counted();
    expect(key.keyFor(entries)).toBe('k1');
    expect(key.keyFor(edited)).toBe('k2');
    // The key follows the entries last sent: going back is another change.
    expect(key.keyFor(entries)).toBe('k3');
  });

  it('gives a new key for the same entries once a save succeeded', () => {
    const key = counted();
    expect(key.keyFor(entries)).toBe('k1');
    // Forgets the stored entries, so even equal ones get "k2"; the second call then finds them
    // stored again and keeps "k2".
    key.succeeded();
    expect(key.keyFor(entries)).toBe('k2');
    expect(key.keyFor(entries)).toBe('k2');
  });

  it('keeps the key through failed sends and ends it with a successful one', async () => {
    const key = counted();
    const sent: string[] = [];
    const replies: Result<number>[] = [
      new Fail(new ServerFailure('اتصال برقرار نشد')),
      new Fail(new ServerFailure('اتصال برقرار نشد')),
      new Success(7),
      new Success(8),
    ];
    for (const reply of replies) {
      // Awaited one by one: a key ends only after its reply is known, so sends started together
      // would all carry "k1".
      await key.send(entries, (idempotencyKey) => {
        sent.push(idempotencyKey);
        return Promise.resolve(reply);
      });
    }
    // The third send succeeds, but still under "k1", as the key is chosen before the save runs.
    // Only the fourth sees the change.
    expect(sent).toEqual(['k1', 'k1', 'k1', 'k2']);
  });
});

describe('the key on the wire', () => {
  it.each([
    [undefined, {}],
    [{}, {}],
    [{ idempotencyKey: 'abc' }, { 'Idempotency-Key': 'abc' }],
  ])('options %j give the headers %j', (options, headers) => {
    expect(idempotencyHeaders(options)).toEqual(headers);
  });

  it('is random, and of 1 to 64 visible characters, with or without randomUUID', () => {
    const keys = [randomIdempotencyKey(), randomIdempotencyKey()];
    // Taken before the stub replaces the global; the stub calls through it for real random bytes.
    const real = globalThis.crypto;
    // Without `randomUUID` the fallback runs: 16 bytes at two hex digits each give 32 characters,
    // within the limit of 64.
    vi.stubGlobal('crypto', {
      getRandomValues: (bytes: Uint8Array) => real.getRandomValues(bytes),
    });
    keys.push(randomIdempotencyKey(), randomIdempotencyKey());
    for (const key of keys) expect(key).toMatch(/^[\x21-\x7e]{1,64}$/);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
