// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app.ts';
import { parseOptions } from '../options.ts';
import { users } from '../seed/users.ts';
import { canonicalMobile } from './auth.ts';

/**
 * The two overrides matter below. `test` makes the auth routes register the hook that reads a
 * pending code and the whoami route, and the 120 second lifetime is what the expiry test steps
 * past with a jump of 121 seconds, so those two numbers must change together.
 */
const options = { ...parseOptions([], {}), test: true, codeTtlSeconds: 120 };
const app = createApp(options);
const phone = '09120000002';

/**
 * Paths are relative to the API prefix. The reply is parsed as JSON whatever its status, so an
 * answer with an empty body would throw here instead of reaching an assertion.
 */
async function post(path: string, body: unknown) {
  const res = await app.request(`/api/v1/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * A code can be read only while it is pending: call this after a login request and before a
 * successful verify, which deletes it. The number goes into the query unescaped, so pass plain
 * digits.
 */
async function lastCode(phoneNumber: string): Promise<string> {
  const res = await app.request(`/__test__/last-code?phoneNumber=${phoneNumber}`);
  return ((await res.json()) as { code: string }).code;
}

// One app serves all the tests here, so a lock, a ban or a used-up request quota from one test
// would otherwise reach the next. The spy silences the printed code and also records it for the
// test that checks the line.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await app.request('/__test__/reset', { method: 'POST' });
});
// Done in a hook so that the real clock comes back even when the test that fakes it fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('stand-in sign-in', () => {
  it.each([
    ['۰۹۱۲۰۰۰۰۰۰۲', '09120000002'],
    ['+98 912 000 0002', '09120000002'],
    ['9120000002', '09120000002'],
    ['0912000000', undefined],
    ['0912a000002', undefined],
  ])('reads %s as %s', (input, expected) => {
    // The fourth input is one digit short, while the fifth is refused for its letter before digits
    // are counted. The third gains its leading zero: 9120000002 becomes 09120000002.
    expect(canonicalMobile(input)).toBe(expected);
  });

  it.each([
    [{ phoneNumber: '12345' }, 'invalid_phone_number'],
    [{ phoneNumber: '09350000000' }, 'user_not_exists'],
    [{}, 'invalid_phone_number'],
  ])('refuses to send a code for %j with %s', async (body, code) => {
    // 09350000000 is well formed, so it passes the format check and fails at the account lookup.
    // The empty body shows that a missing number is treated like a malformed one.
    expect(await post('auth/login/', body)).toMatchObject({ status: 400, body: { code } });
  });

  it('refuses a banned user', async () => {
    users.update(3, { isActive: false });
    const res = await post('auth/login/', { phoneNumber: '09120000003' });
    expect(res).toMatchObject({ status: 400, body: { code: 'user_banned' } });
  });

  it('confirms an unconfirmed number on a right code and answers the whole account', async () => {
    // The account starts unverified and with a relative image path, so the reply below shows both
    // changes: the flag turned on and the public origin put before the path.
    users.update(3, { verified: false, image: '/uploads/ali.jpg' });
    const number = '09120000003';
    await post('auth/login/', { phoneNumber: number });
    // A real code is six digits, so 'x' can't match by chance. One wrong try leaves the code
    // pending, which is why it can still be read and used below.
    const wrong = await post('auth/verify', { phoneNumber: number, verificationCode: 'x' });
    expect(wrong.status).toBe(400);
    expect(users.get(3)?.verified).toBe(false);

    const code = await lastCode(number);
    const signedIn = await post('auth/verify', { phoneNumber: number, verificationCode: code });
    // `toEqual` also fails on an extra field with a value, so adding one to the account's wire
    // form means updating this list.
    expect(signedIn.body.user).toEqual({
      id: 3,
      firstName: 'علی',
      lastName: 'کریمی',
      phoneNumber: number,
      email: 'ali@orel.example',
      image: `${options.publicOrigin}/uploads/ali.jpg`,
      gender: 'Male',
      role: 'user',
      verified: true,
      isActive: true,
    });
    expect(users.get(3)?.verified).toBe(true);
  });

  it('signs in with the printed code once, and rotates refresh tokens', async () => {
    expect((await post('auth/login/', { phoneNumber: phone })).status).toBe(200);
    const code = await lastCode(phone);
    // Six digits must hold for small numbers too, which depends on the zero padding where the code
    // is made.
    expect(code).toMatch(/^\d{6}$/);
    expect(console.log).toHaveBeenCalledWith(`[stand-in] code for ${phone}: ${code}`);

    const signedIn = await post('auth/verify', { phoneNumber: phone, verificationCode: code });
    expect(signedIn.status).toBe(200);
    expect(typeof signedIn.body.accessToken).toBe('string');
    expect(typeof signedIn.body.refreshToken).toBe('string');
    expect(signedIn.body).toMatchObject({
      user: { id: 2, phoneNumber: phone, gender: 'Female', role: 'user', image: '' },
    });
    // Sign-in replies carry the tokens and the user at the top level, unlike the bookmark and
    // category replies, which are read from `data`.
    expect(signedIn.body).not.toHaveProperty('data');
    // The first verify deleted the pending entry, so the same code now finds nothing and is
    // answered as expired, not as wrong.
    const reuse = await post('auth/verify', { phoneNumber: phone, verificationCode: code });
    expect(reuse).toMatchObject({ status: 400, body: { code: 'code_expired' } });

    // whoami sits behind `requireUser`, so a 200 shows that the issued access token is accepted,
    // not merely that it is a string.
    const whoami = await app.request('/api/v1/__test__/whoami', {
      headers: { Authorization: `Bearer ${String(signedIn.body.accessToken)}` },
    });
    expect(whoami.status).toBe(200);

    const renewed = await post('auth/refresh', { refreshToken: signedIn.body.refreshToken });
    expect(renewed.status).toBe(200);
    expect(Object.keys(renewed.body).sort()).toEqual(['accessToken', 'refreshToken']);
    // Renewal used up the first refresh token, so sending it again must fail although it worked a
    // moment ago.
    const replayed = await post('auth/refresh', { refreshToken: signedIn.body.refreshToken });
    expect(replayed).toMatchObject({ status: 401, body: { code: 'invalid_refresh_token' } });
  });

  it('burns a code and locks the number on the fifth wrong try', async () => {
    await post('auth/login', { phoneNumber: phone });
    const code = await lastCode(phone);
    // The code is random and may itself be 000000; in that case 111111 is sent, so the tries below
    // are wrong on every run.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i++) {
      const res = await post('auth/verify', { phoneNumber: phone, verificationCode: wrong });
      expect(res).toMatchObject({ status: 400, body: { code: 'code_wrong' } });
    }
    const fifth = await post('auth/verify', { phoneNumber: phone, verificationCode: wrong });
    expect(fifth).toMatchObject({ status: 429, body: { code: 'sign_in_locked' } });
    // The lock is checked before the code is compared, so even the right code gets the locked
    // reply.
    const right = await post('auth/verify', { phoneNumber: phone, verificationCode: code });
    expect(right).toMatchObject({ status: 429, body: { code: 'sign_in_locked' } });
  });

  it('refuses an expired code and too many code requests', async () => {
    // Only `Date` is faked. Faking the timers as well could stall the awaited requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    await post('auth/login/', { phoneNumber: phone });
    const code = await lastCode(phone);
    // The code was stored to expire 120,000 ms after the login, so at 121,000 ms it is one second
    // too old.
    vi.setSystemTime(Date.now() + 121_000);
    const late = await post('auth/verify', { phoneNumber: phone, verificationCode: code });
    expect(late).toMatchObject({ status: 400, body: { code: 'code_expired' } });

    const statuses: number[] = [];
    // The faked clock stands still during the loop, so all eleven requests share one window. The
    // login before the jump is 121 seconds old and no longer counts, which leaves room for exactly
    // ten successes; the eleventh and the request after the loop go over.
    for (let i = 0; i < 11; i++)
      statuses.push((await post('auth/login/', { phoneNumber: phone })).status);
    expect(statuses.slice(0, 10).every((s) => s === 200)).toBe(true);
    expect(await post('auth/login/', { phoneNumber: phone })).toMatchObject({
      body: { code: 'too_many_requests' },
    });
  });
});
