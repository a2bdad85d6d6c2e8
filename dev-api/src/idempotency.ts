// Saves that create a record may carry an "Idempotency-Key". Per user and key the first successful
// reply is kept for a day: a retry after a lost reply gets that reply again and stores nothing.
// Trap: use after requireUser (the key belongs to the signed-in user), and the body is read here
// first, so the route reads it from Hono's cache.
import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { onReset } from './collection.ts';
import { fail } from './http.ts';
import type { AuthEnv } from './session.ts';

export const idempotencyKeyHeader = 'Idempotency-Key';

const keptForMs = 24 * 60 * 60 * 1000;
/** 1 to 64 visible ASCII characters. */
const validKey = /^[\x21-\x7e]{1,64}$/;

interface Outcome {
  fingerprint: string;
  status: number;
  contentType: string;
  body: string;
  at: number;
}

const outcomes = new Map<string, Outcome>();
/** The last request of each user and key; the next one waits for it. */
const running = new Map<string, Promise<void>>();
onReset(() => {
  outcomes.clear();
});

function keptOutcome(scope: string, now: number): Outcome | undefined {
  for (const [key, outcome] of outcomes) {
    if (now - outcome.at >= keptForMs) outcomes.delete(key);
  }
  return outcomes.get(scope);
}

/** JSON with its members in name order, so that the same entries give the same text. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, member]) => `${JSON.stringify(name)}:${canonicalJson(member)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * What makes two requests the same: method, path and the body's content. A multipart body counts
 * by its parts' names, texts, types and bytes, not by its boundary or the files' names, which a
 * client may make anew for each send.
 */
async function fingerprintOf(c: Context): Promise<string> {
  const hash = createHash('sha256');
  hash.update(`${c.req.method} ${new URL(c.req.url).pathname}\n`);
  const bytes = await c.req.arrayBuffer();
  const type = c.req.header('Content-Type') ?? '';
  const form = type.toLowerCase().startsWith('multipart/form-data')
    ? await new Response(bytes, { headers: { 'Content-Type': type } }).formData().catch(() => null)
    : null;
  if (form) {
    for (const [name, value] of form.entries()) {
      hash.update(`${JSON.stringify(name)}\n`);
      if (typeof value === 'string') {
        hash.update(`=${JSON.stringify(value)}\n`);
      } else {
        hash.update(`:${value.type}:${String(value.size)}\n`);
        hash.update(new Uint8Array(await value.arrayBuffer()));
      }
    }
    return hash.digest('hex');
  }
  const text = new TextDecoder().decode(bytes);
  let body = text;
  try {
    body = canonicalJson(JSON.parse(text));
  } catch {
    // Not JSON: the text itself.
  }
  hash.update(body);
  return hash.digest('hex');
}

export const idempotent: MiddlewareHandler<AuthEnv> = async (c, next) => {
  const key = c.req.header(idempotencyKeyHeader);
  if (key === undefined) {
    await next();
    return undefined;
  }
  if (!validKey.test(key)) {
    return fail(
      c,
      400,
      'invalid_idempotency_key',
      'کلید تکرار درخواست باید از ۱ تا ۶۴ نویسه‌ی قابل‌دیدن باشد.',
    );
  }
  const scope = `${String(c.var.user.id)}\n${key}`;
  const fingerprint = await fingerprintOf(c);

  // One request of a key at a time: a retry sent while the first still runs waits for its outcome.
  const before = running.get(scope) ?? Promise.resolve();
  let finished = (): void => undefined;
  const done = new Promise<void>((resolve) => {
    finished = resolve;
  });
  const mine = before.then(() => done);
  running.set(scope, mine);
  try {
    await before;
    const kept = keptOutcome(scope, Date.now());
    if (kept) {
      if (kept.fingerprint !== fingerprint) {
        return fail(
          c,
          422,
          'idempotency_key_reused',
          'این کلید تکرار پیش‌تر برای درخواست دیگری به کار رفته است.',
        );
      }
      return new Response(kept.body, {
        status: kept.status,
        headers: { 'Content-Type': kept.contentType },
      });
    }
    await next();
    // Only a success is kept: a refused or failed request stored nothing and may run again.
    if (c.res.status >= 200 && c.res.status < 300) {
      outcomes.set(scope, {
        fingerprint,
        status: c.res.status,
        contentType: c.res.headers.get('Content-Type') ?? 'application/json',
        body: await c.res.clone().text(),
        at: Date.now(),
      });
    }
    return undefined;
  } finally {
    finished();
    if (running.get(scope) === mine) running.delete(scope);
  }
};
