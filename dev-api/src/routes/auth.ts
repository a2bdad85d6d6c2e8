// Sign-in by one-time code and token renewal. Errors of the sign-in calls are 400 with a code from
// the client's table, never 401: a 401 there would start the client's token refresh.
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import type { Api } from '../api-context.ts';
import { testHooks } from '../api-context.ts';
import { onReset } from '../collection.ts';
import { fail, jsonBody, text } from '../http.ts';
import type { StandInOptions } from '../options.ts';
import { consumeRefreshToken, issueTokens, requireUser } from '../session.ts';
import { users, userWire, type UserRecord } from '../seed/users.ts';
import {
  clearWrongCodes,
  clientOf,
  countWrongCode,
  isLocked,
  tooManyCodeRequests,
  tooManyUnknownNumbers,
} from '../sign-in-limits.ts';

/**
 * Together with the next constant this is a sliding limit for one number: ten requests within any
 * 60 seconds pass and the eleventh is refused.
 */
const codeRequestWindowMs = 60_000;
const maxCodeRequestsPerWindow = 10;

interface PendingCode {
  code: string;
  /**
   * Milliseconds since the epoch. A code is still accepted at this exact millisecond, because
   * verify refuses only when the time lies before now.
   */
  expiresAt: number;
}

/**
 * Used for the limits counted by client. The limit on a single number answers with the same error
 * code but with status 400.
 */
const tooMany = (c: Context) =>
  fail(
    c,
    429,
    'too_many_requests',
    'تعداد درخواستها بیش از حد مجاز است. لطفا بعدا دوباره تلاش کنید.',
  );

/**
 * The text states a lock of 15 minutes as fixed words, so it has to be kept in step with the time
 * for which `isLocked` holds a number.
 */
const locked = (c: Context) =>
  fail(
    c,
    429,
    'sign_in_locked',
    'به دلیل واردکردن چندباره‌ی کد نادرست، ورود با این شماره تا ۱۵ دقیقه ممکن نیست.',
  );

/**
 * Keyed by the canonical number, so different spellings share one entry and a number has at most
 * one live code. Both maps live in memory and are lost on restart.
 */
const pending = new Map<string, PendingCode>();
const codeRequests = new Map<string, number[]>();
onReset(() => {
  pending.clear();
  codeRequests.clear();
});

/** "09" and nine digits from the usual ways of writing an Iranian mobile number, else undefined. */
export function canonicalMobile(value: string): string | undefined {
  // Both digit blocks start at a multiple of 16, so the low four bits are the digit.
  const ascii = value.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) =>
    String((d.codePointAt(0) ?? 0) & 0xf),
  );
  const trimmed = ascii.trim();
  // Other characters are refused before the non-digits are stripped; otherwise '0912a0000002'
  // would lose its letter and pass as 09120000002.
  if (/[^0-9\s+\-().]/.test(trimmed)) return undefined;
  let digits = trimmed.replace(/\D/g, '');
  // '+98 912 000 0002' is 989120000002 by now, loses the 98 and then gains a zero, giving
  // 09120000002. A zero written after the country code, as in '+98 0912 000 0002', also ends up
  // right, because the zero is added only before a leading 9.
  if (digits.startsWith('0098')) digits = digits.slice(4);
  else if (digits.startsWith('98')) digits = digits.slice(2);
  if (digits.startsWith('9')) digits = `0${digits}`;
  return /^09\d{9}$/.test(digits) ? digits : undefined;
}

/**
 * The current request is recorded even when it is refused, so a caller that keeps asking stays
 * over the limit until enough of its requests are 60 seconds old. With nine recent entries this
 * one makes ten and passes; with ten it makes eleven and is refused.
 */
function tooManyRequests(phone: string, now: number): boolean {
  const recent = (codeRequests.get(phone) ?? []).filter((t) => now - t < codeRequestWindowMs);
  recent.push(now);
  codeRequests.set(phone, recent);
  return recent.length > maxCodeRequestsPerWindow;
}

/** Why an account may not sign in, as a reply; undefined when it may. */
function refusal(c: Context, user: UserRecord | undefined): Response | undefined {
  if (!user) {
    return fail(c, 400, 'user_not_exists', 'کاربر یافت نشد. لطفا با پشتیبانی تماس بگیرید.');
  }
  if (!user.isActive) {
    return fail(c, 400, 'user_banned', 'حساب کاربری شما مسدود است. لطفا با پشتیبانی تماس بگیرید.');
  }
  return undefined;
}

/**
 * Login stores a code in `pending`, verify trades it for tokens, and refresh trades a refresh
 * token for new ones. The first two meet only through that map, so both must look up the canonical
 * number.
 */
export function registerAuthRoutes(api: Api, options: StandInOptions): void {
  if (options.test) {
    // Reads the code without using it up or checking its expiry.
    testHooks.lastCode = (phoneNumber) => {
      const phone = canonicalMobile(phoneNumber);
      return phone ? pending.get(phone)?.code : undefined;
    };
  }

  // Hono by default treats a path with a trailing slash as a different route, so both forms are
  // registered.
  for (const path of ['/auth/login/', '/auth/login']) {
    api.post(path, async (c) => {
      const body = await jsonBody(c);
      const phone = canonicalMobile(text(body?.phoneNumber));
      if (!phone) return fail(c, 400, 'invalid_phone_number', 'شماره تلفن معتبر نیست.');
      const client = clientOf(c);
      if (tooManyCodeRequests(client)) return tooMany(c);
      if (isLocked(phone)) return locked(c);
      const user = users.find((u) => u.phoneNumber === phone);
      // The second check runs, and so can count, only when no account has the number; known
      // numbers don't use up that allowance.
      if (!user && tooManyUnknownNumbers(client)) return tooMany(c);
      const refused = refusal(c, user);
      if (refused) return refused;
      const now = Date.now();
      // This comes after the account check, so numbers that are unknown or banned never get an
      // entry in `codeRequests`.
      if (tooManyRequests(phone, now)) {
        return fail(
          c,
          400,
          'too_many_requests',
          'تعداد درخواستها بیش از حد مجاز است. لطفا بعدا دوباره تلاش کنید.',
        );
      }
      // The upper bound is exclusive, so values run from 0 to 999999. Padding keeps the length
      // fixed: 42 becomes '000042'.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // A new request replaces the earlier code, so only the latest one works.
      pending.set(phone, { code, expiresAt: now + options.codeTtlSeconds * 1000 });
      console.log(`[stand-in] code for ${phone}: ${code}`);
      return c.json({ message: 'کد تایید ارسال شد.' });
    });
  }

  api.post('/auth/verify', async (c) => {
    const body = await jsonBody(c);
    const phone = canonicalMobile(text(body?.phoneNumber));
    if (!phone) return fail(c, 400, 'invalid_phone_number', 'شماره تلفن معتبر نیست.');
    if (isLocked(phone)) return locked(c);
    const entry = pending.get(phone);
    // A code that was never sent, was already used or is too old gets the same reply.
    if (!entry || entry.expiresAt < Date.now()) {
      pending.delete(phone);
      return fail(c, 400, 'code_expired', 'کد تایید منقضی شده است.');
    }
    if (text(body?.verificationCode) !== entry.code) {
      // `countWrongCode` records the try and returns true once the number has become locked. Until
      // then the entry stays, so the user can try the same code again.
      if (!countWrongCode(phone)) return fail(c, 400, 'code_wrong', 'کد تایید نادرست است.');
      pending.delete(phone);
      return locked(c);
    }
    // The code is deleted before any token is issued. Nothing is awaited between reading the entry
    // and this line, so two simultaneous requests can't both use it.
    pending.delete(phone);
    clearWrongCodes(phone);
    const user = users.find((u) => u.phoneNumber === phone);
    // The account is checked again because it may have been banned after the code was sent. The
    // code is spent even when this refuses.
    const refused = refusal(c, user);
    if (refused || !user) return refused;
    // The code just proved the number.
    const confirmed = user.verified ? user : (users.update(user.id, { verified: true }) ?? user);
    return c.json({ ...issueTokens(user.id), user: userWire(confirmed, options.publicOrigin) });
  });

  api.post('/auth/refresh', async (c) => {
    const body = await jsonBody(c);
    const token = text(body?.refreshToken);
    // The token is consumed before the account is looked at, so an inactive user's token is used
    // up as well.
    const grant = token ? consumeRefreshToken(token) : undefined;
    const user = grant === undefined ? undefined : users.get(grant.userId);
    if (!user?.isActive) {
      return fail(
        c,
        401,
        'invalid_refresh_token',
        'نشست شما منقضی شده است. لطفا دوباره وارد شوید.',
      );
    }
    // Passing the family on keeps the renewed tokens tied to the sign-in they came from.
    return c.json(issueTokens(user.id, grant?.family));
  });

  if (options.test) {
    api.get('/__test__/whoami', requireUser, (c) =>
      c.json({ id: c.var.user.id, phoneNumber: c.var.user.phoneNumber }),
    );
  }
}
