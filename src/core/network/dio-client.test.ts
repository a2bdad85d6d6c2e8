/*
 * Checks the configured client end to end against mocked routes: the headers it sends, the lines
 * it logs, and how it renews a session after a 401. Each test gets a fresh client over in-memory
 * storage. Signing in stores a token that the protected routes refuse, and the refresh route hands
 * out the one they accept, so a plain GET runs through 401, renewal and resend. The route helpers
 * return arrays that fill as requests arrive, so tests read them after the calls have settled.
 */
import type { HttpClient } from '@/core/network/http-client';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { createBareHttpClient } from '@/core/network/bare-client';
import { DioClient } from '@/core/network/dio-client';
import { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import { setForcedLogoutNavigation } from '@/core/network/refresh/forced-logout-navigation';
import { InStorageTokenProvider } from '@/core/network/token/in-storage-token-provider';
import { StringStorage } from '@/core/storage/storage';
import { sl } from '@/platform/locator/service-locator';
import { formEntries } from '@/test/form-entries';
import { InMemoryStorage } from '@/test/in-memory-storage';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';

/**
 * Stands in for the app's navigator. A push also updates currentRouteName, so a later forced
 * logout sees the login route as the current one, just as it would after a real navigation.
 */
const navigator = vi.hoisted(() => ({
  currentRouteName: '/residences/all',
  clearAndPushNamed: vi.fn((name: string) => {
    navigator.currentRouteName = name;
  }),
}));

const base = 'http://api.test/api/v1/';
const url = (path: string) => `${base}${path}`;

withMswServer();

let client: HttpClient;
let storage: InMemoryStorage;
let lines: string[];
/** Every line logged and every refresh the server saw, in order. */
let events: string[];

// Order matters here: the locator is reset before the new storage is registered, and the client is
// built last, over a token provider that works on that storage.
beforeEach(() => {
  sl.resetForTests();
  Authentication.resetForTests();
  storage = new InMemoryStorage();
  sl.registerSingleton(StringStorage, storage);
  const tokens = new InStorageTokenProvider();
  const refreshApi = new AuthRefreshApi(createBareHttpClient(base), tokens);
  client = DioClient.create(new DioExceptionMapper(), refreshApi, tokens, base).client;
  setForcedLogoutNavigation(() => navigator);
  navigator.currentRouteName = '/residences/all';
  // mockClear forgets earlier calls but keeps the implementation, so pushes still move
  // currentRouteName.
  navigator.clearAndPushNamed.mockClear();
  lines = [];
  events = [];
  // Each logged line goes into both arrays. The refresh route adds its own entry to events alone,
  // which lets a test check whether a renewal came before or after a given log line.
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
    events.push(line);
  });
});

/**
 * The access token is fixed at "old-access", which protectedRoute refuses, so the first GET to
 * such a route after this call meets a 401.
 */
async function signIn(refreshToken = 'old-refresh'): Promise<void> {
  await Authentication.persistAuthTokens({
    accessToken: 'old-access',
    refreshToken,
    user: { id: 7, firstName: 'سارا', phoneNumber: '09120000002' },
  });
}

/** Answers 401 unless the request carries "Bearer new-access". */
function protectedRoute(path: string, reply: JsonBodyType = { ok: true }) {
  // Records the Authorization header of each hit. A request that is renewed and resent leaves two
  // entries, "Bearer old-access" and then "Bearer new-access".
  const seen: (string | null)[] = [];
  mswServer.use(
    http.get(url(path), ({ request }) => {
      const auth = request.headers.get('authorization');
      seen.push(auth);
      return auth === 'Bearer new-access'
        ? HttpResponse.json(reply)
        : HttpResponse.json({ code: 'unauthorized' }, { status: 401 });
    }),
  );
  return seen;
}

/**
 * Answers the refresh call with the given reply and returns the bodies it received, so the length
 * of that array is the number of renewals. The header is noted as well: "refresh auth=null" means
 * that no bearer token was attached.
 */
function refreshRoute(reply: JsonBodyType, status = 200) {
  const bodies: unknown[] = [];
  mswServer.use(
    http.post(url('auth/refresh'), async ({ request }) => {
      bodies.push(await request.json());
      events.push(`refresh auth=${String(request.headers.get('authorization'))}`);
      return HttpResponse.json(reply, { status });
    }),
  );
  return bodies;
}

describe('request headers', () => {
  it('sends the bearer token, JSON headers and keeps headers the caller set', async () => {
    await signIn();
    // Filled in sending order: JSON post, text post, form post, GET, DELETE. The expectations
    // below depend on these positions; slice(3) picks the two requests without a body.
    const seen: Headers[] = [];
    const bodies: string[] = [];
    mswServer.use(
      http.all(url('echo'), async ({ request }) => {
        seen.push(request.headers);
        bodies.push(await request.text());
        return HttpResponse.json({});
      }),
    );
    await client.post('echo', { a: 1 });
    // Both headers differ from the client's defaults, so the test shows that values set by the
    // caller win while the bearer token is still added.
    await client.post('echo', 'x', {
      headers: { accept: 'text/plain', 'content-type': 'text/plain' },
    });
    // The boundary of a multipart body is generated for each request, so the expected content type
    // is matched by its beginning and not by a fixed text.
    const form = new FormData();
    form.append('title', 'خانه');
    await client.post('echo', form);
    await client.get('echo');
    await client.delete('echo');

    expect(
      seen.map((h) => [h.get('authorization'), h.get('accept'), h.get('content-type')]),
    ).toEqual([
      ['Bearer old-access', 'application/json', 'application/json'],
      ['Bearer old-access', 'text/plain', 'text/plain'],
      [
        'Bearer old-access',
        'application/json',
        expect.stringMatching(/^multipart\/form-data; boundary=/),
      ],
      ['Bearer old-access', 'application/json', 'application/json'],
      ['Bearer old-access', 'application/json', 'application/json'],
    ]);
    // The bodiless requests keep the JSON content type and still send no body.
    expect(bodies.slice(3)).toEqual(['', '']);
  });

  it.each([
    ['without a session', undefined],
    ['with an empty access token', ''],
  ])('sends no Authorization header %s', async (_case, accessToken) => {
    // The first case never signs in. The second signs in and then overwrites the access token, so
    // a session exists but has no usable token.
    if (accessToken !== undefined) {
      await signIn();
      await Authentication.saveTokens(accessToken);
    }
    // Starts as a text and not as null, so the test fails if the route is never reached; null can
    // only come from a request without the header.
    let auth: string | null = 'unset';
    mswServer.use(
      http.post(url('auth/login/'), ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );
    await client.post('auth/login/', { phoneNumber: '09120000002' });
    expect(auth).toBeNull();
  });
});

describe('log lines', () => {
  it('writes one line out and one back, with the full URI and never a body or token', async () => {
    await signIn();
    // One route for each kind of outcome: a success whose body holds a token, a 500 whose body
    // holds a message, and a lost connection, which has no status and is logged as null.
    mswServer.use(
      http.post(url('auth/verify'), () => HttpResponse.json({ accessToken: 'secret-token' })),
      http.get(url('residences'), () => HttpResponse.json({ message: 'boom' }, { status: 500 })),
      http.get(url('offline'), () => HttpResponse.error()),
    );
    await client.post('auth/verify', { phoneNumber: '09120000002', verificationCode: '123456' });
    // The rejection is expected and swallowed, since only the log lines count here. The query is
    // logged percent-encoded, as it goes out in the address.
    await client.get('residences', { params: { page: 2, q: 'ونک' } }).catch(() => undefined);
    await client.get('offline').catch(() => undefined);

    expect(lines).toEqual([
      `[REQ] POST ${url('auth/verify')}`,
      `[RES] 200 ${url('auth/verify')}`,
      `[REQ] GET ${url('residences')}?page=2&q=%D9%88%D9%86%DA%A9`,
      `[ERR] 500 ${url('residences')}?page=2&q=%D9%88%D9%86%DA%A9 Request failed with status code 500`,
      `[REQ] GET ${url('offline')}`,
      `[ERR] null ${url('offline')} Network Error`,
    ]);
    // Covers what was sent (phone number, code, bearer token) as well as what came back (the new
    // token and the server's message).
    expect(lines.join('\n')).not.toMatch(/09120000002|123456|secret-token|old-access|boom/);
  });
});

describe('a production build', () => {
  it('writes no line for requests, replies or errors', async () => {
    const tokens = new InStorageTokenProvider();
    const refreshApi = new AuthRefreshApi(createBareHttpClient(base), tokens);
    // The last argument turns logging off, so the logging hooks are not registered on this client.
    // The console spy from beforeEach is still in place and would catch a stray line.
    const quiet = DioClient.create(new DioExceptionMapper(), refreshApi, tokens, base, false);
    mswServer.use(
      http.get(url('owners/phone-number/09120000002'), () => HttpResponse.json({ data: {} })),
      http.get(url('missing'), () => HttpResponse.json({}, { status: 404 })),
    );
    // The phone number is part of the path here, so logging the address alone would already reveal
    // it.
    await quiet.client.get('owners/phone-number/09120000002');
    await expect(quiet.client.get('missing')).rejects.toThrow();
    expect(lines).toEqual([]);
  });
});

describe('token refresh', () => {
  it('renews once for concurrent 401s and resends each request once', async () => {
    await signIn();
    const seen = ['a', 'b', 'c'].map((path) => protectedRoute(path, { path }));
    const bodies = refreshRoute({ accessToken: 'new-access', refreshToken: 'new-refresh' });

    // All three GETs are started before any is awaited, so they leave with the same old token and
    // their 401s compete for a single renewal.
    const replies = await Promise.all(['a', 'b', 'c'].map((path) => client.get<unknown>(path)));

    expect(replies.map((r) => r.data)).toEqual([{ path: 'a' }, { path: 'b' }, { path: 'c' }]);
    expect(bodies).toEqual([{ refreshToken: 'old-refresh' }]);
    // Each path is hit exactly twice, first with the old token and then with the new one; a third
    // entry would mean a repeated resend.
    expect(seen).toEqual(Array<string[]>(3).fill(['Bearer old-access', 'Bearer new-access']));
    // The refresh reply carries no user, so the first name stored at sign-in has to survive the
    // change of tokens.
    expect(Authentication.current).toMatchObject({
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
      firstName: 'سارا',
    });
    // The refresh goes out on the bare client: no Authorization, no log line, after the [ERR]s.
    const refreshAt = events.indexOf('refresh auth=null');
    expect(events.filter((e) => e.startsWith('refresh'))).toEqual(['refresh auth=null']);
    // Asks for at least one 401 before the refresh and not for three, because the other replies
    // may still be on their way when the renewal starts.
    expect(events.slice(0, refreshAt).filter((e) => e.startsWith('[ERR] 401'))).not.toHaveLength(0);
    expect(lines.filter((l) => l.startsWith(`[RES] 200 ${url('a')}`))).toHaveLength(1);
    expect(navigator.clearAndPushNamed).not.toHaveBeenCalled();
  });

  // The third column is the refresh token expected afterwards: the new one if the reply brings
  // one, otherwise "old-refresh" stays in use.
  it.each([
    [
      'snake-case keys',
      { access_token: 'new-access', refresh_token: 'new-refresh' },
      'new-refresh',
    ],
    ['"token" and no new refresh token', { token: 'new-access' }, 'old-refresh'],
    ['a user object', { accessToken: 'new-access', user: { firstName: 'مریم' } }, 'old-refresh'],
  ])('accepts a refresh reply with %s', async (_case, reply, refreshToken) => {
    await signIn();
    protectedRoute('me');
    refreshRoute(reply);

    expect((await client.get('me')).status).toBe(200);
    expect(Authentication.current).toMatchObject({ accessToken: 'new-access', refreshToken });
    // The session in memory and the stored copy are checked separately, because a renewal has to
    // update both.
    expect(storage.contents()).toMatchObject({ accessToken: 'new-access', refreshToken });
    if ('user' in reply) expect(Authentication.current?.firstName).toBe('مریم');
  });

  // The first three replies have status 200 but no usable access token at the top level. They must
  // end the session just as the refused token in the last case does.
  it.each([
    ['a numeric access token', { accessToken: 12345, refreshToken: 'new-refresh' }, 200],
    ['tokens inside "data"', { data: { accessToken: 'new-access' } }, 200],
    ['an empty access token', { accessToken: '' }, 200],
    ['a refused refresh token', { code: 'invalid_refresh_token' }, 401],
  ])('logs out once on a refresh reply with %s', async (_case, reply, status) => {
    await signIn();
    const seen = ['a', 'b', 'c'].map((path) => protectedRoute(path));
    const bodies = refreshRoute(reply, status);

    const results = await Promise.allSettled(['a', 'b', 'c'].map((path) => client.get(path)));

    // Each caller gets the 401 of its own request. Where the refresh itself answered 200, that
    // status cannot have come from the refresh call.
    expect(results).toEqual(
      Array(3).fill({
        status: 'rejected',
        reason: expect.objectContaining({ status: 401 }) as unknown,
      }),
    );
    expect(bodies).toHaveLength(1);
    // Three hits for three GETs: nothing is resent when the renewal fails.
    expect(seen.flat()).toHaveLength(3);
    expect(Authentication.current).toBeUndefined();
    expect(storage.contents()).toEqual({});
    // Three requests fail together, yet the user is sent to the login page a single time.
    expect(navigator.clearAndPushNamed.mock.calls).toEqual([['/login-phone']]);
  });

  // The second column lists the expected navigations. On "/login-phone" the list is empty, since
  // the user is already there, but the stored tokens are deleted all the same.
  it.each([
    ['/login-otp', [['/login-phone']]],
    ['/login-phone', []],
  ])('without a refresh token logs out at once from %s', async (route, navigations) => {
    navigator.currentRouteName = route;
    // This route would grant a new token if asked, so the empty bodies array further down shows
    // that the client did not even try.
    const bodies = refreshRoute({ accessToken: 'new-access' });
    mswServer.use(http.post(url('auth/verify'), () => HttpResponse.json({}, { status: 401 })));

    await expect(client.post('auth/verify', {})).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(bodies).toEqual([]);
    // Nobody signed in, so the storage holds no tokens to begin with; the test therefore looks at
    // the delete calls and not at the contents.
    expect(storage.keysOf('delete')).toContain('accessToken');
    expect(navigator.clearAndPushNamed.mock.calls).toEqual(navigations);
  });

  // A second 401, met with a fresh token, ends the session. A 500 after the renewal is an ordinary
  // error and leaves the user signed in.
  it.each([
    [401, true],
    [500, false],
  ])('a resent request that meets %i ends the session: %s', async (status, loggedOut) => {
    await signIn();
    let calls = 0;
    mswServer.use(
      http.get(url('me'), () => {
        calls += 1;
        // The first call answers 401 to trigger the renewal, and the second, which is the resend,
        // answers with the status under test.
        return HttpResponse.json({}, { status: calls === 1 ? 401 : status });
      }),
    );
    const bodies = refreshRoute({ accessToken: 'new-access' });

    await expect(client.get('me')).rejects.toMatchObject({ response: { status } });
    expect(calls).toBe(2);
    // One renewal for two 401s: the resent request does not start another round, which could
    // otherwise go on without end.
    expect(bodies).toHaveLength(1);
    expect(Authentication.current === undefined).toBe(loggedOut);
    expect(navigator.clearAndPushNamed).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
  });

  it('never refreshes a request to the refresh path', async () => {
    await signIn();
    const bodies = refreshRoute({ code: 'invalid_refresh_token' }, 401);

    await expect(client.post('auth/refresh', { refreshToken: 'x' })).rejects.toMatchObject({
      response: { status: 401 },
    });
    // The single body is the caller's own post. A renewal triggered by its 401 would have added a
    // second one.
    expect(bodies).toHaveLength(1);
    // A 401 from the refresh path called this way does not log the user out either; the old
    // session stays as it was.
    expect(Authentication.current?.accessToken).toBe('old-access');
  });

  it('does not refresh on errors other than 401', async () => {
    await signIn();
    const bodies = refreshRoute({ accessToken: 'new-access' });
    mswServer.use(
      http.get(url('forbidden'), () => HttpResponse.json({}, { status: 403 })),
      http.get(url('offline'), () => HttpResponse.error()),
    );
    await expect(client.get('forbidden')).rejects.toMatchObject({ response: { status: 403 } });
    // A lost connection has no response and so no status to compare; it is recognised by its error
    // code.
    await expect(client.get('offline')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(bodies).toEqual([]);
  });

  it('resends a multipart body with the same fields and files', async () => {
    await signIn();
    const sent: unknown[] = [];
    mswServer.use(
      http.post(url('residences'), async ({ request }) => {
        // The form is read on each attempt, before the answer is chosen, so the refused first body
        // can be compared with the resent one.
        sent.push(await formEntries(request));
        return request.headers.get('authorization') === 'Bearer new-access'
          ? HttpResponse.json({ id: 1 })
          : HttpResponse.json({}, { status: 401 });
      }),
    );
    refreshRoute({ accessToken: 'new-access' });
    const form = new FormData();
    form.append('title', 'آپارتمان ونک');
    form.append('files', new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }));
    // The two files differ in size and type (3 and 5 bytes), so a lost or swapped file would show
    // in the comparison.
    form.append('files', new File([new Uint8Array(5)], 'b.mp4', { type: 'video/mp4' }));

    expect((await client.post('residences', form)).data).toEqual({ id: 1 });
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0]).toEqual([
      ['title', 'آپارتمان ونک'],
      ['files', expect.objectContaining({ type: 'image/jpeg', size: 3 })],
      ['files', expect.objectContaining({ type: 'video/mp4', size: 5 })],
    ]);
  });
});
