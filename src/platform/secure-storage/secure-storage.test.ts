/*
 * Checks `PlatformSecureStore` against an in-memory IndexedDB. Each test takes a database of its
 * own, and most also use a raw `idb-keyval` handle on the same records, to look at what was kept
 * or to spoil it before reading through the store again. A second store instance on the same
 * database acts as a later page load, with no key in memory yet.
 */
import 'fake-indexeddb/auto';
import { createStore, entries, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { PlatformSecureStore } from '@/platform/secure-storage/secure-storage';

let databases = 0;
function freshStore() {
  // The counter goes up first, so `secure-test-${databases}` later in a test still names the
  // database it has just made.
  const databaseName = `secure-test-${++databases}`;
  return {
    store: new PlatformSecureStore({ databaseName }),
    raw: createStore(databaseName, 'kv'),
  };
}

describe('PlatformSecureStore', () => {
  it('round-trips values while IndexedDB holds no plaintext and no key bytes', async () => {
    const { store, raw } = freshStore();
    const secret = 'eyJhbGciOi.secret-token.پیام';
    await store.write('accessToken', secret);
    await store.write('firstName', secret);

    expect(await store.read('accessToken')).toBe(secret);
    expect(
      await new PlatformSecureStore({ databaseName: `secure-test-${databases}` }).read('firstName'),
    ).toBe(secret);

    const records = await entries(raw);
    const key: unknown = await get(['key'], raw);
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    for (const [, value] of records) {
      // The key's own record is in the list too and has no `iv`, so it is passed over.
      if (value instanceof CryptoKey) continue;
      const { iv, ciphertext } = value as { iv: Uint8Array; ciphertext: ArrayBuffer };
      expect(iv).toHaveLength(12);
      expect(new TextDecoder().decode(ciphertext)).not.toContain('secret-token');
      expect(JSON.stringify(value)).not.toContain('secret-token');
    }
    const [a, b] = records.filter(([k]) => Array.isArray(k) && k[0] === 'value');
    // Both values hold the same text under the same key, so only a fresh IV for each write keeps
    // their ciphertexts from matching.
    expect((a![1] as { iv: Uint8Array }).iv).not.toEqual((b![1] as { iv: Uint8Array }).iv);
  });

  it('reads absent, tampered, foreign and moved values as undefined', async () => {
    const { store, raw } = freshStore();
    expect(await store.read('missing')).toBeUndefined();
    // A read makes no key.
    expect(await get(['key'], raw)).toBeUndefined();

    await store.write('isAdmin', 'false');
    await store.write('gender', 'Male');
    const sealed = (await get(['value', 'isAdmin'], raw)) as {
      iv: Uint8Array;
      ciphertext: ArrayBuffer;
    };
    const flipped = new Uint8Array(sealed.ciphertext.slice(0));
    // One changed bit is enough: the GCM tag no longer matches, decryption rejects and `read`
    // turns that into undefined.
    flipped[0] = flipped[0]! ^ 1;
    await set(['value', 'isAdmin'], { iv: sealed.iv, ciphertext: flipped.buffer }, raw);
    expect(await store.read('isAdmin')).toBeUndefined();

    // The same bytes under another key do not open.
    await set(['value', 'moved'], await get(['value', 'gender'], raw), raw);
    expect(await store.read('moved')).toBeUndefined();
    expect(await store.read('gender')).toBe('Male');

    // A plain string fails the shape check, so decryption is not even tried.
    await set(['value', 'plain'], 'not sealed', raw);
    expect(await store.read('plain')).toBeUndefined();
  });

  it('values sealed under a lost key read as absent and new values still work', async () => {
    const { store, raw } = freshStore();
    await store.write('id', '42');
    await set(['key'], undefined, raw);
    // `store` still has the key in memory, so the loss shows only in a new instance, which finds
    // no `CryptoKey` in the slot.
    const later = new PlatformSecureStore({ databaseName: `secure-test-${databases}` });
    expect(await later.read('id')).toBeUndefined();
    // With no key stored, the write makes a new one, and its record replaces the value sealed
    // under the old key.
    await later.write('id', '43');
    expect(await later.read('id')).toBe('43');
  });

  it('deletes a value', async () => {
    const { store } = freshStore();
    await store.write('email', 'a@b.ir');
    await store.delete('email');
    await store.delete('never-written');
    expect(await store.read('email')).toBeUndefined();
  });
});
