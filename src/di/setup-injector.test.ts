/*
 * Runs the real `setupInjector` before each test and checks what the locator then hands out. The
 * tests compare instances by identity and inspect the interceptors. They also send requests to
 * mock handlers that record the Authorization header, which shows which client a request went
 * through. The locator and `Authentication` are shared state, so both are reset around every test.
 */
import 'fake-indexeddb/auto';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import { appConfig } from '@/core/config/app-config';
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { BareHttpClient } from '@/core/network/bare-client';
import { DioClient } from '@/core/network/dio-client';
import { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import { TokenProvider } from '@/core/network/token/token-provider';
import { OwnersRepository } from '@/data/owners/repositories/owners-repository';
import { UsersRepository } from '@/data/users/repositories/users-repository';
import { buildOwnersRepository } from '@/di/modules/owners-wiring';
import { buildUsersRepository } from '@/di/modules/users-wiring';
import { setupInjector } from '@/di/setup-injector';
import { sl, type Token } from '@/platform/locator/service-locator';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';

withMswServer();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset has to come before `setupInjector`, which throws when the locator is already filled.
  sl.resetForTests();
  Authentication.resetForTests();
  await setupInjector();
});
afterEach(() => {
  sl.resetForTests();
  Authentication.resetForTests();
});

/** The source behind a repository and the client and mapper behind that source. */
function wiringOf(repository: object): { client: unknown; mapper: unknown } {
  // The cast reaches fields that the repository types don't expose, so this depends on the names
  // `source`, `client` and `mapper` in the implementations. Renaming one breaks the tests at run
  // time without a compile error.
  return (repository as { source: { client: unknown; mapper: unknown } }).source;
}

describe('setupInjector', () => {
  it('keeps the bare client apart: no interceptors and no Authorization header', async () => {
    const configured = sl.get(DioClient).client;
    const bare = sl.get(BareHttpClient);
    expect(bare).not.toBe(configured);
    // An ejected interceptor leaves a null slot behind.
    const handlers = (manager: { handlers?: unknown[] }) =>
      (manager.handlers ?? []).filter((h) => h !== null).length;
    // The interceptors sit on the instance that `instance()` delivers, not on the client wrapper,
    // so both instances are awaited first.
    const [bareAxios, configuredAxios] = await Promise.all([
      bare.instance(),
      configured.instance(),
    ]);
    const { request, response } = bareAxios.interceptors;
    expect(handlers(request) + handlers(response)).toBe(0);
    expect(handlers(configuredAxios.interceptors.request)).toBeGreaterThan(0);

    // Signing in first gives the test its meaning: with no stored token, a missing header on the
    // bare client would prove nothing.
    await Authentication.persistSignIn({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      user: { id: 2, phoneNumber: '09120000002' },
    });
    const seen: (string | null)[] = [];
    mswServer.use(
      http.get(`${appConfig.apiBaseUrl}probe`, ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ data: {} });
      }),
    );
    // The requests are awaited one after the other, so `seen` has a fixed order: the configured
    // client's header first, then `null`, which `headers.get` returns for an absent header.
    await configured.get('probe');
    await bare.get('probe');
    expect(seen).toEqual(['Bearer access-1', null]);
  });

  // The cast widens the differently typed tokens to `Token<unknown>`, so that one test body can
  // take them all.
  it.each([
    ['DioClient', DioClient],
    ['DioExceptionMapper', DioExceptionMapper],
    ['TokenProvider', TokenProvider],
    ['AuthRefreshApi', AuthRefreshApi],
  ] as [string, Token<unknown>][])('gives the same %s on every lookup', (_, token) => {
    expect(sl.get(token)).toBe(sl.get(token));
  });

  it('builds the repositories of different modules over one client and one mapper', async () => {
    // Each repository's code arrives on its first call; its wiring is what that call builds.
    const owners = wiringOf(buildOwnersRepository(sl));
    const users = wiringOf(buildUsersRepository(sl));
    // `toBe` compares identity, so an equal but separately built client would fail here.
    expect(owners.client).toBe(sl.get(DioClient).client);
    expect(users.client).toBe(owners.client);
    expect(owners.mapper).toBe(sl.get(DioExceptionMapper));
    expect(users.mapper).toBe(owners.mapper);

    // And the requests of both go through the configured client's interceptors.
    await Authentication.persistSignIn({ accessToken: 'access-2', refreshToken: 'refresh-2' });
    const seen: (string | null)[] = [];
    const record = ({ request }: { request: Request }) => {
      seen.push(request.headers.get('Authorization'));
      return HttpResponse.json({ data: [] });
    };
    // One recorder serves both routes, so `seen` gathers the headers of both repositories in
    // request order.
    mswServer.use(
      http.get(`${appConfig.apiBaseUrl}owners`, record),
      http.get(`${appConfig.apiBaseUrl}users`, record),
    );
    // These calls go through the registered repositories, not the ones built directly above, so
    // they cover the lazy loading as well.
    await sl.get(OwnersRepository).getOwners();
    await sl.get(UsersRepository).getUsers();
    expect(seen).toEqual(['Bearer access-2', 'Bearer access-2']);
  });

  // `beforeEach` has already filled the locator, so this is the second run. Calling it inside
  // `then` turns a synchronous throw into a rejection that `rejects` can check.
  it('refuses to run twice', async () => {
    // Sync or async, a second run must fail rather than quietly keep either set of services.
    await expect(Promise.resolve().then(setupInjector)).rejects.toThrow();
  });
});
