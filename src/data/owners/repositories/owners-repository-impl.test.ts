// @vitest-environment node
// Against the running stand-in, signed in the way the app does.
import { describe, expect, it } from 'vitest';
import { IdempotencyKey } from '@/core/network/idempotency-key';
import { OwnersSourceImpl } from '@/data/owners/datasources/remote/owners-source-impl';
import { OwnerCreateRequest } from '@/data/owners/models/owner-create-request';
import { OwnerUpdateRequest } from '@/data/owners/models/owner-update-request';
import { OwnersRepositoryImpl } from '@/data/owners/repositories/owners-repository-impl';
import { failureOf, successOf } from '@/test/result-values';
import { standInSession } from '@/test/stand-in-session';

const standIn = standInSession();

/**
 * Builds the real repository and source over a signed-in client, so the tests cover the whole path
 * from request model to parsed reply.
 */
async function signIn(phoneNumber: string): Promise<OwnersRepositoryImpl> {
  const { client, mapper } = await standIn.signIn(phoneNumber);
  return new OwnersRepositoryImpl(new OwnersSourceImpl(client, mapper));
}

describe('owners on the stand-in', () => {
  it('an add whose reply was lost, sent again with its key, makes one owner', async () => {
    const repository = await signIn('09120000002');
    const before = successOf(await repository.getOwners()).length;
    const request = new OwnerCreateRequest({
      phoneNumber: '09127778899',
      firstName: 'کامران',
      lastName: 'فرهادی',
      gender: 'Male',
    });
    // Created once, outside add, so that both sends share it. A key made inside the function would
    // differ on the second send, and the resend could then count as a new owner.
    const saveKey = new IdempotencyKey();
    const add = () =>
      saveKey.send(request, (idempotencyKey) => repository.addOwner(request, { idempotencyKey }));

    // Has to come after the count above, which also calls the owners path and would otherwise be
    // the one to lose its reply.
    await standIn.dropNextReply('owners');
    // Any character from U+0600 to U+06FF will do: the test asks for a message in Persian script,
    // not for one exact text.
    expect(failureOf(await add()).message).toMatch(/[\u0600-\u06ff]/);
    const added = successOf(await add());
    const owners = successOf(await repository.getOwners());
    // One more than before, although add ran twice: the send whose reply was lost and the resend
    // count as the same save.
    expect(owners).toHaveLength(before + 1);
    // Exactly one owner has the number, and its id is the one the second reply gave.
    expect(owners.filter((o) => o.phoneNumber === '09127778899').map((o) => o.id)).toEqual([
      added.id,
    ]);
  });

  it('adds, finds by number, edits and deletes an owner; the list is then as before', async () => {
    const repository = await signIn('09120000002');
    const before = successOf(await repository.getOwners());
    expect(before.length).toBeGreaterThan(5);
    // 09 and nine more digits make eleven, the stored form that the other numbers in this test are
    // compared with.
    expect(before.every((o) => /^09[0-9]{9}$/.test(o.phoneNumber) && o.fullName !== '')).toBe(true);

    // The country code, blanks and Persian digits are normalised when the request is constructed,
    // so 09127778899 is what gets sent.
    const added = successOf(
      await repository.addOwner(
        new OwnerCreateRequest({
          phoneNumber: '+۹۸ ۹۱۲ ۷۷۷ ۸۸۹۹',
          firstName: 'کامران',
          lastName: 'فرهادی',
          gender: 'Male',
        }),
      ),
    );
    expect(added).toMatchObject({ phoneNumber: '09127778899', fullName: 'کامران فرهادی' });
    // The source's fallback model would have id 0 if the reply held none, so a positive id shows
    // that it came from the reply.
    expect(added.id).toBeGreaterThan(0);

    // Only the number repeats, now typed in plain form; the names differ, so the refusal rests on
    // the number alone.
    const again = await repository.addOwner(
      new OwnerCreateRequest({
        phoneNumber: '09127778899',
        firstName: 'ک',
        lastName: 'ف',
        gender: 'Male',
      }),
    );
    expect(failureOf(again).message).toBe('مالک قبلا ثبت شده است.');

    // The lookup normalises its argument too, so the blanks do not matter.
    expect(successOf(await repository.getOwnerByPhoneNumber('0912 777 8899'))).toEqual(added);

    const edited = successOf(
      await repository.updateOwner(
        new OwnerUpdateRequest({
          ownerId: added.id,
          firstName: 'کامران',
          lastName: 'فرهادی‌نیا',
          gender: 'Male',
        }),
      ),
    );
    // The update sends no phone number and the source's fallback would leave it empty, so finding
    // it here shows that the owner was read from the reply.
    expect(edited).toMatchObject({
      id: added.id,
      lastName: 'فرهادی‌نیا',
      phoneNumber: '09127778899',
    });

    expect(successOf(await repository.deleteOwner(added.id))).toBe(true);
    expect(failureOf(await repository.getOwnerByPhoneNumber('09127778899')).message).toBe(
      'مالک موردنظر پیدا نشد.',
    );
    // A second delete of the same id is a failure, not a silent success.
    expect(failureOf(await repository.deleteOwner(added.id)).message).toBe(
      'مالک موردنظر پیدا نشد.',
    );
    // Compares content and order, so the edit and the delete must leave no trace in the other
    // owners.
    expect(successOf(await repository.getOwners())).toEqual(before);
  });

  // The request model neither rejects nor trims these values: 0912-12 and the two blanks are sent
  // as typed, so the refusal comes back with status 400.
  it.each([
    ['a number that does not normalise', '0912-12', 'کامران', 'فرهادی', 'شماره تلفن معتبر نیست.'],
    ['a blank last name', '09127778899', 'کامران', '  ', 'نام خانوادگی معتبر نیست.'],
  ])('refuses %s with the table text', async (_, phoneNumber, firstName, lastName, message) => {
    const repository = await signIn('09120000003');
    const result = await repository.addOwner(
      new OwnerCreateRequest({ phoneNumber, firstName, lastName, gender: 'Male' }),
    );
    expect(failureOf(result)).toMatchObject({ message, statusCode: 400 });
  });

  it('adds an owner known by the last name alone', async () => {
    const repository = await signIn('09120000003');
    const added = successOf(
      await repository.addOwner(
        new OwnerCreateRequest({
          phoneNumber: '09127778899',
          firstName: '  ',
          lastName: 'فرهادی',
          gender: 'Female',
        }),
      ),
    );
    // The request sends the first name as two blanks, and the owner comes back with an empty one.
    expect(added).toMatchObject({ firstName: '', lastName: 'فرهادی', phoneNumber: '09127778899' });
    expect(successOf(await repository.getOwnerByPhoneNumber('09127778899'))).toEqual(added);
  });

  it('refuses the register without a session', async () => {
    const { client, mapper } = standIn.signedOut();
    const repository = new OwnersRepositoryImpl(new OwnersSourceImpl(client, mapper));
    expect(failureOf(await repository.getOwners()).statusCode).toBe(401);
  });
});
