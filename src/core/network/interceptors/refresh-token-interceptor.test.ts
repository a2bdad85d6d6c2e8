// 401s that arrive before, while and after one renewal, against the real client and interceptors.
import type { HttpClient } from '@/core/network/http-client';
import { http, HttpResponse } from 'msw';
import { beforeEach, expect, it, vi } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { createBareHttpClient } from '@/core/network/bare-client';
import { DioClient } from '@/core/network/dio-client';
import { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import { RefreshCoordinator } from '@/core/network/refresh/refresh-coordinator';
import { setForcedLogoutNavigation } from '@/core/network/refresh/forced-logout-navigation';
import { InStorageTokenProvider } from '@/core/network/token/in-storage-token-provider';
import { StringStorage } from '@/core/storage/storage';
import { sl } from '@/platform/locator/service-locator';
import { InMemoryStorage } from '@/test/in-memory-storage';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';

/**
 * Ends with a slash because the handlers append their paths to it directly.
 */
const base = 'http://api.test/api/v1/';
const navigator = vi.hoisted(() => ({
  currentRouteName: '/residences/all',
  clearAndPushNamed: vi.fn((name: string) => {
    // Moves the current route as a real navigation would, so code that reads it after the push
    // sees the new one.
    navigator.currentRouteName = name;
  }),
}));

withMswServer();

let client: HttpClient;
let storage: InMemoryStorage;

beforeEach(async () => {
  sl.resetForTests();
  Authentication.resetForTests();
  // A fresh storage for each test, kept in a variable so that the tests can read back which tokens
  // were stored or deleted.
  storage = new InMemoryStorage();
  sl.registerSingleton(StringStorage, storage);
  const tokens = new InStorageTokenProvider();
  // The renewal goes through the bare client, apart from the configured client whose 401s set it
  // off.
  const refreshApi = new AuthRefreshApi(createBareHttpClient(base), tokens);
  client = DioClient.create(new DioExceptionMapper(), refreshApi, tokens, base).client;
  setForcedLogoutNavigation(() => navigator);
  navigator.currentRouteName = '/residences/all';
  navigator.clearAndPushNamed.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stored before any request starts, so all fifty leave with the token the fake server refuses.
  await Authentication.persistAuthTokens({
    accessToken: 'old-access',
    refreshToken: 'old-refresh',
  });
});

/**
 * A promise opened from outside. The executor runs at once, so `open` is already the real resolver
 * when it is returned, and a gate opened early lets later waiters straight through.
 */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

type Group = 'before' | 'during' | 'after';
/**
 * Of the numbers 0 to 49, 0–9 are 'before' (10 requests), 10–29 'during' (20) and 30–49 'after'
 * (20).
 */
const groupOf = (n: number): Group => (n < 10 ? 'before' : n < 30 ? 'during' : 'after');

/**
 * 50 requests sent with the old token; each group's 401s are held until its gate opens, and the
 * renewal's reply until `renewal` opens. Requests with the new token succeed.
 */
function fiftyRequestsAroundOneRenewal(refreshReply: () => Response) {
  const gates = { before: gate(), during: gate(), after: gate() };
  const renewal = gate();
  const seen = { refreshes: 0, resends: 0, unauthorized: 0 };
  // Counts the 401s that reach the coordinator and still runs the real method. Spying on the
  // prototype needs no access to the instance the client uses.
  const joins = vi.spyOn(RefreshCoordinator.prototype, 'run');
  mswServer.use(
    http.post(`${base}auth/refresh`, async () => {
      // Counted before the wait, so `run` can tell that the renewal has begun while its reply is
      // still held.
      seen.refreshes += 1;
      await renewal.opened;
      return refreshReply();
    }),
    http.get(`${base}items/:n`, async ({ request, params }) => {
      // Checked ahead of the gates: a resend with the new token must not wait for its group.
      if (request.headers.get('authorization') === 'Bearer new-access') {
        seen.resends += 1;
        return HttpResponse.json({ n: Number(params.n) });
      }
      await gates[groupOf(Number(params.n))].opened;
      seen.unauthorized += 1;
      return HttpResponse.json({ code: 'unauthorized' }, { status: 401 });
    }),
  );
  // All fifty start before any gate opens. A failure becomes `ok: false`, so Promise.all waits for
  // every outcome instead of rejecting at the first.
  const replies = Array.from({ length: 50 }, (_, n) =>
    client.get<{ n: number }>(`items/${n}`).then(
      (reply) => ({ group: groupOf(n), ok: reply.data.n === n }),
      () => ({ group: groupOf(n), ok: false }),
    ),
  );
  const settled = (group: Group) =>
    Promise.all(replies.filter((_reply, n) => groupOf(n) === group));

  // The order of the gates makes the three cases certain; opened together, the 401s could land on
  // either side of the renewal.
  async function run() {
    gates.before.open();
    await vi.waitFor(() => {
      expect(seen.refreshes).toBe(1);
    });
    gates.during.open();
    await vi.waitFor(() => {
      // 10 'before' and 20 'during' requests make 30 calls. Waiting for them proves that the
      // second group joined while the renewal was still open.
      expect(joins).toHaveBeenCalledTimes(30);
    });
    renewal.open();
    // The first two groups must settle first, so that the last group's 401s meet a finished
    // renewal rather than join a running one.
    await Promise.all([settled('before'), settled('during')]);
    gates.after.open();
    return Promise.all(replies);
  }
  return { seen, run };
}

it('renews once for 401s before, during and after the renewal, and resends each request', async () => {
  const { seen, run } = fiftyRequestsAroundOneRenewal(() =>
    HttpResponse.json({ accessToken: 'new-access', refreshToken: 'new-refresh' }),
  );
  const outcomes = await run();

  expect(outcomes.filter((o) => o.ok)).toHaveLength(50);
  // Each request is refused once and resent once. The 20 late ones are resent without a second
  // renewal, so `refreshes` stays at 1.
  expect(seen).toEqual({ refreshes: 1, resends: 50, unauthorized: 50 });
  expect(storage.contents()).toMatchObject({
    accessToken: 'new-access',
    refreshToken: 'new-refresh',
  });
  expect(navigator.clearAndPushNamed).not.toHaveBeenCalled();
});

it('clears the session, announces it and opens sign-in once when the renewal fails', async () => {
  const announced: unknown[] = [];
  // Added after the setup stored its tokens, so that change is not in the list and the single
  // `undefined` is the session being cleared.
  const stop = Authentication.authenticationChangeNotifier.addListener((session) => {
    announced.push(session);
  });
  const { seen, run } = fiftyRequestsAroundOneRenewal(() =>
    HttpResponse.json({ code: 'invalid_refresh_token' }, { status: 401 }),
  );
  const outcomes = await run();
  stop();

  expect(outcomes.filter((o) => o.ok)).toHaveLength(0);
  // The late 401s start no second renewal after the failed one, and nothing is resent.
  expect(seen).toEqual({ refreshes: 1, resends: 0, unauthorized: 50 });
  // One deletion of the refresh token shows that the session was cleared once, not once for each
  // of the fifty failures.
  expect(storage.keysOf('delete').filter((key) => key === 'refreshToken')).toHaveLength(1);
  expect(announced).toEqual([undefined]);
  expect(navigator.clearAndPushNamed.mock.calls).toEqual([['/login-phone']]);
  expect(Authentication.current).toBeUndefined();
});
