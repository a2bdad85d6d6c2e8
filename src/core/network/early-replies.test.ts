/*
 * Checks that a GET sent before the client's code is loaded is used once by the client's own GET,
 * and that it behaves like an ordinary request when it fails. A test usually calls getAhead, then
 * asks the client for the same path, and counts the hits on the residences route: one hit means
 * the early reply was taken, two mean the request went out again. The token in force at both
 * moments decides whether the reply may be used.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { EarlyReplies, earlyReplyLifetimeMs } from '@/core/network/early-replies';
import { LazyHttpClient } from '@/core/network/http-client';
import { DioClient } from '@/core/network/dio-client';
import { AuthRefreshApi } from '@/core/network/refresh/auth-refresh-api';
import { createBareHttpClient } from '@/core/network/bare-client';
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { httpErrorBody, httpErrorKind } from '@/core/network/http-error';
import { MemoryTokenProvider, testApiBase } from '@/test/api-test-client';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';

withMswServer();

/**
 * Returns the token provider next to the client, so a test can change the token after the early
 * request has left or read the renewed one. Logging is switched off.
 */
function clientWithTokens(tokens = new MemoryTokenProvider('early-access', 'early-refresh')) {
  const refreshApi = new AuthRefreshApi(createBareHttpClient(testApiBase), tokens);
  const dio = DioClient.create(new DioExceptionMapper(), refreshApi, tokens, testApiBase, false);
  return { dio, tokens };
}

/** The residences route answering `replies` in turn (the last one from then on), counting hits. */
function residencesAnswering(...replies: (() => Response)[]) {
  const seen: { authorization: string | null; accept: string | null; type: string | null }[] = [];
  mswServer.use(
    http.get(`${testApiBase}residences`, ({ request }) => {
      seen.push({
        authorization: request.headers.get('Authorization'),
        accept: request.headers.get('Accept'),
        type: request.headers.get('Content-Type'),
      });
      // The hit is recorded first, so the count starts at 1. With two replies, hits 1, 2 and 3 use
      // indexes 0, 1 and 1; with none the index is -1 and the connection fails.
      const reply = replies[Math.min(seen.length, replies.length) - 1];
      return reply ? reply() : HttpResponse.error();
    }),
  );
  return seen;
}

const list = () => HttpResponse.json({ data: [{ id: 1 }] });

describe('GETs sent ahead of the client', () => {
  it('are sent with the client’s headers, and the client’s GET takes the reply instead of a second request', async () => {
    const seen = residencesAnswering(list);
    const { dio } = clientWithTokens();
    // This waits for the token and for the sending, not for the reply; the GET below may therefore
    // find the request still on its way.
    await dio.getAhead(['residences']);
    const reply = await dio.client.get<unknown>('residences');

    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ data: [{ id: 1 }] });
    expect(seen).toEqual([
      {
        authorization: 'Bearer early-access',
        accept: 'application/json',
        type: 'application/json',
      },
    ]);
    // Taken once: the next GET goes out.
    await dio.client.get('residences');
    expect(seen).toHaveLength(2);
  });

  it('answer a success without waiting for the client’s code; a body that is not JSON goes through the client', async () => {
    residencesAnswering(list, () => new HttpResponse('not json', { status: 200 }));
    const tokens = new MemoryTokenProvider('early-access');
    const early = new EarlyReplies(testApiBase, () => tokens.getAccessToken());
    // The loader's promise never settles, so this client can never reach axios. An answer from it
    // can only be the early reply.
    const never = new LazyHttpClient(() => new Promise<never>(() => undefined), early);
    early.send(['residences'], 'early-access');
    const reply = await never.get<unknown>('residences');
    expect(reply).toMatchObject({ status: 200, data: { data: [{ id: 1 }] } });

    // This second early request is the route's second hit and receives the text that is not JSON.
    // The client with the working loader then returns that text unparsed.
    const { dio } = clientWithTokens();
    await dio.getAhead(['residences']);
    expect((await dio.client.get<unknown>('residences')).data).toBe('not json');
  });

  it.each([
    ['an error status', () => HttpResponse.json({ message: 'خطا' }, { status: 500 }), 'response'],
    ['a lost connection', () => HttpResponse.error(), 'connection'],
  ])(
    'report %s as the client’s own request would, without sending it again',
    async (_case, first, kind) => {
      // A second request would get the good list. If the client sent one after the failure, the
      // GET would succeed and the checks on the error would fail.
      const seen = residencesAnswering(first, list);
      const { dio } = clientWithTokens();
      await dio.getAhead(['residences']);
      // The catch turns the rejection into a value, so the kind and the body can be checked on the
      // same error.
      const error: unknown = await dio.client.get('residences').catch((caught: unknown) => caught);
      expect(httpErrorKind(error)).toBe(kind);
      if (kind === 'response') expect(httpErrorBody(error)).toEqual({ message: 'خطا' });
      expect(seen).toHaveLength(1);
    },
  );

  it('leave an expired token to renewal, which sends the request again', async () => {
    const seen = residencesAnswering(() => HttpResponse.json({}, { status: 401 }), list);
    mswServer.use(
      http.post(`${testApiBase}auth/refresh`, () =>
        HttpResponse.json({ accessToken: 'renewed-access', refreshToken: 'renewed-refresh' }),
      ),
    );
    const { dio, tokens } = clientWithTokens();
    // The early request uses up the 401. The client's GET takes it as its own error, which starts
    // the renewal; the resend carries the new token, finds no early reply under it and goes to the
    // server.
    await dio.getAhead(['residences']);
    const reply = await dio.client.get<unknown>('residences');
    expect(reply.data).toEqual({ data: [{ id: 1 }] });
    expect(seen.map((request) => request.authorization)).toEqual([
      'Bearer early-access',
      'Bearer renewed-access',
    ]);
    expect(tokens.accessToken).toBe('renewed-access');
  });

  it('are not taken under another token, nor once they have waited too long', async () => {
    const seen = residencesAnswering(list);
    const { dio, tokens } = clientWithTokens();
    await dio.getAhead(['residences']);
    // The early reply belongs to "early-access". Once the token changes, the client's GET asks
    // under another one and has to go out itself, as the second hit.
    tokens.accessToken = 'renewed-access';
    await dio.client.get('residences');
    expect(seen.map((request) => request.authorization)).toEqual([
      'Bearer early-access',
      'Bearer renewed-access',
    ]);

    // Only setTimeout is faked, so the waiting time of an early reply can be run out by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await dio.getAhead(['residences']);
      // The two hits from the first half are already counted, so the third is this early request
      // arriving.
      await vi.waitFor(() => {
        expect(seen).toHaveLength(3);
      });
      // The reply has arrived; its time runs out before anything asks for it.
      await vi.waitFor(() => {
        expect(vi.getTimerCount()).toBeGreaterThan(0);
      });
      // Moves the clock by the full lifetime, after which the reply is no longer offered; the
      // fourth hit below confirms it.
      vi.advanceTimersByTime(earlyReplyLifetimeMs);
    } finally {
      vi.useRealTimers();
    }
    await dio.client.get('residences');
    expect(seen).toHaveLength(4);
  });

  it('report a time-out as the client’s own time-out', async () => {
    residencesAnswering(list);
    // Only the next fetch fails, and that is the early request. The name TimeoutError is what a
    // fetch stopped by AbortSignal.timeout rejects with; the client has to turn it into the axios
    // code ECONNABORTED.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(
      Object.assign(new Error('signal timed out'), { name: 'TimeoutError' }),
    );
    const { dio } = clientWithTokens();
    await dio.getAhead(['residences']);
    await expect(dio.client.get('residences')).rejects.toMatchObject({ code: 'ECONNABORTED' });
  });

  it('are not sent without a session', async () => {
    const seen = residencesAnswering(list);
    // Without an access token getAhead returns before sending, so the route sees no hit at all.
    const { dio } = clientWithTokens(new MemoryTokenProvider(undefined, undefined));
    await dio.getAhead(['residences']);
    expect(seen).toHaveLength(0);
  });
});
