// Bearer tokens of the stand-in: random, held in memory, access tokens expire after a setting.
import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { onReset } from './collection.ts';
import { fail } from './http.ts';
import type { StandInOptions } from './options.ts';
import { users, type UserRecord } from './seed/users.ts';

interface Grant {
  userId: number;
  expiresAt: number;
  /** One sign-in and every renewal that follows from it. */
  family: string;
}

const accessTokens = new Map<string, Grant>();
const refreshTokens = new Map<string, Grant>();
// Refresh tokens already renewed, kept until they would have expired: a second use is a copy.
const spentRefreshTokens = new Map<string, Grant>();
onReset(() => {
  accessTokens.clear();
  refreshTokens.clear();
  spentRefreshTokens.clear();
});

let ttl = { access: 900, refresh: 30 * 24 * 3600 };

export function configureSessions(options: StandInOptions): void {
  ttl = { access: options.accessTokenTtlSeconds, refresh: options.refreshTokenTtlSeconds };
}

/** Tokens of a new sign-in, or of a renewal within `family`. */
export function issueTokens(
  userId: number,
  family: string = randomBytes(12).toString('base64url'),
): { accessToken: string; refreshToken: string } {
  const accessToken = randomBytes(24).toString('base64url');
  const refreshToken = randomBytes(32).toString('base64url');
  const now = Date.now();
  accessTokens.set(accessToken, { userId, expiresAt: now + ttl.access * 1000, family });
  refreshTokens.set(refreshToken, { userId, expiresAt: now + ttl.refresh * 1000, family });
  return { accessToken, refreshToken };
}

function revokeFamily(family: string): void {
  for (const store of [accessTokens, refreshTokens]) {
    for (const [token, grant] of store) if (grant.family === family) store.delete(token);
  }
}

/**
 * Takes a refresh token once: refresh tokens rotate. A token used a second time ends its whole
 * family, the session that renewed with it first included.
 */
export function consumeRefreshToken(token: string): Grant | undefined {
  const now = Date.now();
  for (const [spent, grant] of spentRefreshTokens) {
    if (grant.expiresAt < now) spentRefreshTokens.delete(spent);
  }
  const replayed = spentRefreshTokens.get(token);
  if (replayed) {
    revokeFamily(replayed.family);
    return undefined;
  }
  const grant = refreshTokens.get(token);
  refreshTokens.delete(token);
  if (!grant || grant.expiresAt < now) return undefined;
  spentRefreshTokens.set(token, grant);
  return grant;
}

function expireAll(store: Map<string, Grant>): void {
  const past = Date.now() - 1;
  for (const grant of store.values()) grant.expiresAt = past;
}

/** Every access token issued so far stops working; refresh tokens still renew them. */
export function expireAccessTokens(): void {
  expireAll(accessTokens);
}

/** Every session ends: neither its access nor its refresh token works any more. */
export function expireSessions(): void {
  expireAll(accessTokens);
  expireAll(refreshTokens);
}

/** Ends every grant of a user (the account was deleted or banned). */
export function revokeUser(userId: number): void {
  for (const store of [accessTokens, refreshTokens]) {
    for (const [token, grant] of store) if (grant.userId === userId) store.delete(token);
  }
}

export function userOfRequest(c: Context): UserRecord | undefined {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match?.[1]) return undefined;
  const grant = accessTokens.get(match[1]);
  if (!grant || grant.expiresAt < Date.now()) return undefined;
  const user = users.get(grant.userId);
  return user?.isActive ? user : undefined;
}

export type AuthEnv = { Variables: { user: UserRecord } };

/** 401 without a live access token; sets c.var.user otherwise. */
export const requireUser: MiddlewareHandler<AuthEnv> = async (c, next) => {
  const user = userOfRequest(c);
  if (!user) return fail(c, 401, 'unauthorized', 'نشست شما منقضی شده است. لطفا دوباره وارد شوید.');
  c.set('user', user);
  await next();
  return undefined;
};

/** 403 for anyone but an administrator; use after requireUser. */
export const requireAdmin: MiddlewareHandler<AuthEnv> = async (c, next) => {
  if (c.var.user.role !== 'admin') {
    return fail(c, 403, 'forbidden', 'شما دسترسی مدیر ندارید و اجازه انجام این عملیات را ندارید.');
  }
  await next();
  return undefined;
};
