/*
 * Runs CustomerSourceImpl against HTTP replies served by msw and checks both sides of the
 * exchange: the bodies and query it sends, and the Result it makes of each reply. A test registers
 * its handlers first, then calls the source and unwraps the outcome with successOf or failureOf.
 * The list reads ask for categories before their own data, so those tests need a categories
 * handler as well. The last group sends raw JSON text, because its numbers would not survive
 * JSON.stringify.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClockForTests, setClockForTests } from '@/core/utils/clock';
import { CustomerSourceImpl } from '@/data/customer/datasources/remote/customer-source-impl';
import { CustomerAddRequest } from '@/data/customer/models/customer-add-request';
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerRelatedResidencesRequest } from '@/data/customer/models/customer-related-residences-request';
import { fallbackCustomerStatuses } from '@/data/customer/models/customer-status-model';
import { CategoryModel } from '@/data/residence/models/category-model';
import {
  BoolFilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  TextFilterDefinition,
} from '@/data/residence/models/filter-definition';
import { FilterOption } from '@/data/residence/models/filter-option';
import {
  BoolFilterValue,
  ListFilterValue,
  NumberFilterValue,
  TextFilterValue,
} from '@/data/residence/models/filter-value';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { errorRepliesWithoutMessage, rawJsonReply } from '@/test/hostile-replies';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';
import { failureOf, successOf } from '@/test/result-values';

withMswServer();

const url = (path: string) => `${testApiBase}${path}`;
let source: CustomerSourceImpl;

// Each test gets its own client, mapper and source, so no request state passes from one test to
// the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { client, mapper } = createTestApi();
  source = new CustomerSourceImpl(client, mapper);
});

/**
 * All filters share one id and display name, so the differing keys in the expected body can only
 * come from each filter's name and answer.
 */
const base = { id: 1, displayName: 'x', isRequired: false };
const range = (name: string, min: number, max: number, value?: NumberFilterValue) =>
  new NumberFilterDefinition({ ...base, name, min, max, value });
const list = (name: string, ids: number[]) =>
  new ListFilterDefinition({
    ...base,
    name,
    multiSelect: true,
    options: [2, 3, 4].map((id) => new FilterOption({ id, title: String(id) })),
    value: new ListFilterValue(ids),
  });
/**
 * An omitted value means the question was not answered, which is not the same as false: in the
 * body test parking with false is sent as 0, while balkan without a value leaves no key.
 */
const yesNo = (name: string, value?: boolean) =>
  new BoolFilterDefinition({
    ...base,
    name,
    value: value === undefined ? undefined : new BoolFilterValue(value),
  });

/**
 * The defaults carry outer spaces and Persian digits on purpose, so that each test of a body also
 * covers the cleaning. The given fields are spread last and therefore replace the defaults.
 */
function addRequest(fields: Partial<ConstructorParameters<typeof CustomerAddRequest>[0]> = {}) {
  return new CustomerAddRequest({
    customerName: ' کاوه ۱ ',
    customerLastName: 'رسولی',
    customerEmail: ' a@b.ir ',
    customerPhone: '+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷',
    title: 'خرید ۲ خوابه',
    customerDescription: ' توضیح ',
    category: CategoryModel.fakeData[1] as CategoryModel,
    filters: [],
    contractPercent: 3,
    contractDescription: ' ۵ درصد ',
    ...fields,
  });
}

/**
 * Must be called before the request it records. The two arrays are returned empty and filled by
 * the handler, so read them only after the source call has been awaited. The reply is a 201 with
 * plain text, which also shows that a save succeeds whatever the reply body holds.
 */
function captureBody(path: string, method: 'post' | 'put' | 'patch' = 'post') {
  const bodies: unknown[] = [];
  const types: (string | null)[] = [];
  mswServer.use(
    http[method](url(path), async ({ request }) => {
      types.push(request.headers.get('content-type'));
      bodies.push(await request.json());
      return HttpResponse.text('ok', { status: 201 });
    }),
  );
  return { bodies, types };
}

describe('the body of a new request', () => {
  it('sends the cleaned base keys and one key per answered wish of every kind', async () => {
    const { bodies, types } = captureBody('customers');
    const filters = [
      range('meter', 0, 1_000, new NumberFilterValue({ min: 50, max: 120 })),
      range('price', 0, 1_000_000_000_000, new NumberFilterValue({ min: 50 })),
      range('age', 0, 50, new NumberFilterValue({ min: 80, max: 80 })),
      range('floor', -2, 50, new NumberFilterValue({ min: -1 })),
      range('max_floor', 1, 50),
      list('rooms_number', [3, 2]),
      list('building_direction', []),
      yesNo('parking', false),
      yesNo('anbari', true),
      yesNo('balkan'),
      yesNo('Heating_system', true),
      yesNo('has__pool_', true),
      new TextFilterDefinition({ ...base, name: 'note', value: new TextFilterValue('متن') }),
      yesNo('title', true),
      yesNo('renew', true),
      yesNo('renovated', false),
    ];
    expect(successOf(await source.addCustomerRequest(addRequest({ filters })))).toBe(true);
    expect(types).toEqual(['application/json']);
    // Compares the whole body, so a key too many fails as well. An open upper end takes the
    // filter's own maximum: price from 50 becomes [50, 1,000,000,000,000]. Equal ends collapse to
    // one number, and 80 is sent although the age filter ends at 50. Unanswered filters, the empty
    // direction list, floor and note leave no key. Names are joined at underscores, as in
    // has__pool_ to hasPool, and the filter named title takes the place of the request's own
    // title.
    expect(bodies[0]).toEqual({
      firstName: 'کاوه 1',
      lastName: 'رسولی',
      phoneNumber: '09121234567',
      title: 1,
      description: 'توضیح',
      categoryId: 2,
      percentage: 3,
      contractDescription: '5 درصد',
      status: 'active',
      email: 'a@b.ir',
      area: [50, 120],
      price: [50, 1_000_000_000_000],
      buildingAge: [80],
      roomsNumber: [3, 2],
      parking: 0,
      storage: 1,
      HeatingSystem: 1,
      hasPool: 1,
      renovated: 0,
    });
  });

  it('keeps an unreadable phone as typed and leaves out an empty e-mail', async () => {
    const { bodies } = captureBody('customers');
    await source.addCustomerRequest(addRequest({ customerPhone: ' 12345 ', customerEmail: '  ' }));
    // Only the outer spaces go; the number is neither rejected nor rewritten. The blank e-mail
    // must be absent as a key, not sent as an empty text.
    expect(bodies[0]).toMatchObject({ phoneNumber: '12345' });
    expect(bodies[0]).not.toHaveProperty('email');
  });

  it('sends the status, contract and signing bodies', async () => {
    const status = captureBody('customers/5/status', 'patch');
    const contract = captureBody('contracts/9', 'put');
    const sign = captureBody('contracts/closed');
    await source.updateCustomerStatus(5, 'archived');
    // Pins the argument order: 9 is the contract and goes into the path, 5 is the customer and
    // goes into the body. Swapping two numbers would still compile, so this check is what catches
    // it.
    await source.updateContract(9, 5, 'شرح', 4);
    await source.signContract(5);
    expect([status.bodies, contract.bodies, sign.bodies]).toEqual([
      [{ status: 'archived' }],
      [{ customerId: 5, percentage: 4, description: 'شرح' }],
      [{ objectId: 5, type: 'customer' }],
    ]);
  });
});

describe('failures', () => {
  // Columns are the case, the reply status, the reply body, the expected message and the expected
  // status. The 400 row takes its text from the error mapper, which knows the code and ignores the
  // message "x"; the other rows read the body itself and end at the operation's default text when
  // it holds none.
  it.each([
    [
      'a known code of a 400',
      400,
      { code: 'customer_not_exists', message: 'x' },
      'مشتری موردنظر پیدا نشد.',
      400,
    ],
    ['a trimmed message of a 500', 500, { message: '  خراب  ' }, 'خراب', 500],
    [
      'the error text when the message is empty',
      502,
      { message: '', error: 'Bad gateway' },
      'Bad gateway',
      502,
    ],
    ['a quoted text body', 503, '"Down"', 'Down', 503],
    ['the default text for an empty object', 500, {}, 'Failed to update contract', 500],
    [
      'the default text for a 304 outside the status change',
      304,
      null,
      'Failed to update contract',
      304,
    ],
  ])('reports %s', async (_case, status, body, message, statusCode) => {
    // Texts are sent unchanged, so "Down" arrives with its quotation marks. The 304 row needs a
    // null body, because a Response with that status may not be built with any other.
    mswServer.use(
      http.put(url('contracts/1'), () =>
        typeof body === 'string'
          ? HttpResponse.text(body, { status })
          : new HttpResponse(body === null ? null : JSON.stringify(body), {
              status,
              headers: { 'content-type': 'application/json' },
            }),
      ),
    );
    const failure = failureOf(await source.updateContract(1, 2, '', 0));
    expect([failure.constructor.name, failure.message, failure.statusCode]).toEqual([
      'ServerFailure',
      message,
      statusCode,
    ]);
  });

  it('takes a 304 to a status change as a success', async () => {
    mswServer.use(
      http.patch(url('customers/1/status'), () => new HttpResponse(null, { status: 304 })),
    );
    expect(successOf(await source.updateCustomerStatus(1, 'active'))).toBe(true);
  });

  it('reports a lost connection with the default text and no status', async () => {
    // A network error brings no reply at all, hence no status and no body to read a message from.
    // The categories call words the same event differently, since it passes the error to the
    // mapper.
    mswServer.use(http.get(url('customers/1'), () => HttpResponse.error()));
    const failure = failureOf(await source.getCustomerDetail(1));
    expect([failure.message, failure.statusCode]).toEqual([
      'Failed to load customer detail',
      undefined,
    ]);
  });
});

describe('reads', () => {
  // Registers the reply to the request that precedes every list read.
  const categories = (reply: () => Response) => {
    mswServer.use(http.get(url('categories'), reply));
  };

  it.each([
    ['"data" as a list', { data: [{ id: 1 }] }, [1]],
    ['"items" inside "data"', { data: { items: [{ id: 2 }, 3] } }, [2]],
  ])('accepts customers with %s', async (_case, body, ids) => {
    categories(() => HttpResponse.json({ data: [] }));
    let query = '';
    mswServer.use(
      http.get(url('customers'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json(body);
      }),
    );
    const value = successOf(await source.getCustomerRequests(3, 20, 0, 'DESC'));
    // The bare 3 in the second row is no object and is dropped without failing the list, leaving
    // only id 2.
    expect(value.customers.map((c) => c.id)).toEqual(ids);
    // The order of the keys matters here: categoryId comes last because it is added only when a
    // category was given.
    expect(query).toBe('?limit=20&offset=0&order=DESC&categoryId=3');
  });

  it('refuses a non-null inner "data" that is not a list', async () => {
    categories(() => HttpResponse.json({ data: [] }));
    mswServer.use(
      http.get(url('customers'), () => HttpResponse.json({ data: { data: 5, items: [] } })),
    );
    const failure = failureOf(await source.getCustomerRequests(undefined, 20, 0, 'DESC'));
    expect([failure.constructor.name, failure.message]).toEqual([
      'UnknownFailure',
      'Invalid customer response format.',
    ]);
  });

  it('fails the list with the category failure and never asks for customers', async () => {
    categories(() => HttpResponse.error());
    // No customers handler is registered. The expected text is the one the mapper gives for the
    // categories request; the list's own default text would mean that the second request had been
    // made.
    const failure = failureOf(await source.getCustomerRequests(undefined, 20, 0, 'DESC'));
    expect([failure.constructor.name, failure.message]).toEqual([
      'ServerFailure',
      'اتصال به اینترنت برقرار نیست.',
    ]);
  });

  it('filters the own list by status on the device, with built-in categories on failure', async () => {
    categories(() => HttpResponse.json({}, { status: 500 }));
    mswServer.use(
      http.get(url('customers/admin/user/12'), () =>
        HttpResponse.json({
          data: [
            { id: 1, status: 'contractClosedByMe', categoryId: 2 },
            { id: 2, status: 'sold_by_me' },
            { id: 3, status: 'active' },
          ],
        }),
      ),
    );
    // Both spellings, contractClosedByMe and sold_by_me, are read as soldByMe, whose key equals
    // the wanted contractClosedByMe, so rows 1 and 2 stay and the active row 3 goes.
    const mine = successOf(
      await source.getMineCustomers(99999, 0, 'DESC', 'contractClosedByMe', 12),
    );
    expect(mine.map((c) => [c.id, c.status])).toEqual([
      [1, 'soldByMe'],
      [2, 'soldByMe'],
    ]);
    // The categories request failed with a 500, so the title for category 2 comes from the
    // built-in list.
    expect(mine[0]?.category.title).toBe('فروش مسکونی');
    // The wanted status is compared exactly, unlike the statuses in the reply, which are read in
    // any letter case.
    expect(
      successOf(await source.getMineCustomers(99999, 0, 'DESC', 'CONTRACTCLOSEDBYME', 12)),
    ).toEqual([]);
  });

  // A missing list inside an object is an empty result, but a body that is no object at all is a
  // failure with its own text.
  it.each([
    ['"data" is null', { data: null }, 'success'],
    ['the body is a text', 'oops', 'فرمت پاسخ نامعتبر است.'],
  ])('reads closed contracts when %s', async (_case, body, outcome) => {
    categories(() => HttpResponse.json({ data: [] }));
    mswServer.use(
      http.get(url('contracts/closed/customers'), () =>
        typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body),
      ),
    );
    const result = await source.getClosedContractCustomers();
    if (outcome === 'success') expect(successOf(result)).toEqual([]);
    else expect(failureOf(result).message).toBe(outcome);
  });

  // Reading the statuses has no failing outcome: an empty list, rows that lack a value or a label,
  // a wrong body and a lost connection all give the same built-in list.
  it.each([
    ['an empty list', () => HttpResponse.json({ data: [] })],
    [
      'items without value or label',
      () => HttpResponse.json({ data: [{ value: 'a' }, { label: 'b' }] }),
    ],
    ['a text body', () => HttpResponse.text('nope')],
    ['a lost connection', () => HttpResponse.error()],
  ])('falls back to the built-in statuses for %s', async (_case, reply) => {
    mswServer.use(http.get(url('customers/statuses'), reply));
    expect(successOf(await source.getCustomerStatuses())).toEqual(fallbackCustomerStatuses);
  });

  // One usable row is enough to keep the built-in list out. The first row shows "key" and "title"
  // accepted as alternative names; the second is dropped for its empty value.
  it('takes the server statuses when one is usable', async () => {
    mswServer.use(
      http.get(url('customers/statuses'), () =>
        HttpResponse.json({
          data: [
            { key: 'x', title: 'ایکس' },
            { value: '', label: 'y' },
          ],
        }),
      ),
    );
    expect(successOf(await source.getCustomerStatuses()).map((s) => [s.value, s.label])).toEqual([
      ['x', 'ایکس'],
    ]);
  });
});

describe('replies that are no message, number or time', () => {
  // Fixed so that a time equal to it proves the fallback to now.
  const clock = 1_800_000_000_000;
  beforeEach(() => {
    setClockForTests(() => clock);
  });
  afterEach(() => {
    resetClockForTests();
  });

  it.each(errorRepliesWithoutMessage)(
    '%s on a %i fails with the default text',
    async (_case, status, body) => {
      mswServer.use(rawJsonReply('get', url('customers/1'), body, status));
      const failure = failureOf(await source.getCustomerDetail(1));
      expect([failure.message, failure.statusCode]).toEqual([
        'Failed to load customer detail',
        status,
      ]);
    },
  );

  it('reads a huge percentage and an impossible time in a detail as none', async () => {
    // Written as text because 1e400 parses to Infinity, which JSON.stringify would turn into null.
    // The time is one millisecond past 8,640,000,000,000,000, the largest a Date can hold.
    const contract = '{"percentage":1e400,"createdAt":8640000000000001}';
    mswServer.use(
      rawJsonReply('get', url('customers/1'), `{"data":{"id":1,"contractInfo":${contract}}}`),
    );
    const { contract: read } = successOf(await source.getCustomerDetail(1));
    expect([read.percentage, read.createdAt]).toEqual([0, clock]);
  });

  it('reads huge and endless positions of related residences as 0', async () => {
    // 60,000 zeros followed by an exponent mark without digits form no number, so the whole text
    // reads as 0. The time, 9,007,199,254,740,991, is still a safe integer but too large for a
    // Date, so it passes the integer reader and falls back to now only afterwards.
    const digits = '0'.repeat(60_000);
    const row = `{"id":4,"lat":1e400,"lan":"${digits}e","createdAt":"${String(2 ** 53 - 1)}"}`;
    const body = `{"data":[${row}]}`;
    const customer = CustomerFilterModel.fakeData[0] as CustomerFilterModel;
    mswServer.use(
      rawJsonReply('get', url(`customers/${String(customer.id)}/related-residences`), body),
    );
    const request = new CustomerRelatedResidencesRequest({
      customer,
      isMine: false,
      limit: 20,
      offset: 0,
    });
    const [read] = successOf(await source.searchRelatedResidences(request));
    expect([read?.lat, read?.lng, read?.createdAt]).toEqual([0, 0, clock]);
  });
});
