/*
 * Checks the owner models, the request records and the remote source against replies faked by msw.
 * A test usually calls capture to install a reply, runs one source method, then looks at both the
 * Result and the recorded request. The cases show that reads refuse a reply without a usable
 * owner, while saves fall back to the values that were sent. Server and network errors are
 * expected to come out through the mapper.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BadRequestFailure, ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { OwnersSourceImpl } from '@/data/owners/datasources/remote/owners-source-impl';
import { OwnerCreateRequest } from '@/data/owners/models/owner-create-request';
import { OwnerModel } from '@/data/owners/models/owner-model';
import { OwnerUpdateRequest } from '@/data/owners/models/owner-update-request';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';
import { failureOf, successOf } from '@/test/result-values';

// Imported under another name, since a name starting with "use" looks like a React hook to lint
// rules.
withMswServer();

const url = (path: string) => `${testApiBase}${path}`;

beforeEach(() => {
  // Keeps console.log output out of the test run.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function source() {
  const { client, mapper } = createTestApi();
  return new OwnersSourceImpl(client, mapper);
}

const reza = {
  id: 3,
  firstName: 'رضا',
  lastName: 'محمدی',
  phoneNumber: '09121112233',
  gender: 'Male',
};

/**
 * Shared by several tests. The number has Persian digits, spaces and a country prefix, and the
 * last name ends in a Persian digit, so the record has something to convert.
 */
const created = new OwnerCreateRequest({
  phoneNumber: '+۹۸ ۹۱۲ ۴۴۴ ۵۵۶۶',
  firstName: 'سارا',
  lastName: 'کاظمی۲',
  gender: 'Female',
});
const updated = new OwnerUpdateRequest({
  ownerId: 8,
  firstName: 'سارا',
  lastName: 'کاظمی',
  gender: 'Female',
});

/**
 * Members are optional because they stay unset until a request arrives; body is filled for post
 * and put alone.
 */
interface Seen {
  body?: unknown;
  contentType?: string | null;
  path?: string;
}

/**
 * Answers one method and path with a fixed reply. The returned object is empty at first and is
 * filled by the handler, so read it after awaiting the source call.
 */
function capture(method: 'get' | 'post' | 'put' | 'delete', path: string, reply: unknown) {
  const seen: Seen = {};
  mswServer.use(
    http[method](url(path), async ({ request }) => {
      // The path is recorded without host or query, which makes it comparable as plain text.
      seen.path = new URL(request.url).pathname;
      seen.contentType = request.headers.get('Content-Type');
      // A get or delete carries no body here, and request.json() would reject on an empty one.
      if (method === 'post' || method === 'put') seen.body = await request.json();
      return HttpResponse.json(reply as object);
    }),
  );
  return seen;
}

describe('OwnerModel', () => {
  // Numbers are cut to their whole part, but text has to be a whole integer: 12.9 gives 12, while
  // '12.5' gives 0.
  it.each([
    ['an id as integer text', { id: '12' }, 12],
    ['an id as decimal text', { id: '12.5' }, 0],
    ['a floating-point id', { id: 12.9 }, 12],
    ['no id', {}, 0],
  ])('reads %s', (_, json, id) => {
    expect(OwnerModel.fromJson(json).id).toBe(id);
  });

  it('reads absent texts as empty, numbers as their digits, and trims the full name', () => {
    const owner = OwnerModel.fromJson({
      id: 1,
      firstName: 'علی',
      lastName: null,
      phoneNumber: 9121,
    });
    expect(owner).toMatchObject({ lastName: '', phoneNumber: '9121', gender: '' });
    // With an empty last name the joined name would end in a space, which the trim removes.
    expect(owner.fullName).toBe('علی');
  });
});

describe('the request records', () => {
  it('normalise the number and convert digits of the names, without trimming', () => {
    expect(created.toJson()).toEqual({
      phoneNumber: '09124445566',
      firstName: 'سارا',
      lastName: 'کاظمی2',
      gender: 'Female',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(created.toJson())).toEqual([
      'phoneNumber',
      'firstName',
      'lastName',
      'gender',
    ]);
    // This number does not normalise and is kept as typed, and the spaces around the first name
    // survive.
    const loose = new OwnerCreateRequest({
      phoneNumber: '0912-12',
      firstName: ' ا ',
      lastName: '',
      gender: 'Male',
    });
    expect(loose).toMatchObject({ phoneNumber: '0912-12', firstName: ' ا ' });
    // The ownerId is not part of the body; it goes into the path of the request.
    expect(updated.toJson()).toEqual({ firstName: 'سارا', lastName: 'کاظمی', gender: 'Female' });
  });
});

describe('getOwners', () => {
  it('reads every object of "data", in order, skipping the rest', async () => {
    // The text element is dropped and the id given as text is read as 4.
    capture('get', 'owners', { data: [reza, 'x', { id: '4', firstName: 'مینا' }] });
    const owners = successOf(await source().getOwners());
    expect(owners.map((o) => [o.id, o.fullName])).toEqual([
      [3, 'رضا محمدی'],
      [4, 'مینا'],
    ]);
  });

  it('gives an empty list for an empty array', async () => {
    capture('get', 'owners', { data: [] });
    expect(successOf(await source().getOwners())).toEqual([]);
  });

  // An object under "data", a bare array and a reply without "data" are refused, so an unexpected
  // shape is not mistaken for having no owners.
  it.each([[{ data: { items: [reza] } }], [[reza]], [{ message: 'ok' }]])(
    'refuses %j',
    async (body) => {
      capture('get', 'owners', body);
      const failure = failureOf(await source().getOwners());
      expect(failure).toBeInstanceOf(UnknownFailure);
      expect(failure.message).toBe('Invalid owners list response format.');
    },
  );

  it('hands a server error to the mapper', async () => {
    mswServer.use(
      http.get(url('owners'), () => HttpResponse.json({ message: 'x' }, { status: 503 })),
    );
    // The mapper's text for a server error replaces the message of the reply, and the status code
    // is kept.
    expect(failureOf(await source().getOwners())).toMatchObject({
      message: 'خطای سرور رخ داد. لطفا دوباره تلاش کنید.',
      statusCode: 503,
    });
  });
});

describe('getOwnerByPhoneNumber', () => {
  it('sends the normalised number', async () => {
    const seen = capture('get', 'owners/phone-number/:phone', { data: reza });
    const owner = successOf(await source().getOwnerByPhoneNumber('+۹۸ ۹۱۲ ۱۱۱ ۲۲۳۳'));
    // The Persian digits, spaces and country prefix are gone before the number becomes part of the
    // path.
    expect(seen.path).toBe('/api/v1/owners/phone-number/09121112233');
    expect(owner).toEqual(new OwnerModel(reza));
  });

  // A letter, too few digits and an empty entry are turned down before the network is used.
  it.each(['0912111223a', '0912 111', ''])('refuses %j without a request', async (typed) => {
    // An unhandled request would fail the test.
    const failure = failureOf(await source().getOwnerByPhoneNumber(typed));
    expect(failure).toBeInstanceOf(ServerFailure);
    // There is no status code because no reply was involved.
    expect(failure).toMatchObject({ message: 'شماره تماس معتبر نیست', statusCode: undefined });
  });

  // Several shapes are accepted: the first element of a list, a bare owner, or an owner at the top
  // when "data" is null. In the last row firstName is present but null, and that is still enough.
  it.each([
    ['"data" as a list', { data: [reza, { id: 9 }] }, 3],
    ['a bare owner without "data"', { ...reza, id: 5 }, 5],
    ['"data" null with id and firstName at the top', { data: null, id: 6, firstName: null }, 6],
  ])('reads %s', async (_, body, id) => {
    capture('get', 'owners/phone-number/:phone', body);
    expect(successOf(await source().getOwnerByPhoneNumber('09121112233')).id).toBe(id);
  });

  // None of these holds an owner: the second has an empty list, and the third has an id at the top
  // but no firstName.
  it.each([[{ message: 'پیدا شد' }], [{ data: [] }], [{ data: 'x', id: 4 }], [[reza]]])(
    'refuses %j',
    async (body) => {
      capture('get', 'owners/phone-number/:phone', body);
      const failure = failureOf(await source().getOwnerByPhoneNumber('09121112233'));
      expect(failure).toBeInstanceOf(UnknownFailure);
      expect(failure.message).toBe('Invalid owner response format.');
    },
  );

  it('gives the Persian text of a server code', async () => {
    mswServer.use(
      http.get(url('owners/phone-number/:phone'), () =>
        HttpResponse.json({ message: 'not found', code: 'owner_not_exists' }, { status: 400 }),
      ),
    );
    const failure = failureOf(await source().getOwnerByPhoneNumber('09121112233'));
    expect(failure).toBeInstanceOf(BadRequestFailure);
    expect(failure.message).toBe('مالک موردنظر پیدا نشد.');
  });
});

describe('addOwner', () => {
  it('posts the four members as JSON strings and reads the reply', async () => {
    const seen = capture('post', 'owners', { data: { ...reza, id: 11 } });
    const owner = successOf(await source().addOwner(created));
    expect(seen.contentType).toMatch(/^application\/json/);
    // Comparing the serialised text fixes the order of the members as well as their values.
    expect(JSON.stringify(seen.body)).toBe(
      '{"phoneNumber":"09124445566","firstName":"سارا","lastName":"کاظمی2","gender":"Female"}',
    );
    // The id comes from the reply; the request has none.
    expect(owner.id).toBe(11);
  });

  // An add that the server accepted still succeeds when the reply holds no full owner. The id is
  // taken from the top of the reply, with text such as '9' converted, and is 0 when there is none.
  it.each([
    ['"data" null with an id at the top', { data: null, id: 7 }, 7],
    ['"data" holding only text', { data: 'created', id: '9' }, 9],
    ['no id anywhere', { message: 'ok' }, 0],
  ])('falls back to the request on %s', async (_, body, id) => {
    capture('post', 'owners', body);
    // Apart from the id, the values are those of the request after its conversions, so the last
    // name has a Latin 2.
    expect(successOf(await source().addOwner(created))).toEqual(
      new OwnerModel({
        id,
        firstName: 'سارا',
        lastName: 'کاظمی2',
        phoneNumber: '09124445566',
        gender: 'Female',
      }),
    );
  });

  it('sends a number that does not normalise as typed', async () => {
    // Unlike the lookup by phone number, an add does not refuse such a number but leaves the
    // decision to the server.
    const seen = capture('post', 'owners', { data: { id: 1 } });
    await source().addOwner(
      new OwnerCreateRequest({
        phoneNumber: '0912-12',
        firstName: 'ا',
        lastName: 'ب',
        gender: 'Male',
      }),
    );
    expect(seen.body).toMatchObject({ phoneNumber: '0912-12' });
  });

  it('shows the table text of a refused duplicate', async () => {
    mswServer.use(
      http.post(url('owners'), () =>
        HttpResponse.json({ message: 'exists', code: 'owner_already_exists' }, { status: 400 }),
      ),
    );
    // The text belongs to the reply's code, not to its message.
    expect(failureOf(await source().addOwner(created)).message).toBe('مالک قبلا ثبت شده است.');
  });
});

describe('updateOwner', () => {
  it('puts the three members to the owner path', async () => {
    // The reply has a phone number that the update did not send, which shows that the owner is
    // read from the reply when it holds one.
    const seen = capture('put', 'owners/:id', {
      data: { ...reza, id: 8, phoneNumber: '09120001122' },
    });
    const owner = successOf(await source().updateOwner(updated));
    // The 8 is the ownerId of the shared update request.
    expect(seen.path).toBe('/api/v1/owners/8');
    expect(seen.body).toEqual({ firstName: 'سارا', lastName: 'کاظمی', gender: 'Female' });
    expect(owner.phoneNumber).toBe('09120001122');
  });

  it('falls back to the request, with no phone number, when the reply holds no owner', async () => {
    capture('put', 'owners/:id', { message: 'updated' });
    // The id is the ownerId of the request. The phone number is empty because an update does not
    // carry one, so a caller should not take it as the owner's real number.
    expect(successOf(await source().updateOwner(updated))).toEqual(
      new OwnerModel({
        id: 8,
        firstName: 'سارا',
        lastName: 'کاظمی',
        phoneNumber: '',
        gender: 'Female',
      }),
    );
  });

  it('hands a network failure to the mapper', async () => {
    // HttpResponse.error() makes the request fail as if the network were down, so there is no
    // status or body to read.
    mswServer.use(http.put(url('owners/:id'), () => HttpResponse.error()));
    expect(failureOf(await source().updateOwner(updated)).message).toBe(
      'اتصال به اینترنت برقرار نیست.',
    );
  });
});

describe('deleteOwner', () => {
  it('is a success whatever the reply holds', async () => {
    // Filled by the handler, so it proves that exactly one delete was sent and to which path.
    const seen: string[] = [];
    mswServer.use(
      http.delete(url('owners/:id'), ({ request }) => {
        seen.push(new URL(request.url).pathname);
        // The body is not valid JSON on purpose: a 200 is enough for success.
        return new HttpResponse('not json', { status: 200 });
      }),
    );
    expect(successOf(await source().deleteOwner(8))).toBe(true);
    expect(seen).toEqual(['/api/v1/owners/8']);
  });

  it('passes on a refusal', async () => {
    mswServer.use(
      http.delete(url('owners/:id'), () =>
        HttpResponse.json({ message: 'x', code: 'owner_not_exists' }, { status: 400 }),
      ),
    );
    // A refused delete is a failure that keeps its status, not a success holding false.
    expect(failureOf(await source().deleteOwner(8))).toMatchObject({
      message: 'مالک موردنظر پیدا نشد.',
      statusCode: 400,
    });
  });
});
