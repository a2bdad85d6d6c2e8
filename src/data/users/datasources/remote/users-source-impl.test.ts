// @vitest-environment node
// Node's own FormData and File: under jsdom the mock server's bridge drops the file names of
// multipart parts, which these tests read.
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { UnknownFailure } from '@/core/errors/failure';
import { UsersSourceImpl } from '@/data/users/datasources/remote/users-source-impl';
import { UserCreateRequest } from '@/data/users/models/user-create-request';
import { UserUpdateRequest } from '@/data/users/models/user-update-request';
import { UsersRepositoryImpl } from '@/data/users/repositories/users-repository-impl';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { formEntries, type FormEntry } from '@/test/form-entries';
import { mswServer } from '@/test/msw-server';
import { mswSourceTest } from '@/test/msw-source-test';
import { failureOf, successOf } from '@/test/result-values';

const nowMs = 1_767_000_000_000;
/**
 * Handlers are given the full address, since under Node there is no page address for a relative
 * path to resolve against.
 */
const url = (path: string) => `${testApiBase}${path}`;

// Runs once at the top level, before the tests are declared. The picture test expects this same
// time inside the uploaded file's name, so the two must come from one constant.
mswSourceTest(nowMs);

/**
 * Builds the real repository and source over a test client, so the tests cover the form, the
 * request and the reading of the reply, and only the network's answer is made up. Each call gives
 * a new pair.
 */
function repository() {
  const { client, mapper } = createTestApi();
  return new UsersRepositoryImpl(new UsersSourceImpl(client, mapper));
}

/**
 * Values as a person might type them, chosen so that the request has something to convert: the
 * phone number should leave as 09121234567, and the Persian digit in the email as 1. `isActive` is
 * false so that a value wrongly defaulting to true would show.
 */
const typed = {
  phoneNumber: '+98 912 ۱۲۳ ۴۵۶۷',
  firstName: 'نگار',
  lastName: 'صالحی',
  email: 'negar۱@orel.example',
  gender: 'Female',
  isActive: false,
};

/**
 * Answers one path with `reply` and records the form that was sent. The returned object is empty
 * until the request arrives, so read `entries` only after awaiting the repository call. The cast
 * on the reply only satisfies the types; one case passes a plain string.
 */
function capture(method: 'post' | 'put', path: string, reply: unknown) {
  const seen: { entries?: FormEntry[] } = {};
  mswServer.use(
    http[method](url(path), async ({ request }) => {
      seen.entries = await formEntries(request);
      return HttpResponse.json(reply as object);
    }),
  );
  return seen;
}

describe('listing accounts', () => {
  it('reads every object of "data" and skips the rest', async () => {
    mswServer.use(
      http.get(url('users'), () =>
        HttpResponse.json({
          data: [{ id: 1, firstName: ' مهدی', lastName: 'رحیمی ', role: 'admin' }, 3, { id: '2' }],
        }),
      ),
    );
    const accounts = successOf(await repository().getUsers());
    // The bare 3 is dropped because it is not an object. The id '2' is read as a number, and its
    // missing names give '' because `fullName` trims the single space left between two empty
    // strings.
    expect(accounts.map((a) => [a.id, a.fullName])).toEqual([
      [1, 'مهدی رحیمی'],
      [2, ''],
    ]);
  });

  // The outer brackets are the table and its rows, so the first body is a bare array without
  // "data" and the second has an object where the list should be. Both arrive with status 200, so
  // the refusal comes from the shape of the body.
  it.each([[[{ id: 1 }]], [{ data: { id: 1 } }]])('refuses %j', async (body) => {
    mswServer.use(http.get(url('users'), () => HttpResponse.json(body)));
    const f = failureOf(await repository().getUsers());
    expect(f).toBeInstanceOf(UnknownFailure);
    expect(f.message).toBe('فرمت پاسخ لیست کاربران نامعتبر است.');
  });

  it('shows the server message when an adviser is refused', async () => {
    mswServer.use(
      http.get(url('users'), () =>
        HttpResponse.json({ message: 'دسترسی ندارید.', code: 'forbidden' }, { status: 403 }),
      ),
    );
    expect(failureOf(await repository().getUsers())).toMatchObject({
      message: 'دسترسی ندارید.',
      statusCode: 403,
    });
  });
});

describe('adding an account', () => {
  it('sends the six text parts in order with the picture last', async () => {
    const seen = capture('post', 'users', { data: { id: 5 } });
    const imageBytes = new Uint8Array([255, 216, 255]);
    await repository().addUser(new UserCreateRequest({ ...typed, imageBytes }));
    // Compared as a whole array, so the order of the parts counts too. No file name was given, so
    // it is built from the fixed time; the size 3 is the length of `imageBytes`.
    expect(seen.entries).toEqual([
      ['phoneNumber', '09121234567'],
      ['firstName', 'نگار'],
      ['lastName', 'صالحی'],
      ['email', 'negar1@orel.example'],
      ['gender', 'Female'],
      ['isActive', 'false'],
      ['image', { name: `user_${nowMs}.jpg`, type: 'image/jpeg', size: 3 }],
    ]);
  });

  it('sends a number that does not normalise as typed', async () => {
    const seen = capture('post', 'users', { data: { id: 5 } });
    await repository().addUser(new UserCreateRequest({ ...typed, phoneNumber: '0912-12' }));
    // The hyphen survives because the normaliser gives nothing for this input and the request
    // falls back to the typed text.
    expect(seen.entries?.[0]).toEqual(['phoneNumber', '0912-12']);
  });

  // Shows when the reply is taken as the account and when the request fills in. An id under "data"
  // is enough to count as an account, even if its names come out empty. An id at the top beside no
  // account fields supplies only the id, and a reply with neither gives id 0.
  it.each([
    [
      '"data" with only an id: the reply wins',
      { data: { id: 8 } },
      { id: 8, firstName: '', phoneNumber: '' },
    ],
    [
      'a list in "data"',
      { data: [{ id: 9, firstName: 'ن', verified: '1' }] },
      { id: 9, firstName: 'ن', verified: true },
    ],
    ['an account at the top', { id: 10, firstName: 'ن' }, { id: 10, firstName: 'ن' }],
    [
      'an id at the top only: the request fills in',
      { id: '11', ok: true },
      {
        id: 11,
        firstName: 'نگار',
        phoneNumber: '09121234567',
        email: 'negar1@orel.example',
        image: '',
        role: '',
        verified: false,
        isActive: false,
      },
    ],
    ['nothing usable', 'created', { id: 0, firstName: 'نگار' }],
  ])('reads %s', async (_case, reply, expected) => {
    capture('post', 'users', reply);
    // Matches only the fields listed in the row, so the short rows leave the rest unchecked.
    expect(successOf(await repository().addUser(new UserCreateRequest(typed)))).toMatchObject(
      expected,
    );
  });
});

describe('updating and deleting', () => {
  it('puts the same parts to the account path and falls back to its id', async () => {
    // The empty reply holds neither an account nor an id, so the 4 expected below can only come
    // from the request.
    const seen = capture('put', 'users/4', {});
    const account = successOf(
      await repository().updateUser(new UserUpdateRequest({ ...typed, isActive: true, userId: 4 })),
    );
    expect(account).toMatchObject({ id: 4, lastName: 'صالحی', isActive: true });
    // No picture was given, so there is no `image` part at all, not an empty one.
    expect(seen.entries?.map(([key]) => key)).toEqual([
      'phoneNumber',
      'firstName',
      'lastName',
      'email',
      'gender',
      'isActive',
    ]);
  });

  it('deletes by id and maps a refusal', async () => {
    // The 204 has no body, which shows that success does not depend on one. In the refusal the
    // message is just 'x', so the Persian text expected below must have been chosen by the code.
    mswServer.use(
      http.delete(url('users/4'), () => new HttpResponse(null, { status: 204 })),
      http.delete(url('users/5'), () =>
        HttpResponse.json({ message: 'x', code: 'user_not_exists' }, { status: 400 }),
      ),
    );
    expect(successOf(await repository().deleteUser(4))).toBe(true);
    expect(failureOf(await repository().deleteUser(5)).message).toBe(
      'کاربر یافت نشد. لطفا با پشتیبانی تماس بگیرید.',
    );
  });
});
