// Over loopback against the running stand-in: the customer and bookmark repositories end to end.
import { expect, it } from 'vitest';
import { BookmarkSourseImpl } from '@/data/bookmark/datasources/remote/bookmark-sourse-impl';
import { BookmarkRepositoryImpl } from '@/data/bookmark/repositories/bookmark-repository-impl';
import { CustomerSourceImpl } from '@/data/customer/datasources/remote/customer-source-impl';
import { CustomerAddRequest } from '@/data/customer/models/customer-add-request';
import { CustomerRelatedResidencesRequest } from '@/data/customer/models/customer-related-residences-request';
import { CustomerRepositoryImpl } from '@/data/customer/repositories/customer-repository-impl';
import { BoolFilterValue, NumberFilterValue } from '@/data/residence/models/filter-value';
import { failureOf, successOf } from '@/test/result-values';
import { standInSession } from '@/test/stand-in-session';

/**
 * Both sign-ins go through this one session, which is how one user's changes become visible to the
 * other.
 */
const standIn = standInSession();

/**
 * Builds both repositories on the same client and mapper, so customer and bookmark calls go out
 * for the same user. Each call returns a separate pair, which lets two users act in turn within
 * one test.
 */
async function signIn(phoneNumber: string) {
  const api = await standIn.signIn(phoneNumber);
  return {
    customers: new CustomerRepositoryImpl(new CustomerSourceImpl(api.client, api.mapper)),
    bookmarks: new BookmarkRepositoryImpl(new BookmarkSourseImpl(api.client, api.mapper)),
  };
}

// One long scenario in which later steps rest on earlier ones: the id found in the own list drives
// nearly everything after it, and a failed step ends the run. In it sara owns the request and ali
// is the other adviser.
it('adds a request, reads it back, changes its status, signs and bookmarks it', async () => {
  const sara = await signIn('09120000002');
  const ali = await signIn('09120000003');

  const categories = successOf(await sara.customers.getCategories());
  const category = categories.find((c) => c.id === 2);
  if (!category) throw new Error('no sale category');
  // Three filters get a value and the rest pass unchanged; the detail read later lists exactly
  // these three. Parking is set to false, which counts as a given value and not as unset.
  const filters = successOf(await sara.customers.getFiltersByCategory(category.id)).map((f) =>
    f.name === 'price'
      ? f.copyWithValue(new NumberFilterValue({ min: 1_000_000_000, max: 90_000_000_000 }))
      : f.name === 'area'
        ? f.copyWithValue(new NumberFilterValue({ min: 40, max: 400 }))
        : f.name === 'parking'
          ? f.copyWithValue(new BoolFilterValue(false))
          : f,
  );
  // The phone is typed in Persian digits on purpose: the request's constructor normalises it, and
  // the detail must show 09121234567.
  const add = new CustomerAddRequest({
    customerName: 'کاوه',
    customerLastName: 'رسولی',
    customerEmail: 'kaveh@mail.example',
    customerPhone: '۰۹۱۲۱۲۳۴۵۶۷',
    title: 'خرید آپارتمان بدون پارکینگ',
    customerDescription: '',
    category,
    filters,
    contractPercent: 2,
    contractDescription: 'طبق تعرفه',
  });
  expect(successOf(await sara.customers.addCustomerRequest(add))).toBe(true);

  // Adding returns just true and no id, so the request is looked up by its title. Another active
  // request with the same title could be picked instead.
  const mine = successOf(await sara.customers.getMineCustomers({ limit: 99999, status: 'active' }));
  const added = mine.find((c) => c.title === 'خرید آپارتمان بدون پارکینگ');
  if (!added) throw new Error('the new request is not in the own list');

  const detail = successOf(await sara.customers.getCustomerDetail(added.id));
  // No amounts were sent as such: the two bounds read back equal the min and max of the price
  // filter.
  expect(detail).toMatchObject({
    isMine: true,
    amountMin: 1_000_000_000,
    amountMax: 90_000_000_000,
    customer: { phoneNumber: '09121234567', email: 'kaveh@mail.example' },
  });
  expect(detail.filters.map((f) => f.name)).toEqual(['price', 'area', 'parking']);
  // The other adviser may open the request but gets no contact data: the phone comes back as an
  // empty text and the email as undefined.
  const seenByAli = successOf(await ali.customers.getCustomerDetail(added.id));
  expect([seenByAli.isMine, seenByAli.customer.phoneNumber, seenByAli.customer.email]).toEqual([
    false,
    '',
    undefined,
  ]);

  // Asks for the owner's residences and for the others' at the same time, both for the request as
  // just read.
  const related = await Promise.all(
    [true, false].map(async (isMine) =>
      successOf(
        await sara.customers.searchRelatedResidences(
          new CustomerRelatedResidencesRequest({ customer: detail, isMine, limit: 50, offset: 0 }),
        ),
      ),
    ),
  );
  // The length is checked first because every() is true for an empty list and would pass with
  // nothing found.
  expect(related.flat().length).toBeGreaterThan(0);
  expect(related.flat().every((r) => r.type === 'sell')).toBe(true);

  // Setting the status the request already has succeeds too.
  expect(successOf(await sara.customers.updateCustomerStatus(added.id, 'active'))).toBe(true);
  // The status is the owner's to change: the same move to archived gets 403 here and succeeds for
  // the owner next.
  expect(failureOf(await ali.customers.updateCustomerStatus(added.id, 'archived')).statusCode).toBe(
    403,
  );
  expect(successOf(await sara.customers.updateCustomerStatus(added.id, 'archived'))).toBe(true);
  // Reads the list again by status, so the change is seen in the data and not just in the returned
  // true.
  const archived = successOf(
    await sara.customers.getMineCustomers({ limit: 99999, status: 'archived' }),
  );
  expect(archived.map((c) => c.id)).toContain(added.id);

  // Here the roles are reversed: the owner is refused and the other adviser may sign, even though
  // the request is archived by now.
  expect(failureOf(await sara.customers.signContract(added.id)).statusCode).toBe(403);
  expect(successOf(await ali.customers.signContract(added.id))).toBe(true);
  const closed = successOf(await ali.customers.getClosedContractCustomers());
  expect(closed.map((c) => c.id)).toContain(added.id);
  // The detail must be read again, as the earlier copy dates from before the signing. The new one
  // names the signer and carries the contract id that updateContract needs.
  const signed = successOf(await sara.customers.getCustomerDetail(added.id));
  expect(signed.closeContracts.map((c) => c.realtor.firstName)).toContain('علی');
  const contractId = signed.contract.id;
  if (contractId === undefined) throw new Error('no contract id');
  expect(
    successOf(
      await sara.customers.updateContract({
        contractId,
        customerId: added.id,
        description: 'جدید',
        percentage: 3,
      }),
    ),
  ).toBe(true);

  expect(successOf(await ali.bookmarks.addCustomerBookmark(added.id))).toBe(true);
  expect(successOf(await ali.bookmarks.addResidenceBookmark(1))).toBe(true);
  const customerMarks = successOf(await ali.bookmarks.getCustomerBookmarks());
  expect(customerMarks.map((b) => b.customer.id)).toContain(added.id);
  const residenceMarks = successOf(await ali.bookmarks.getResidenceBookmarks());
  expect(residenceMarks.map((b) => b.residence.id)).toContain(1);
  // Removes by the id of the marked request, while the residence bookmark below goes by the
  // bookmark's own id, taken from the list read above.
  expect(successOf(await ali.bookmarks.removeCustomerBookmarkByObjectId(added.id))).toBe(true);
  const mark = residenceMarks.find((b) => b.residence.id === 1);
  expect(successOf(await ali.bookmarks.removeResidenceBookmark(mark?.id ?? 0))).toBe(true);
  // That bookmark is already gone, so removing it once more by residence id has to fail with this
  // message.
  expect(failureOf(await ali.bookmarks.removeResidenceBookmarkByObjectId(1)).message).toBe(
    'نشان ملک پیدا نشد',
  );
  expect(
    successOf(await ali.bookmarks.getCustomerBookmarks()).map((b) => b.customer.id),
  ).not.toContain(added.id);

  // The category narrows the requests but not the categories: all four still come back.
  const lists = successOf(await ali.customers.getCustomerRequests({ categoryId: 2 }));
  expect(lists.categories).toHaveLength(4);
  expect(lists.customers.every((c) => c.category.id === 2)).toBe(true);
  expect(successOf(await ali.customers.getCustomerStatuses())).toHaveLength(6);
});
