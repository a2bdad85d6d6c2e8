// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessApi } from '../in-process-api.ts';
import { customerRequests } from '../seed/customers.ts';
import { residencesForRequest } from './customers.ts';
import { issueTokens } from '../session.ts';

/**
 * The tests share this app and its seeded store, and no hook here resets it between them. Changes
 * made by one test stay for the next, so the tests look up a fitting request when they run instead
 * of relying on a fixed one.
 */
const { app } = inProcessApi();

type Json = Record<string, unknown>;

/**
 * Acts as any user by issuing a fresh token for each call. Without a body, neither a body nor a
 * content type is sent.
 */
async function call(userId: number, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${issueTokens(userId).accessToken}`,
  };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const reply = await app.request(`/api/v1/${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first because a 304 reply has no body, and parsing an empty string as JSON would
  // throw.
  const raw = await reply.text();
  return { status: reply.status, body: (raw ? JSON.parse(raw) : undefined) as Json | undefined };
}

/**
 * A refused reply has no `data` and so becomes an empty list. A caller that loops over the result
 * needs its own check that something was found.
 */
const listOf = (body: Json | undefined) => (body?.data ?? []) as Json[];

describe('customer requests', () => {
  it('seeds every status and category, with wishes and budgets', () => {
    const all = customerRequests.all();
    expect(new Set(all.map((r) => r.status)).size).toBe(6);
    expect(new Set(all.map((r) => r.categoryId))).toEqual(new Set([1, 2, 3, 4]));
    expect(all.some((r) => Object.keys(r.wishes).length >= 3)).toBe(true);
    // A budget is a list of two numbers, lower and upper; an empty list means that none was given.
    expect(all.some((r) => r.price.length === 2)).toBe(true);
    expect(all.some((r) => r.rentPrice.length === 2)).toBe(true);
  });

  // A budget of only zeros reads as "from 0 to 0 Toman" on every card that shows it.
  it.each(['price', 'depositPrice', 'rentPrice'] as const)('seeds no %s of only zeros', (key) => {
    // An empty budget is allowed and so is [0, 500]; only a filled list in which each number is 0,
    // such as [0, 0], is caught.
    const zeros = customerRequests.all().filter((r) => r[key].length > 0 && !r[key].some(Boolean));
    // Comparing ids instead of a count makes a failure name the seeded requests at fault.
    expect(zeros.map((r) => r.id)).toEqual([]);
  });

  it('gives the contact details only to the registrant', async () => {
    // A request without an e-mail would make the check of that field say little, so one that has
    // it is required.
    const request = customerRequests.all().find((r) => r.createdBy === 2 && r.email !== '');
    if (!request) throw new Error('no seeded request of adviser 2 with an e-mail');
    const own = await call(2, 'GET', `customers/${String(request.id)}`);
    const other = await call(3, 'GET', `customers/${String(request.id)}`);
    expect(own.body?.data).toMatchObject({
      phoneNumber: request.phoneNumber,
      email: request.email,
      isMine: true,
    });
    // The keys must be absent, not merely empty, for a viewer who didn't register the request.
    expect(other.body?.data).not.toHaveProperty('phoneNumber');
    expect(other.body?.data).not.toHaveProperty('email');
    expect(other.body?.data).not.toHaveProperty('closeContracts');
    // The list is checked as well as the detail, with a high limit so that the request isn't lost
    // to paging.
    const list = listOf((await call(3, 'GET', 'customers?limit=100')).body);
    expect(list.find((r) => r.id === request.id)).not.toHaveProperty('phoneNumber');
  });

  // Every reply that carries requests: lists, detail, related customers, bookmarks, closings.
  it.each([
    ['another adviser', 3, ['contracts/closed/customers']],
    [
      'an administrator',
      1,
      ['customers/admin/user/2?limit=100', 'contracts/closed/customers/admin/user/3'],
    ],
  ])('shows %s no customer of someone else’s request', async (_, viewer, ownLists) => {
    const requests: Json[] = [];
    // Gathers request rows from any reply into `requests`. `pick` unwraps rows that hold the
    // request inside another object, as bookmarks do under `customerInfo`.
    const collect = async (path: string, pick = (row: Json) => row) => {
      const reply = (await call(viewer, 'GET', path)).body?.data;
      // A detail reply is a single object, so it is wrapped to be handled like a list.
      const rows = Array.isArray(reply) ? (reply as Json[]) : [reply as Json];
      requests.push(...rows.map(pick));
    };
    await collect('customers?limit=100');
    for (const path of ownLists) await collect(path);
    await collect('bookmarks?type=customer', (row) => row.customerInfo as Json);
    const theirs = customerRequests.filter((r) => r.createdBy !== viewer && r.status === 'active');
    for (const request of theirs) await collect(`customers/${String(request.id)}`);
    // Starts from a residence that matches a request of someone else, so that the
    // related-customers call has a foreign request to return.
    const related = residencesForRequest(theirs[0] ?? customerRequests.all()[0]!)[0];
    await collect(`residences/${String(related?.id)}/related-customers?isMine=false`);

    // The viewer's own requests may show contact details, so they are set aside before the check.
    const others = requests.filter((r) => (r.createdUserInfo as Json | undefined)?.id !== viewer);
    // The detail calls alone add one row for each request in `theirs`. A larger total shows that
    // the list replies contributed foreign requests too, so the check below can't pass on empty
    // lists.
    expect(others.length).toBeGreaterThan(theirs.length);
    const personal = ['firstName', 'lastName', 'phoneNumber', 'email'];
    // `in` also finds a key whose value is empty, so a blanked name would still fail.
    expect(others.filter((r) => personal.some((key) => key in r))).toEqual([]);
  });

  it('changes the status only for the registrant and answers 304 when unchanged', async () => {
    const request = customerRequests.all().find((r) => r.createdBy === 2 && r.status === 'active');
    if (!request) throw new Error('no active request of adviser 2');
    const path = `customers/${String(request.id)}/status`;
    // The order matters: the refused, unchanged and invalid calls come first and must leave the
    // request active, so that the last change really is one.
    expect((await call(3, 'PATCH', path, { status: 'archived' })).status).toBe(403);
    expect((await call(2, 'PATCH', path, { status: 'active' })).status).toBe(304);
    expect((await call(2, 'PATCH', path, { status: 'sold' })).body).toMatchObject({
      code: 'invalid_status',
    });
    expect((await call(2, 'PATCH', path, { status: 'archived' })).status).toBe(200);
    // Read from the store, so the test proves the change was kept and not only reported.
    expect(customerRequests.get(request.id)?.status).toBe('archived');
  });

  it('relates residences and customers the same way in both directions', async () => {
    let pairs = 0;
    for (const request of customerRequests.filter((r) => r.status === 'active')) {
      // Both values are tried from the registrant's side: residences the registrant added, then
      // those of other advisers.
      for (const isMine of [true, false]) {
        const viewer = request.createdBy;
        const found = listOf(
          (
            await call(
              viewer,
              'GET',
              `customers/${String(request.id)}/related-residences?limit=100&isMine=${String(isMine)}`,
            )
          ).body,
        );
        for (const residence of found) {
          // The way back is asked as the residence's owner, and `isMine` is now seen from there.
          // For a request of adviser 2 and a residence of adviser 3 it is false both ways; if
          // adviser 2 registered both, it is true both ways.
          const owner = Number((residence.createdUserInfo as Json).id);
          const back = listOf(
            (
              await call(
                owner,
                'GET',
                `residences/${String(residence.id)}/related-customers?limit=100&isMine=${String(request.createdBy === owner)}`,
              )
            ).body,
          );
          expect(back.map((r) => r.id)).toContain(request.id);
          pairs += 1;
        }
      }
    }
    // Without this count the test would pass even if no residence matched any request and the
    // inner loop never ran.
    expect(pairs).toBeGreaterThan(5);
  });

  it('lets another adviser sign a contract once and the registrant edit it', async () => {
    const request = customerRequests.all().find((r) => r.createdBy === 2 && r.status === 'active');
    if (!request) throw new Error('no active request of adviser 2');
    const sign = { objectId: request.id, type: 'customer' };
    // The registrant can't close their own request; another adviser has to sign.
    expect((await call(2, 'POST', 'contracts/closed', sign)).status).toBe(403);
    expect((await call(3, 'POST', 'contracts/closed', sign)).status).toBe(201);
    // Signing again is answered like the first time but must not add a second closing, which the
    // length check below proves.
    expect((await call(3, 'POST', 'contracts/closed', sign)).status).toBe(201);
    const detail = (await call(2, 'GET', `customers/${String(request.id)}`)).body?.data as Json;
    // The seed may already hold closings by others on this request, so only those of adviser 3 are
    // counted.
    const closings = (detail.closeContracts as Json[]).filter(
      (x) => (x.createdUserInfo as Json).id === 3,
    );
    expect(closings).toHaveLength(1);
    const contractId = (detail.contractInfo as Json).id as number;
    const change = { customerId: request.id, percentage: 4, description: 'جدید' };
    // Having signed gives adviser 3 no right to edit the contract; that stays with the registrant.
    expect((await call(3, 'PUT', `contracts/${String(contractId)}`, change)).status).toBe(403);
    expect((await call(2, 'PUT', `contracts/${String(contractId)}`, change)).status).toBe(200);
    const closed = listOf((await call(3, 'GET', 'contracts/closed/customers')).body);
    expect(closed.map((r) => r.id)).toContain(request.id);
    // Adviser 2 asks here for adviser 3's closings through the administrator's path and is
    // refused.
    expect((await call(2, 'GET', 'contracts/closed/customers/admin/user/3')).status).toBe(403);
  });

  it('stores a new request with its wishes and refuses a bad one', async () => {
    // The fields come in several forms: ranges as pairs, `parking` as 1, and `roomsNumber` as
    // option ids.
    const body = {
      firstName: 'کاوه',
      lastName: 'رسولی',
      phoneNumber: '09121234567',
      title: 'خرید آپارتمان',
      description: '',
      categoryId: 2,
      percentage: 2,
      contractDescription: '',
      status: 'active',
      price: [1_000_000_000, 9_000_000_000],
      area: [80, 120],
      parking: 1,
      roomsNumber: [2, 3],
    };
    const added = await call(2, 'POST', 'customers', body);
    expect(added.status).toBe(201);
    const id = (added.body?.data as Json).id as number;
    const detail = (await call(2, 'GET', `customers/${String(id)}`)).body?.data as Json;
    // The reply isn't an echo of the input: `parking` 1 comes back as true, and the room ids 2 and
    // 3 come back as their labels, while the ranges are unchanged.
    expect(detail).toMatchObject({
      price: [1_000_000_000, 9_000_000_000],
      area: [80, 120],
      parking: true,
      roomsNumber: ['دو اتاق', 'سه اتاق'],
    });
    // Each bad request changes one field of a body that was just accepted, so the error can only
    // come from that field.
    expect((await call(2, 'POST', 'customers', { ...body, phoneNumber: '123' })).body).toEqual({
      code: 'invalid_phone_number',
      message: 'شماره تلفن معتبر نیست.',
    });
    expect((await call(2, 'POST', 'customers', { ...body, roomsNumber: [99] })).body).toMatchObject(
      {
        code: 'invalid_rooms_number',
      },
    );
  });
});

describe('bookmarks', () => {
  it('adds, lists and removes only the adviser’s own bookmarks', async () => {
    // This expects 201, so the seed must not already hold a bookmark of request 5 for adviser 3.
    const added = await call(3, 'POST', 'bookmarks', { type: 'customer', objectId: 5 });
    expect(added.status).toBe(201);
    const again = await call(3, 'POST', 'bookmarks', { type: 'customer', objectId: 5 });
    // Equal data includes the id, so the second call returned the first bookmark instead of making
    // another.
    expect(again.body?.data).toEqual(added.body?.data);
    const id = (added.body?.data as Json).id as number;
    const list = listOf((await call(3, 'GET', 'bookmarks?type=customer')).body);
    expect(list.find((b) => b.id === id)).toMatchObject({
      objectId: 5,
      customerInfo: { id: 5 },
    });
    // Another adviser is told that the bookmark doesn't exist. The owner's delete after it
    // succeeds, which shows that this attempt removed nothing.
    expect((await call(2, 'DELETE', `bookmarks/${String(id)}`)).body).toMatchObject({
      code: 'bookmark_not_exists',
    });
    expect((await call(3, 'DELETE', `bookmarks/${String(id)}`)).status).toBe(200);
    const residences = listOf((await call(2, 'GET', 'bookmarks?type=residence')).body);
    // `every` is true for an empty list, so this line is what gives the next one its force.
    expect(residences.length).toBeGreaterThan(0);
    expect(residences.every((b) => typeof (b.residenceInfo as Json).id === 'number')).toBe(true);
    expect((await call(2, 'POST', 'bookmarks', { type: 'x', objectId: 1 })).status).toBe(400);
  });
});
