// Over loopback against the running stand-in: sign in, let the access token expire, renew.
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../../dev-api/src/serve-for-tests';
import { Authentication } from '@/core/authentication/authentication';
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { createBareHttpClient } from '@/core/network/bare-client';
import { DioClient } from '@/core/network/dio-client';
import { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import { InStorageTokenProvider } from '@/core/network/token/in-storage-token-provider';
import { StringStorage } from '@/core/storage/storage';
import { sl } from '@/platform/locator/service-locator';
import { InMemoryStorage } from '@/test/in-memory-storage';

let standIn: RunningStandIn;

beforeAll(async () => {
  // One second is short enough that the five-second clock jump in the test puts the access token
  // past its end.
  standIn = await startStandIn({ accessTokenTtlSeconds: 1 });
});
afterAll(async () => {
  await standIn.close();
});
// The locator and the session are shared by the whole process, so both are reset first; the empty
// storage has to be registered after that reset.
beforeEach(() => {
  sl.resetForTests();
  Authentication.resetForTests();
  sl.registerSingleton(StringStorage, new InMemoryStorage());
});

it('renews an expired access token once and resends the request', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const base = `${standIn.origin}/api/v1/`;
  const tokens = new InStorageTokenProvider();
  const refreshApi = new AuthRefreshApi(createBareHttpClient(base), tokens);
  // The spy still calls the real method, so the renewal reaches the server and is only counted
  // here.
  const refresh = vi.spyOn(refreshApi, 'refresh');
  const { client } = DioClient.create(new DioExceptionMapper(), refreshApi, tokens, base);
  const phoneNumber = '09120000002';

  await client.post('auth/login/', { phoneNumber });
  const codeReply = await fetch(`${standIn.origin}/__test__/last-code?phoneNumber=${phoneNumber}`);
  const { code } = (await codeReply.json()) as { code: string };
  const verified = await client.post<Record<string, unknown>>('auth/verify', {
    phoneNumber,
    verificationCode: code,
  });
  await Authentication.persistAuthTokens(verified.data);
  const firstAccess = Authentication.current?.accessToken;
  expect((await client.get('__test__/whoami')).data).toEqual({ id: 2, phoneNumber });

  // The stand-in runs in this process, so moving the clock expires its access token.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Five seconds forward is well past the one-second lifetime. Only Date is faked, so the timers
  // behind the real sockets keep running.
  vi.setSystemTime(Date.now() + 5_000);
  try {
    // Drops the lines written during sign-in, which leaves just the expired request and what
    // follows it for the comparison below.
    lines.length = 0;
    expect((await client.get('__test__/whoami')).data).toEqual({ id: 2, phoneNumber });
  } finally {
    // Restored in a finally block so that a failed expectation does not leave a moved clock
    // behind.
    vi.useRealTimers();
  }

  expect(refresh).toHaveBeenCalledTimes(1);
  expect(Authentication.current?.accessToken).not.toBe(firstAccess);
  const whoami = `${base}__test__/whoami`;
  // One call from the caller gives four lines: the request, its 401, the resend and its 200. The
  // renewal between the second and third goes out on the bare client, which has no logging hook,
  // so it leaves no line.
  expect(lines).toEqual([
    `[REQ] GET ${whoami}`,
    `[ERR] 401 ${whoami} Request failed with status code 401`,
    `[REQ] GET ${whoami}`,
    `[RES] 200 ${whoami}`,
  ]);
});
