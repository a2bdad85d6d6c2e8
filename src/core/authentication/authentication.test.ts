/*
 * Checks how the signed-in session moves between memory, key-by-key storage and the change
 * notifier: restoring, building from a reply, saving and logging out. Each test puts a fresh
 * in-memory storage into the service locator, where Authentication looks it up, usually signs in
 * by restoring sample values, then runs one operation and compares the storage calls, the stored
 * contents and the published session. The session and the notifier are static, so they are reset
 * before each test. The key orders are part of what is checked, not only the final contents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Authentication, type Json } from '@/core/authentication/authentication';
import { StringStorage } from '@/core/storage/storage';
import { sl } from '@/platform/locator/service-locator';
import { InMemoryStorage } from '@/test/in-memory-storage';

/**
 * The storage of the running test; withStorage replaces it, so read it only after the last such
 * call.
 */
let storage: InMemoryStorage;

function withStorage(initial: Record<string, string> = {}): InMemoryStorage {
  // The locator is emptied first so that the new storage is the one registered. Authentication
  // asks the locator on each operation and so picks it up without being rebuilt.
  sl.resetForTests();
  storage = new InMemoryStorage(initial);
  sl.registerSingleton(StringStorage, storage);
  return storage;
}

/**
 * Everything is text, as storage holds it: isAdmin is 'false' here and becomes a boolean only in a
 * restored session.
 */
const stored = {
  accessToken: 'acc',
  refreshToken: 'ref',
  firstName: 'سارا',
  lastName: 'رضایی',
  id: '7',
  email: 'sara@orel.ir',
  phoneNumber: '09120000000',
  image: 'http://img/sara.png',
  gender: 'Female',
  isAdmin: 'false',
};

/** The values without the undefined ones, as they would sit in storage. */
function without(values: Record<string, string | undefined>): Record<string, string> {
  // Undefined stands for a key that is absent from storage; an empty text stays as a stored value.
  return Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/**
 * Signs in through the real restore path. Overrides must leave both tokens non-empty, or nothing
 * is restored and the result is undefined despite its type.
 */
async function signedIn(values: Partial<typeof stored> = {}): Promise<Authentication> {
  withStorage({ ...stored, ...values });
  await Authentication.loadUserAuthentication();
  // Drops the ten reads of the restore, so a test sees only the calls of its own operation.
  storage.calls.length = 0;
  return Authentication.current!;
}

beforeEach(() => {
  // The static session would otherwise carry over from the previous test, and a test that expects
  // to be signed out would start signed in.
  Authentication.resetForTests();
  withStorage();
});

describe('loadUserAuthentication', () => {
  it('restores all ten values, reading them in order, and publishes the session', async () => {
    withStorage(stored);
    const published: unknown[] = [];
    // The notifier outlives the test, so each listener added is removed again.
    const remove = Authentication.authenticationChangeNotifier.addListener((v) =>
      published.push(v),
    );

    expect(await Authentication.loadUserAuthentication()).toBe(true);
    remove();

    expect(storage.keysOf('read')).toEqual([
      'accessToken',
      'refreshToken',
      'firstName',
      'lastName',
      'id',
      'email',
      'phoneNumber',
      'image',
      'gender',
      'isAdmin',
    ]);
    // toEqual ignores the class, so the session can be compared with a plain object; only isAdmin
    // changes type.
    expect(Authentication.current).toEqual({ ...stored, isAdmin: false });
    expect(Authentication.isLoggedIn).toBe(true);
    // One entry proves a single notification, made after the session was set.
    expect(published).toEqual([Authentication.current]);
  });

  // Either token missing or empty is enough to refuse the restore. The remaining keys are neither
  // rewritten nor deleted.
  it.each([
    ['no refresh token', { refreshToken: undefined }],
    ['empty access token', { accessToken: '' }],
  ])('%s: stays signed out and leaves the keys', async (_name, change) => {
    const initial = without({ ...stored, ...change });
    withStorage(initial);

    expect(await Authentication.loadUserAuthentication()).toBe(false);
    expect(Authentication.current).toBeUndefined();
    expect(Authentication.isLoggedIn).toBe(false);
    expect(Authentication.authenticationChangeNotifier.value).toBeUndefined();
    expect(storage.contents()).toEqual(initial);
    expect(storage.keysOf('write').concat(storage.keysOf('delete'))).toEqual([]);
  });

  // The text is trimmed and lower-cased, then only "true" and "1" count. An absent key is read as
  // 'false'.
  it.each([
    [' TRUE ', true],
    ['1', true],
    ['true', true],
    ['yes', false],
    ['0', false],
    [undefined, false],
  ])('isAdmin stored as %j restores %s', async (text, isAdmin) => {
    withStorage(without({ ...stored, isAdmin: text }));
    await Authentication.loadUserAuthentication();
    expect(Authentication.current?.isAdmin).toBe(isAdmin);
  });

  it('lets a failing read reach the caller', async () => {
    withStorage(stored).failOn('read');
    await expect(Authentication.loadUserAuthentication()).rejects.toThrow();
    // The reads are awaited together before the session is assigned, so a rejection leaves it
    // unset.
    expect(Authentication.current).toBeUndefined();
  });
});

describe('fromVerifyResponse', () => {
  const reply: Json = {
    accessToken: 'new-acc',
    refreshToken: 'new-ref',
    user: {
      id: 42,
      firstName: 'علی',
      lastName: 'محمدی',
      email: 'ali@orel.ir',
      phoneNumber: '09121111111',
      image: 'http://img/ali.png',
      gender: 'Male',
      role: ' ADMIN ',
    },
  };

  it('takes every value from a full reply; a numeric id becomes its decimal text', async () => {
    // A session is held first, to show that a full reply replaces every one of its values.
    await signedIn();
    expect(Authentication.fromVerifyResponse(reply)).toEqual({
      accessToken: 'new-acc',
      refreshToken: 'new-ref',
      id: '42',
      firstName: 'علی',
      lastName: 'محمدی',
      email: 'ali@orel.ir',
      phoneNumber: '09121111111',
      image: 'http://img/ali.png',
      gender: 'Male',
      isAdmin: true,
    });
  });

  it('keeps the current values for blank ones, untrimmed values as sent', async () => {
    // Held as an admin, so the blank role below visibly keeps true rather than falling to the
    // default false.
    await signedIn({ isAdmin: 'true' });
    // Trimming only decides whether a value is blank: ' a ' is kept with its spaces, while spaces
    // alone, null and a list all fall back to the held value.
    const session = Authentication.fromVerifyResponse({
      accessToken: ' a ',
      refreshToken: '   ',
      user: { image: '   ', role: '  ', firstName: null, lastName: ['x'], gender: ' Male ' },
    });
    expect(session).toEqual({
      ...stored,
      accessToken: ' a ',
      gender: ' Male ',
      isAdmin: true,
    });
  });

  it('without "user" and without a session gives empty profile fields', () => {
    // The default base is the current session; with none held, the empty fields take its place.
    expect(Authentication.fromVerifyResponse({ accessToken: 'a', refreshToken: 'b' })).toEqual({
      accessToken: 'a',
      refreshToken: 'b',
      id: '',
      firstName: '',
      lastName: '',
      email: '',
      phoneNumber: '',
      image: '',
      gender: '',
      isAdmin: false,
    });
  });

  // The held session is an admin, so the false rows show that a role which is present overrides
  // it. The whole word must match: "administrator" is not "admin".
  it.each([
    ['admin', true],
    [' Admin ', true],
    ['user', false],
    ['administrator', false],
  ])('role %j gives isAdmin %s', async (role, isAdmin) => {
    await signedIn({ isAdmin: 'true' });
    expect(Authentication.fromVerifyResponse({ user: { role } }).isAdmin).toBe(isAdmin);
  });

  it('a sign-in base starts empty instead of from the previous user', async () => {
    await signedIn({ isAdmin: 'true' });
    const session = Authentication.fromVerifyResponse(
      { accessToken: 'a', refreshToken: 'b', user: { firstName: 'نیما' } },
      { base: 'empty' },
    );
    // Even the admin flag of the held session is dropped, since the reply has no role.
    expect(session).toEqual({
      accessToken: 'a',
      refreshToken: 'b',
      id: '',
      firstName: 'نیما',
      lastName: '',
      email: '',
      phoneNumber: '',
      image: '',
      gender: '',
      isAdmin: false,
    });
  });

  // Each inner array is one row of arguments, so the last row passes the list ['list'] itself: an
  // array does not count as an object here.
  it.each([['text'], [5], [['list']]])('throws for a "user" of %j', (user) => {
    expect(() => Authentication.fromVerifyResponse({ user })).toThrow();
  });
});

describe('writes', () => {
  // Carries only tokens, id and role, so the remaining fields show which base was used: the held
  // session or the empty one.
  const reply: Json = { accessToken: 'A', refreshToken: 'R', user: { id: 9, role: 'admin' } };
  // The order of a full save, with the refresh token before the access token; a profile save has
  // its own order.
  const persistOrder = [
    'email',
    'id',
    'refreshToken',
    'accessToken',
    'firstName',
    'lastName',
    'phoneNumber',
    'image',
    'gender',
    'isAdmin',
  ];

  it('persistAuthTokens writes every key in order, then makes the session current', async () => {
    await signedIn();
    await Authentication.persistAuthTokens(reply);
    expect(storage.keysOf('write')).toEqual(persistOrder);
    expect(storage.contents()).toEqual({
      ...stored,
      accessToken: 'A',
      refreshToken: 'R',
      id: '9',
      isAdmin: 'true',
    });
    // The notifier holds the same object as the session, not a copy.
    expect(Authentication.authenticationChangeNotifier.value).toBe(Authentication.current);
    expect(Authentication.current?.firstName).toBe('سارا');
  });

  it('persistSignIn replaces the previous user entirely', async () => {
    await signedIn();
    await Authentication.persistSignIn(reply);
    expect(storage.keysOf('write')).toEqual(persistOrder);
    // Blank fields are written as empty text rather than skipped; otherwise the previous user's
    // name and email would remain in storage.
    expect(storage.contents()).toEqual({
      accessToken: 'A',
      refreshToken: 'R',
      id: '9',
      isAdmin: 'true',
      firstName: '',
      lastName: '',
      email: '',
      phoneNumber: '',
      image: '',
      gender: '',
    });
  });

  it('a failing write keeps the previous session current', async () => {
    const before = await signedIn();
    // The image is the eighth of ten writes, so the save breaks off midway. The session is
    // replaced only after the last write, and the new values live in a separate object, so the old
    // one is unchanged.
    storage.failOn((call) => call.operation === 'write' && call.key === 'image');
    await expect(Authentication.persistAuthTokens(reply)).rejects.toThrow();
    expect(Authentication.current).toBe(before);
    expect(before.accessToken).toBe('acc');
  });

  // An empty refresh token is treated like a missing one: only the access token is written and
  // 'ref' stays, in storage and in memory.
  it.each([
    ['a new refresh token', 'R2', ['refreshToken', 'accessToken'], 'R2'],
    ['an empty refresh token', '', ['accessToken'], 'ref'],
    ['no refresh token', undefined, ['accessToken'], 'ref'],
  ])('saveTokens with %s', async (_name, refresh, writes, kept) => {
    const session = await signedIn();
    let told = 0;
    const remove = Authentication.authenticationChangeNotifier.addListener(() => told++);
    await Authentication.saveTokens('A2', refresh);
    remove();
    expect(storage.keysOf('write')).toEqual(writes);
    expect(storage.values.get('accessToken')).toBe('A2');
    expect(storage.values.get('refreshToken')).toBe(kept);
    // Read from the object fetched before the save: tokens are changed in place, not in a new
    // session.
    expect(session.refreshToken).toBe(kept);
    // Listeners are told once although the notifier is given the same object again.
    expect(told).toBe(1);
  });

  it('saveProfile writes the seven fields in order and keeps tokens and id', async () => {
    const session = await signedIn();
    let told = 0;
    const remove = Authentication.authenticationChangeNotifier.addListener(() => told++);
    // The empty image is written too; here blank values do not fall back to the held ones as they
    // do for a reply.
    await Authentication.saveProfile({
      email: 'e@x.ir',
      firstName: 'f',
      gender: 'Male',
      image: '',
      isAdmin: true,
      lastName: 'l',
      phoneNumber: '09123333333',
    });
    remove();
    expect(storage.keysOf('write')).toEqual([
      'firstName',
      'lastName',
      'email',
      'phoneNumber',
      'image',
      'gender',
      'isAdmin',
    ]);
    expect(storage.values.get('isAdmin')).toBe('true');
    expect(Authentication.current).toBe(session);
    expect(session).toMatchObject({
      accessToken: 'acc',
      refreshToken: 'ref',
      id: '7',
      firstName: 'f',
    });
    // Seven writes but one notification, sent after the last.
    expect(told).toBe(1);
  });

  it('saveTokens and saveProfile without a session write and publish nothing', async () => {
    let told = 0;
    const remove = Authentication.authenticationChangeNotifier.addListener(() => told++);
    await Authentication.saveTokens('A', 'R');
    await Authentication.saveProfile({
      email: '',
      firstName: '',
      gender: '',
      image: '',
      isAdmin: false,
      lastName: '',
      phoneNumber: '',
    });
    remove();
    // No calls at all: the missing session is noticed before storage is touched.
    expect(storage.calls).toEqual([]);
    expect(told).toBe(0);
  });
});

describe('logout', () => {
  // Spelled out separately from the module's own list, so a changed order there fails these tests.
  const deleteOrder = [
    'accessToken',
    'refreshToken',
    'id',
    'email',
    'firstName',
    'lastName',
    'phoneNumber',
    'image',
    'gender',
    'isAdmin',
  ];

  it('deletes the keys in order and a new start-up finds nothing', async () => {
    await signedIn();
    expect(await Authentication.logout()).toBe(true);
    expect(storage.keysOf('delete')).toEqual(deleteOrder);
    expect(storage.contents()).toEqual({});
    expect(Authentication.isLoggedIn).toBe(false);
    expect(Authentication.authenticationChangeNotifier.value).toBeUndefined();
    expect(await Authentication.loadUserAuthentication()).toBe(false);
  });

  it('a failing delete still ends the session, tries every key, and returns false', async () => {
    await signedIn();
    // The refresh token is the second key, so eight deletes must still follow the failing one.
    storage.failOn((call) => call.operation === 'delete' && call.key === 'refreshToken');
    expect(await Authentication.logout()).toBe(false);
    // The failed delete is in the call log as well, which is why the full list is expected.
    expect(storage.keysOf('delete')).toEqual(deleteOrder);
    expect(Authentication.current).toBeUndefined();
    expect(Authentication.isLoggedIn).toBe(false);
    expect(Authentication.authenticationChangeNotifier.value).toBeUndefined();
  });

  it('a session saved while logging out does not come back to the notifier', async () => {
    await signedIn();
    // Deliberately not awaited: it runs up to its first write, holding the session that logout
    // then ends.
    const saving = Authentication.saveTokens('A2', 'R2');
    await Authentication.logout();
    await saving;
    // Holds whichever finishes first: a save that ends earlier is overwritten by the logout, and
    // one that ends later finds its session no longer current and publishes nothing.
    expect(Authentication.authenticationChangeNotifier.value).toBeUndefined();
  });
});

// The text is trimmed and lower-cased before the lookup, so ' Female ' matches. Whatever is not in
// the set of women's values, including empty, null and undefined, gets the man's picture.
it.each([
  [' Female ', 'assets/images/profile-woman.png'],
  ['2', 'assets/images/profile-woman.png'],
  ['خانم', 'assets/images/profile-woman.png'],
  ['Male', 'assets/images/profile-man.png'],
  ['1', 'assets/images/profile-man.png'],
  ['', 'assets/images/profile-man.png'],
  [null, 'assets/images/profile-man.png'],
  [undefined, 'assets/images/profile-man.png'],
])('defaultProfileAssetByGender(%j)', (gender, asset) => {
  expect(Authentication.defaultProfileAssetByGender(gender)).toBe(asset);
});
