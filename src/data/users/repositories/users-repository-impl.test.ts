// @vitest-environment node
// Against the running stand-in, through the configured client as the app builds it. Node's own
// Blob and File, not the DOM's: the stand-in reads the uploaded avatar's bytes.
import { describe, expect, it } from 'vitest';
import { IdempotencyKey } from '@/core/network/idempotency-key';
import { ProfileSourceImpl } from '@/data/profile/datasources/remote/profile-source-impl';
import { ProfileUpdateRequest } from '@/data/profile/models/profile-update-request';
import { ProfileRepositoryImpl } from '@/data/profile/repositories/profile-repository-impl';
import { UsersSourceImpl } from '@/data/users/datasources/remote/users-source-impl';
import { UserCreateRequest } from '@/data/users/models/user-create-request';
import { UsersRepositoryImpl } from '@/data/users/repositories/users-repository-impl';
import { failureOf, successOf } from '@/test/result-values';
import { standInSession } from '@/test/stand-in-session';

/**
 * Shared by the tests below. Two of them add the number 09125556677 and expect it to be free, so
 * neither may find the account the other made.
 */
const standIn = standInSession();

/**
 * Both repositories use the client of the person signed in. The last test holds two of these at
 * once and relies on each acting as its own user.
 */
async function signIn(phoneNumber: string) {
  const { client, mapper, tokens } = await standIn.signIn(phoneNumber);
  return {
    tokens,
    users: new UsersRepositoryImpl(new UsersSourceImpl(client, mapper)),
    profile: new ProfileRepositoryImpl(new ProfileSourceImpl(client, mapper)),
  };
}

/**
 * Sent as the picture here, and compared byte for byte with the download in the last test.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

describe('user accounts on the stand-in', () => {
  it('an add with a picture whose reply was lost, sent again with its key, makes one account', async () => {
    const admin = await signIn('09120000001');
    // Counted first, so the check does not depend on how many accounts exist at the start.
    const before = successOf(await admin.users.getUsers()).length;
    const request = new UserCreateRequest({
      phoneNumber: '09125556677',
      firstName: 'نگار',
      lastName: 'صالحی',
      email: '',
      gender: 'Female',
      isActive: true,
      imageBytes: jpeg,
    });
    // Created outside `add`, so that both sends go through one key object with the same request. A
    // new one inside `add` would make the second send a separate save.
    const saveKey = new IdempotencyKey();
    const add = () =>
      saveKey.send(request, (idempotencyKey) => admin.users.addUser(request, { idempotencyKey }));

    // Has to be set before the first send: the account is made, but the caller never hears of it.
    await standIn.dropNextReply('users');
    // Any letter from the Arabic block will do; the point is that the user sees Persian text and
    // not a raw network error.
    expect(failureOf(await add()).message).toMatch(/[\u0600-\u06ff]/);
    const added = successOf(await add());
    const accounts = successOf(await admin.users.getUsers());
    expect(accounts).toHaveLength(before + 1);
    // Finding just the id of the second reply shows that the repeat was answered with the account
    // made by the first send.
    expect(accounts.filter((u) => u.phoneNumber === '09125556677').map((u) => u.id)).toEqual([
      added.id,
    ]);
  });

  it('refuses the list to an adviser with the server’s Persian message', async () => {
    const adviser = await signIn('09120000002');
    expect(failureOf(await adviser.users.getUsers())).toMatchObject({
      message: 'شما دسترسی مدیر ندارید و اجازه انجام این عملیات را ندارید.',
      statusCode: 403,
    });
  });

  it('lets an administrator add an account that then signs in, edits itself and is deleted', async () => {
    const admin = await signIn('09120000001');
    // Typed with Persian digits and spaces, to be stored as 09125556677.
    const newcomer = {
      phoneNumber: '۰۹۱۲ ۵۵۵ ۶۶۷۷',
      firstName: 'نگار',
      lastName: 'صالحی',
      email: '',
      gender: 'Female',
      isActive: true,
    };
    const added = successOf(await admin.users.addUser(new UserCreateRequest(newcomer)));
    // The role shows that this account was read from the reply, since one built from the request
    // would have an empty role.
    expect(added).toMatchObject({
      phoneNumber: '09125556677',
      fullName: 'نگار صالحی',
      role: 'user',
    });

    // The same number in plain digits. It collides because both spellings are sent alike, and no
    // key is passed, so this counts as a new save and not a repeat.
    const again = await admin.users.addUser(
      new UserCreateRequest({ ...newcomer, phoneNumber: '09125556677' }),
    );
    expect(failureOf(again).message).toBe('این کاربر قبلا ثبت شده است.');

    // Possible only while the account exists, so it comes after the add and before the delete.
    const negar = await signIn('09125556677');
    expect(successOf(await negar.profile.getProfile())).toMatchObject({
      id: added.id,
      isAdmin: false,
    });
    const saved = successOf(
      await negar.profile.updateProfile(
        new ProfileUpdateRequest({
          firstName: 'نگار',
          lastName: 'صالحی‌نژاد',
          gender: 'Female',
          email: 'negar@orel.example',
          imageBytes: new Blob([jpeg]),
        }),
      ),
    );
    expect(saved).toMatchObject({ lastName: 'صالحی‌نژاد', email: 'negar@orel.example' });
    // The address includes the origin, so it can be fetched below without being joined to a base.
    expect(saved.image).toMatch(new RegExp(`^${standIn.origin}/uploads/[0-9a-f]+\\.jpg$`));
    const avatar = await fetch(saved.image);
    expect(avatar.headers.get('Content-Type')).toBe('image/jpeg');
    expect(new Uint8Array(await avatar.arrayBuffer())).toEqual(jpeg);

    // Read through the administrator's list, to show that the picture was stored with the account
    // and not just echoed in the reply to the edit.
    const listed = successOf(await admin.users.getUsers()).find((u) => u.id === added.id);
    expect(listed?.image).toBe(saved.image);

    expect(successOf(await admin.users.deleteUser(added.id))).toBe(true);
    // The newcomer still holds a token when the account is deleted; the next call is the one that
    // finds the session over.
    expect(failureOf(await negar.profile.getProfile()).message).toBe(
      'نشست شما منقضی شده است. لطفا دوباره وارد شوید.',
    );
    // Checked after the refused call, by which time the token must be gone and the person has to
    // sign in again.
    expect(negar.tokens.accessToken).toBeUndefined();
  });
});
