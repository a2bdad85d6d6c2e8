// The client's code arrives with the first request: one download for the requests that wait on
// it, and a failed download is a lost connection that the next request recovers from.
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@/core/errors/failure';
import { loadAxiosClients } from '@/core/network/preload-http-client';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';

vi.mock('@/core/network/preload-http-client', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/preload-http-client')>();
  return { ...actual, loadAxiosClients: vi.fn(actual.loadAxiosClients) };
});

withMswServer();

const load = vi.mocked(loadAxiosClients);

beforeEach(() => {
  load.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  mswServer.use(
    http.get(`${testApiBase}items/:n`, ({ request, params }) =>
      HttpResponse.json({ n: params.n, auth: request.headers.get('authorization') }),
    ),
  );
});

describe('the configured client', () => {
  it('loads its code once for concurrent first requests, and sends each through the hooks', async () => {
    const { client } = createTestApi();
    const replies = await Promise.all(['1', '2', '3'].map((n) => client.get(`items/${n}`)));

    expect(replies.map((reply) => reply.data)).toEqual(
      ['1', '2', '3'].map((n) => ({ n, auth: 'Bearer test-access' })),
    );
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails as a lost connection when its code does not arrive, and loads again next time', async () => {
    const { client, mapper } = createTestApi();
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));

    const failures = await Promise.all(
      [client.get('items/1'), client.post('items/2', {})].map((sent) =>
        sent.then(
          () => undefined,
          (error: unknown) => mapper.map(error),
        ),
      ),
    );
    expect(failures).toStrictEqual([
      new NetworkFailure('اتصال به اینترنت برقرار نیست.'),
      new NetworkFailure('اتصال به اینترنت برقرار نیست.'),
    ]);

    const reply = await client.get('items/3');
    expect(reply.data).toEqual({ n: '3', auth: 'Bearer test-access' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
