/*
 * Runs DioExceptionMapper against errors raised by an axios client whose replies come from a mock
 * server, and against errors built by hand. Table rows hold functions that produce the error; each
 * test calls its function, maps the result and compares class, status and text. The first table
 * covers the kinds of error and the precedence of body fields, the second crosses body shapes with
 * statuses.
 */
import axios, { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import {
  BadRequestFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
} from '@/core/errors/failure';
import { baseHttpOptions } from '@/core/network/http-options';
import { mswServer } from '@/test/msw-server';

beforeAll(() => {
  // A request without a handler is an error, so a mistyped address cannot pass unnoticed as a real
  // network call.
  mswServer.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  // Drops the handler a test added with use(), so that its reply does not leak into the next test,
  // which asks for the same address.
  mswServer.resetHandlers();
});
afterAll(() => {
  mswServer.close();
});

const base = 'http://api.test/api/v1/';
/**
 * Built from the app's own HTTP options, so that bodies reach the mapper in the form these options
 * give them.
 */
const client = axios.create(baseHttpOptions(base));

/** The error the real client raises for a reply with this status and raw body. */
function reply(status: number, body: string | null, contentType = 'application/json') {
  // The work is deferred: table rows are built while tests are collected, before the server
  // listens, and a handler registered then would be gone after the first reset.
  return async (): Promise<unknown> => {
    mswServer.use(
      http.get(`${base}probe`, () =>
        body === null
          ? new HttpResponse(null, { status })
          : new HttpResponse(body, { status, headers: { 'Content-Type': contentType } }),
      ),
    );
    try {
      await client.get('probe');
    } catch (error: unknown) {
      // The rejection is handed back as a plain value, since the mapper takes a caught error of
      // unknown type.
      return error;
    }
    // Stands outside the try, so a request that succeeds fails the test instead of being returned
    // as if it were the client's error.
    throw new Error('the request did not fail');
  };
}

const json = (status: number, value: unknown) => reply(status, JSON.stringify(value));
/**
 * Gives a ready-made error the same shape as reply(), so both fit in one table column; no request
 * is sent.
 */
const raised = (error: unknown) => () => Promise.resolve(error);

/**
 * The expected texts are spelled out here because the mapper keeps its own private; a change of
 * wording there must be repeated here. The last two, banned and internal, come from the server's
 * code table.
 */
const unknownText = 'خطای نامشخصی رخ داد.';
const expired = 'نشست شما منقضی شده است. لطفا دوباره وارد شوید.';
const offline = 'اتصال به اینترنت برقرار نیست.';
const server = 'خطای سرور رخ داد. لطفا دوباره تلاش کنید.';
const banned = 'حساب کاربری شما مسدود است. لطفا با پشتیبانی تماس بگیرید.';
const internal = 'خطای داخلی رخ داد. لطفا دوباره تلاش کنید.';

/**
 * Accepts any Failure subclass whatever its constructor takes; the class is only used for
 * toBeInstanceOf.
 */
type Kind = abstract new (...args: never[]) => Failure;

describe('DioExceptionMapper.map', () => {
  const mapper = new DioExceptionMapper();

  // Columns are name, error source, expected class, status and text. At 400 a code wins over a
  // message even when unknown: " no_such_code " comes out trimmed and the Persian message is
  // ignored. " Exception " is trimmed and lowercased before it is looked up. The "constructor" row
  // guards against a lookup that finds names inherited from Object.prototype.
  it.each<[string, () => Promise<unknown>, Kind, number | undefined, string]>([
    ['400 code in capitals', json(400, { code: 'USER_BANNED' }), BadRequestFailure, 400, banned],
    ['400 code Exception', json(400, { code: ' Exception ' }), BadRequestFailure, 400, internal],
    [
      '400 unknown code beats a Persian message',
      json(400, { code: ' no_such_code ', message: 'پیام سرور' }),
      BadRequestFailure,
      400,
      'no_such_code',
    ],
    [
      '400 known code beats the message',
      json(400, { code: 'invalid_email', message: 'Bad e-mail' }),
      BadRequestFailure,
      400,
      'ایمیل معتبر نیست.',
    ],
    [
      '400 message only, trimmed',
      json(400, { message: '  Phone number is required.  ' }),
      BadRequestFailure,
      400,
      'Phone number is required.',
    ],
    [
      '400 "error" when no message',
      json(400, { error: 'code_wrong' }),
      BadRequestFailure,
      400,
      'کد تایید نادرست است.',
    ],
    [
      '400 non-text fields count as absent',
      json(400, { code: 12, message: ['x'] }),
      BadRequestFailure,
      400,
      'درخواست نامعتبر است.',
    ],
    ['400 empty body', reply(400, null), BadRequestFailure, 400, 'درخواست نامعتبر است.'],
    ['400 list body', json(400, ['invalid_email']), BadRequestFailure, 400, 'درخواست نامعتبر است.'],
    [
      '400 JSON string body',
      reply(400, '"invalid_email"'),
      BadRequestFailure,
      400,
      'ایمیل معتبر نیست.',
    ],
    [
      '400 quoted plain text body',
      reply(400, '"invalid_email', 'text/plain'),
      BadRequestFailure,
      400,
      'ایمیل معتبر نیست.',
    ],
    [
      '400 inherited name is not a code',
      json(400, { code: 'constructor' }),
      BadRequestFailure,
      400,
      'constructor',
    ],
    [
      '404 bare code',
      json(404, { message: 'residence_not_exists' }),
      UnknownFailure,
      404,
      unknownText,
    ],
    [
      '404 Persian message',
      json(404, { message: ' ملک پیدا نشد ' }),
      UnknownFailure,
      404,
      'ملک پیدا نشد',
    ],
    ['404 English message', json(404, { message: 'Not found' }), UnknownFailure, 404, unknownText],
    ['403 forbidden code', json(403, { code: 'forbidden' }), UnknownFailure, 403, unknownText],
    [
      '401 any body',
      json(401, { message: 'توکن نامعتبر', code: 'x' }),
      UnauthorizedFailure,
      401,
      expired,
    ],
    ['401 text body', reply(401, 'Unauthorized', 'text/plain'), UnauthorizedFailure, 401, expired],
    [
      '502 Persian message',
      json(502, { message: 'سرور در دسترس نیست' }),
      ServerFailure,
      502,
      server,
    ],
    ['500 empty body', reply(500, null), ServerFailure, 500, server],
    [
      'time-out (ECONNABORTED)',
      raised(new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED')),
      NetworkFailure,
      undefined,
      offline,
    ],
    [
      'time-out (ETIMEDOUT)',
      raised(new AxiosError('timeout of 60000ms exceeded', 'ETIMEDOUT')),
      NetworkFailure,
      undefined,
      offline,
    ],
    [
      'connection error',
      async () => {
        // Simulates a broken connection rather than a reply, so the resulting error has no status.
        mswServer.use(http.get(`${base}probe`, () => HttpResponse.error()));
        return client.get('probe').catch((error: unknown) => error);
      },
      NetworkFailure,
      undefined,
      offline,
    ],
    [
      'cancelled request',
      raised(new axios.CanceledError()),
      UnknownFailure,
      undefined,
      unknownText,
    ],
    [
      'own code threw',
      raised(new TypeError('x is undefined')),
      UnknownFailure,
      undefined,
      unknownText,
    ],
    ['thrown non-error', raised('boom'), UnknownFailure, undefined, unknownText],
  ])('%s', async (_name, make, kind, status, message) => {
    const failure = mapper.map(await make());
    expect(failure).toBeInstanceOf(kind);
    // Undefined is expected where no reply arrived, so a mapper that invented a status would fail.
    expect(failure.statusCode).toBe(status);
    expect(failure.message).toBe(message);
  });
});

// Crosses seven bodies with three statuses, 21 cases, to show that the same body may be shown at
// 400 yet withheld at 403 and 404.
describe('DioExceptionMapper.map of a body by status', () => {
  const mapper = new DioExceptionMapper();
  // The text shown when the body offers nothing usable, by status.
  const fallback: Record<number, string> = {
    400: 'درخواست نامعتبر است.',
    403: unknownText,
    404: unknownText,
  };
  const persian = 'ملک پیدا نشد';

  // Each body with what 400 gives and what 403 and 404 give; undefined means the status's own
  // fallback text.
  const bodies: [string, string, string, string | undefined, string | undefined][] = [
    ['JSON cut inside a text', '{"message":"م', 'application/json', undefined, undefined],
    ['JSON cut inside a list', '[1', 'application/json', undefined, undefined],
    ['a lone brace', '{', 'application/json', undefined, undefined],
    ['broken JSON sent as text', ' {"message":"ملک', 'text/plain', undefined, undefined],
    ['a plain Persian text', ` ${persian} `, 'text/plain', persian, persian],
    ['a quoted code', '"invalid_email"', 'application/json', 'ایمیل معتبر نیست.', undefined],
    [
      'an object with a message',
      JSON.stringify({ message: persian }),
      'application/json',
      persian,
      persian,
    ],
  ];

  // Picks the expectation that belongs to the status. The quoted code, for example, expects its
  // table text at 400, but undefined at 403 and 404, where a bare code is not shown.
  it.each(
    [400, 403, 404].flatMap((status) =>
      bodies.map(
        ([name, body, type, on400, otherwise]) =>
          [status, name, body, type, status === 400 ? on400 : otherwise] as const,
      ),
    ),
  )('%i with %s', async (status, _name, body, type, expected) => {
    // reply() only prepares the request; the second pair of parentheses sends it.
    const failure = mapper.map(await reply(status, body, type)());
    expect(failure).toBeInstanceOf(status === 400 ? BadRequestFailure : UnknownFailure);
    expect(failure.statusCode).toBe(status);
    // Undefined in the table resolves here to the fallback of the status, so the broken JSON
    // bodies expect the 400 text at 400 and the unknown-error text at 403 and 404.
    expect(failure.message).toBe(expected ?? fallback[status]);
  });
});
