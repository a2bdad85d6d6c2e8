// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessApi } from '../in-process-api.ts';
import { issueTokens } from '../session.ts';

/**
 * Built once for the whole file, so the tests below all talk to the same app.
 */
const { app, call } = inProcessApi();

/**
 * Builds the multipart body the write routes read. The image part is appended only when a file is
 * given, so a form without one exercises the "no avatar" path.
 */
function form(fields: Record<string, string>, image?: File): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  if (image) body.append('image', image);
  return body;
}

/**
 * A complete set of valid fields. Each refusal case below overlays one bad value on it, so that
 * value alone can explain the refusal.
 */
const account = {
  phoneNumber: '09125556677',
  firstName: 'نگار',
  lastName: 'صالحی',
  email: '',
  gender: 'Female',
  isActive: 'true',
};

describe('accounts', () => {
  it.each([
    ['GET', 'users'],
    ['GET', 'users/3'],
    ['POST', 'users'],
    ['PUT', 'users/3'],
    ['DELETE', 'users/3'],
  ])('%s %s is for administrators only', async (method, path) => {
    const reply = await call(2, method, path, method === 'POST' ? form(account) : undefined);
    expect(reply.status).toBe(403);
    expect(await reply.json()).toMatchObject({ code: 'forbidden' });
  });

  it.each([
    [{ phoneNumber: '9125556677' }, 'invalid_phone_number'],
    [{ phoneNumber: '09120000003' }, 'user_already_exists'],
    [{ gender: 'other' }, 'invalid_gender'],
    [{ firstName: '  ' }, 'invalid_first_name'],
    [{ email: 'not-an-address' }, 'invalid_email'],
    [{ isActive: 'yes' }, 'invalid_is_active'],
  ])('refuses a new account with %j', async (patch, code) => {
    // The patch is spread last so that it overrides the valid value. Five of the cases stop in
    // field validation; the taken number is well formed and gets as far as the duplicate check.
    const reply = await call(1, 'POST', 'users', form({ ...account, ...patch }));
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ code });
  });

  it('refuses an avatar that is not a picture and keeps the account unchanged', async () => {
    const video = new File([new Uint8Array([1, 2])], 'a.mp4', { type: 'video/mp4' });
    // The name is valid and is parsed before the video is refused. Reading the account back proves
    // that nothing is written until every part has passed.
    const reply = await call(1, 'PUT', 'users/3', form({ firstName: 'رضا' }, video));
    expect(reply.status).toBe(400);
    const current = (await (await call(1, 'GET', 'users/3')).json()) as { data: object };
    expect(current.data).toMatchObject({ firstName: 'علی' });
  });

  it('answers an unknown id with a Persian message and refuses to delete oneself', async () => {
    expect(await (await call(1, 'DELETE', 'users/99')).json()).toMatchObject({
      code: 'user_not_exists',
      message: 'کاربر موردنظر پیدا نشد.',
    });
    expect((await call(1, 'DELETE', 'users/1')).status).toBe(403);
  });

  it('ends the sessions of a deactivated account', async () => {
    // The token has to be issued before the account is switched off, because the test is about a
    // session that already exists.
    const { accessToken } = issueTokens(3);
    await call(1, 'PUT', 'users/3', form({ isActive: 'false' }));
    const reply = await app.request('/api/v1/users/profile', {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(reply.status).toBe(401);
  });
});
