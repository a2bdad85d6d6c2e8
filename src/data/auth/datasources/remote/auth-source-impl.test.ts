/*
 * Exercises sign-in from the repository down to HTTP, with msw answering the requests and an
 * in-memory store behind the session. A test first installs a reply, then calls `register` or
 * `verifyOtp`, and finally looks at the result, the body sent, the stored keys and
 * `Authentication.current`. The module-level `storage` and `repository` are replaced before each
 * test, while the `navigation` object is shared and reset by hand.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { UnauthorizedFailure, UnknownFailure } from '@/core/errors/failure';
import { createBareHttpClient } from '@/core/network/bare-client';
import { DioClient } from '@/core/network/dio-client';
import { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import { setForcedLogoutNavigation } from '@/core/network/refresh/forced-logout-navigation';
import { InStorageTokenProvider } from '@/core/network/token/in-storage-token-provider';
import { StringStorage } from '@/core/storage/storage';
import { AuthSourceImpl } from '@/data/auth/datasources/remote/auth-source-impl';
import { RegisterRequest } from '@/data/auth/models/register-request';
import { VerifyOtpRequest } from '@/data/auth/models/verify-otp-request';
import { AuthRepositoryImpl } from '@/data/auth/repositories/auth-repository-impl';
import { sl } from '@/platform/locator/service-locator';
import { InMemoryStorage } from '@/test/in-memory-storage';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';
import { failureOf, successOf } from '@/test/result-values';

const base = 'http://api.test/api/v1/';
const loginUrl = `${base}auth/login/`;
const verifyUrl = `${base}auth/verify`;
const unknownText = 'خطای نامشخصی رخ داد.';

withMswServer();

const navigation = { currentRouteName: '/login-otp', clearAndPushNamed: vi.fn() };
let storage: InMemoryStorage;
let repository: AuthRepositoryImpl;

beforeEach(() => {
  // The locator and `Authentication` outlive a single test, so both are emptied before anything is
  // built on them.
  sl.resetForTests();
  Authentication.resetForTests();
  storage = new InMemoryStorage();
  // The token provider below is given no store of its own; the store is made known through the
  // locator first.
  sl.registerSingleton(StringStorage, storage);
  const tokens = new InStorageTokenProvider();
  const refreshApi = new AuthRefreshApi(createBareHttpClient(base), tokens);
  const client = DioClient.create(new DioExceptionMapper(), refreshApi, tokens, base).client;
  repository = new AuthRepositoryImpl(new AuthSourceImpl(client, new DioExceptionMapper()));
  // The same object serves all tests, so the route and the recorded calls of the previous test
  // have to be undone.
  navigation.currentRouteName = '/login-otp';
  navigation.clearAndPushNamed.mockClear();
  setForcedLogoutNavigation(() => navigation);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Answers verify with `reply` and records the bodies it was sent. */
function verifyReplies(reply: JsonBodyType, status = 200): unknown[] {
  const bodies: unknown[] = [];
  mswServer.use(
    http.post(verifyUrl, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(reply, { status });
    }),
  );
  // Returned while still empty and filled as requests arrive, so read it only after the call under
  // test has been awaited.
  return bodies;
}

const verify = (phone = '09120000002', code = '123456') =>
  repository.verifyOtp(new VerifyOtpRequest(phone, code));

describe('sending the code', () => {
  // Success rests on the status: neither a plain "error" text nor a missing body turns a 2xx reply
  // into a failure.
  it.each([
    ['a JSON reply', () => HttpResponse.json({ message: 'ok' })],
    ['201 with an error text', () => HttpResponse.text('error', { status: 201 })],
    ['204 without a body', () => new HttpResponse(null, { status: 204 })],
  ])('counts %s as sent', async (_name, reply) => {
    const bodies: unknown[] = [];
    mswServer.use(
      http.post(loginUrl, async ({ request }) => {
        bodies.push(await request.json());
        return reply();
      }),
    );
    successOf(await repository.register(new RegisterRequest('09120000002')));
    expect(bodies).toEqual([{ phoneNumber: '09120000002' }]);
  });

  // One row each for an error code in the body, a bare server status and a request that got no
  // response. Titles use the row index because the rows hold response objects.
  it.each([
    [
      HttpResponse.json({ code: 'user_not_exists', message: 'x' }, { status: 400 }),
      'کاربر یافت نشد. لطفا با پشتیبانی تماس بگیرید.',
    ],
    [HttpResponse.json({}, { status: 503 }), 'خطای سرور رخ داد. لطفا دوباره تلاش کنید.'],
    [HttpResponse.error(), 'اتصال به اینترنت برقرار نیست.'],
  ])('reports a failed request with the mapper text: %#', async (reply, message) => {
    mswServer.use(http.post(loginUrl, () => reply));
    const failure = failureOf(await repository.register(new RegisterRequest('09120000002')));
    expect(failure.message).toBe(message);
  });
});

describe('verifying the code', () => {
  // A phone that cannot be normalised is sent as typed, as "0912-abc" shows. The code only has its
  // digits converted: " 12 3 " keeps its spaces.
  it.each([
    ['+98 912 000 0002', '۱۲۳۴۵۶', { phoneNumber: '09120000002', verificationCode: '123456' }],
    ['۰۹۱۲۰۰۰۰۰۰۲', '٦٥٤٣٢١', { phoneNumber: '09120000002', verificationCode: '654321' }],
    ['0912-abc', '12345', { phoneNumber: '0912-abc', verificationCode: '12345' }],
    ['', ' 12 3 ', { phoneNumber: '', verificationCode: ' 12 3 ' }],
  ])('sends %j with the code %j as %j', async (phone, code, body) => {
    const bodies = verifyReplies({ accessToken: 'a', refreshToken: 'b' });
    await verify(phone, code);
    expect(bodies).toEqual([body]);
  });

  it('returns the reply and stores it as the current session', async () => {
    verifyReplies({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      user: { id: 42, firstName: 'سارا', lastName: null, role: 'admin', gender: 'Female' },
    });
    const reply = successOf(await verify());

    expect(reply).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    // The numeric id 42 becomes text, and a null `lastName` and an absent `email` both read as "".
    expect(reply.user).toMatchObject({ id: '42', firstName: 'سارا', lastName: '', email: '' });
    expect(Authentication.isLoggedIn).toBe(true);
    expect(Authentication.current).toMatchObject({ id: '42', isAdmin: true });
    // The store holds text only, so the admin flag is kept as "true".
    expect(storage.contents()).toMatchObject({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      id: '42',
      firstName: 'سارا',
      isAdmin: 'true',
    });
  });

  // An admin with a full profile is stored first, so any field the second sign-in fails to
  // overwrite would show up here, including admin rights passing to the next user.
  it.each([
    ['without "user"', { accessToken: 'a2', refreshToken: 'b2' }],
    ['with a user of blanks', { accessToken: 'a2', refreshToken: 'b2', user: { image: '  ' } }],
  ])('keeps nothing of an earlier user for a sign-in %s', async (_name, reply) => {
    await Authentication.persistAuthTokens({
      accessToken: 'a1',
      refreshToken: 'b1',
      user: { id: 1, firstName: 'مدیر', email: 'admin@x', image: '/uploads/a.jpg', role: 'admin' },
    });
    verifyReplies(reply);
    successOf(await verify());

    const empty = { id: '', firstName: '', email: '', image: '', phoneNumber: '', gender: '' };
    expect(Authentication.current).toMatchObject({
      accessToken: 'a2',
      refreshToken: 'b2',
      isAdmin: false,
      ...empty,
    });
    // The old fields are expected as stored empty texts and "false", not as missing keys.
    expect(storage.contents()).toMatchObject({ ...empty, isAdmin: 'false' });
  });

  // The message depends on what is wrong: the outer shape, a token that is absent, null or blank,
  // or a `user` that is not an object, which gives the general text.
  it.each([
    ['a list', [{ accessToken: 'a', refreshToken: 'b' }], 'فرمت پاسخ تایید نامعتبر است.'],
    ['a text', 'ok', 'فرمت پاسخ تایید نامعتبر است.'],
    ['no refresh token', { accessToken: 'a' }, 'توکنهای احراز هویت نامعتبر هستند.'],
    ['a null token', { accessToken: null, refreshToken: 'b' }, 'توکنهای احراز هویت نامعتبر هستند.'],
    [
      'a blank token',
      { accessToken: '  ', refreshToken: 'b' },
      'توکنهای احراز هویت نامعتبر هستند.',
    ],
    ['"user" as text', { accessToken: 'a', refreshToken: 'b', user: 'سارا' }, unknownText],
  ])('refuses a reply with %s and stores nothing', async (_name, reply, message) => {
    verifyReplies(reply);
    const failure = failureOf(await verify());

    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(failure.message).toBe(message);
    // Not one write may have been attempted, so the whole reply has to be checked before
    // persisting begins, even when both tokens are good and only `user` is malformed.
    expect(storage.keysOf('write')).toEqual([]);
    expect(Authentication.current).toBeUndefined();
  });

  it('fails with the unknown text and keeps the held session when storage fails', async () => {
    await Authentication.persistAuthTokens({ accessToken: 'a1', refreshToken: 'b1' });
    const held = Authentication.current;
    // Only the write of `firstName` fails; the reply itself is valid, so the failure comes from
    // persisting and not from parsing.
    storage.failOn((call) => call.operation === 'write' && call.key === 'firstName');
    verifyReplies({ accessToken: 'a2', refreshToken: 'b2', user: { firstName: 'سارا' } });

    expect(failureOf(await verify()).message).toBe(unknownText);
    // `toBe` requires the very object held before: a sign-in that could not be stored must not
    // become the current session.
    expect(Authentication.current).toBe(held);
    expect(held?.accessToken).toBe('a1');
  });

  // A 401 clears the session in both rows, but the sign-in page is opened only from another route;
  // on "/login-phone" the user is already there.
  it.each([
    ['/login-otp', 1],
    ['/login-phone', 0],
  ])('on 401 from %s clears the session and opens sign-in %i times', async (route, opens) => {
    navigation.currentRouteName = route;
    // Put straight into the store's map, so there is a token whose removal can be seen below.
    storage.values.set('accessToken', 'stale');
    verifyReplies({ code: 'unauthorized' }, 401);
    const failure = failureOf(await verify());

    expect(failure).toBeInstanceOf(UnauthorizedFailure);
    expect(failure.message).toBe('نشست شما منقضی شده است. لطفا دوباره وارد شوید.');
    expect(storage.values.has('accessToken')).toBe(false);
    expect(navigation.clearAndPushNamed).toHaveBeenCalledTimes(opens);
    if (opens) expect(navigation.clearAndPushNamed).toHaveBeenCalledWith('/login-phone');
  });
});
