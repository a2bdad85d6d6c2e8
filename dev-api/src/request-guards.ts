// Checks every request meets before a route reads it: a loopback Host (no DNS rebinding), a body
// of the type the route reads (a page of another site can send text/plain without a preflight,
// never application/json) and a body size refused on Content-Length and again while it streams.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { fail } from './http.ts';

const mb = 1024 * 1024;

export const bodyLimits = {
  json: 1 * mb,
  /** A residence: one video at its limit and a few pictures, with the form around them. */
  residenceUpload: 210 * mb,
  /** An avatar picture with the form around it. */
  avatarUpload: 11 * mb,
};

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

// The routes that read multipart forms; every other body is JSON.
const multipartRoutes: { method: string; path: RegExp; limit: number }[] = [
  { method: 'POST', path: /^\/api\/v1\/residences$/, limit: bodyLimits.residenceUpload },
  { method: 'POST', path: /^\/api\/v1\/users$/, limit: bodyLimits.avatarUpload },
  { method: 'PUT', path: /^\/api\/v1\/users\/(profile|[0-9]+)$/, limit: bodyLimits.avatarUpload },
];

function multipartRoute(c: Context) {
  const path = new URL(c.req.url).pathname;
  return multipartRoutes.find((r) => r.method === c.req.method && r.path.test(path));
}

function hasBody(c: Context): boolean {
  const length = c.req.header('Content-Length');
  if (c.req.header('Transfer-Encoding')) return true;
  if (length !== undefined) return Number(length) > 0;
  // On a socket a body always announces itself; in-process requests carry no length.
  const onSocket = (c.env as { incoming?: unknown } | undefined)?.incoming !== undefined;
  return !onSocket && c.req.raw.body !== null;
}

export const loopbackHostOnly: MiddlewareHandler = async (c, next) => {
  if (!loopbackHosts.has(new URL(c.req.url).hostname.toLowerCase())) {
    return fail(c, 400, 'invalid_host', 'نشانی میزبان درخواست معتبر نیست.');
  }
  await next();
  return undefined;
};

export const bodyOfRouteType: MiddlewareHandler = async (c, next) => {
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || !hasBody(c)) return next();
  const type = (c.req.header('Content-Type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const expected = multipartRoute(c) ? 'multipart/form-data' : 'application/json';
  if (type !== expected) {
    return fail(
      c,
      415,
      'unsupported_media_type',
      expected === 'application/json'
        ? 'نوع محتوای درخواست باید JSON باشد.'
        : 'نوع محتوای درخواست باید فرم چندبخشی باشد.',
    );
  }
  await next();
  return undefined;
};

const tooLarge = (c: Context) =>
  fail(c, 413, 'payload_too_large', 'حجم اطلاعات ارسالی بیش از حد مجاز است.');

const jsonLimit = bodyLimit({ maxSize: bodyLimits.json, onError: tooLarge });
const uploadLimits = new Map(
  multipartRoutes.map((r) => [r, bodyLimit({ maxSize: r.limit, onError: tooLarge })]),
);

export const bodySizeLimit: MiddlewareHandler = async (c, next) => {
  const route = multipartRoute(c);
  const limit = route ? uploadLimits.get(route) : jsonLimit;
  return (limit ?? jsonLimit)(c, next);
};
