/*
 * Runs ResidenceSourceImpl, and ResidenceRepositoryImpl on top of it, against mocked HTTP replies
 * and checks both the requests that go out and the models or failures that come back. Before each
 * test a new source is built on a test client, the list of recorded requests is emptied and the
 * clock is pinned, so a time that falls back on now can be compared exactly. Most tests call reply
 * to register an answer, call the source, unwrap the Result with successOf or failureOf, and then
 * look into seen for the request. Tests that need an unusual status, a network error or the
 * multipart form register their own handler on mswServer instead.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import {
  BadRequestFailure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
} from '@/core/errors/failure';
import type { Result } from '@/core/result/result';
import { resetClockForTests, setClockForTests } from '@/core/utils/clock';
import { ResidenceSourceImpl } from '@/data/residence/datasources/remote/residence-source-impl';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ContractModel } from '@/data/residence/models/contract-model';
import { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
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
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { ResidenceAddRequest } from '@/data/residence/models/residence-add-request';
import { ResidenceSearchRequest } from '@/data/residence/models/residence-search-request';
import { ResidenceRepositoryImpl } from '@/data/residence/repositories/residence-repository-impl';
import { OwnerModel } from '@/data/owners/models/owner-model';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { errorRepliesWithoutMessage, rawJsonReply } from '@/test/hostile-replies';
import { formEntries } from '@/test/form-entries';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';
import { failureOf, successOf } from '@/test/result-values';

withMswServer();

/**
 * Epoch milliseconds. Expected models use it wherever the reply has no usable creation time, and
 * it also ends up in the generated name of an uploaded file that has none.
 */
const fixedNow = 1_760_000_000_000;
/**
 * Joins without a separator. The paths here are written without a leading slash, so the base has
 * to end with one.
 */
const url = (path: string) => `${testApiBase}${path}`;
let source: ResidenceSourceImpl;
/**
 * Requests in order of arrival, but only those answered through reply. A handler registered
 * directly on mswServer leaves no entry, which matters for tests that index into this list.
 */
let seen: Request[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setClockForTests(() => fixedNow);
  const { client, mapper } = createTestApi();
  source = new ResidenceSourceImpl(client, mapper);
  seen = [];
});
// The pinned clock is shared state outside the source, so it has to be released here or it would
// carry over into whatever runs next.
afterEach(() => {
  resetClockForTests();
});

/**
 * The names double as keys of msw's http object, which lets reply pick the handler factory with
 * http[method].
 */
type Method = 'get' | 'post' | 'put' | 'patch';

/**
 * Registers an answer for one method and path. msw puts a newly added handler ahead of the earlier
 * ones, so a second call for the same path within a test replaces the first answer from then on.
 */
function reply(method: Method, path: string, body: JsonBodyType | string, status = 200) {
  mswServer.use(
    http[method](url(path), ({ request }) => {
      // A request body can be read only once. The clone keeps one that the test can still read
      // with json() or text() after the exchange is over.
      seen.push(request.clone());
      // Goes by the JavaScript type alone: a string leaves as text/plain exactly as written, even
      // when it looks like JSON, as the quoted "not found" case does. Objects, arrays and null are
      // serialised as JSON.
      if (typeof body === 'string') {
        return new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } });
      }
      return HttpResponse.json(body, { status });
    }),
  );
}

/**
 * Indexing may give undefined, so a model built on the spot takes over if fakeData is empty.
 * Either will do, because the search tests compare the sent body with search.toJson() and not with
 * fixed category values.
 */
const category =
  CategoryModel.fakeData[0] ??
  new CategoryModel({ id: 1, title: '', image: '', hasRemoteImage: false });
const search = new ResidenceSearchRequest({
  category,
  filters: [],
  query: '',
  limit: 20,
  offset: 0,
  order: 'DESC',
});

describe('envelopes and error style', () => {
  const row = { id: 1, title: 'a' };
  // Holds the method and path to mock, the call to run, and the rule for the envelope: lenient
  // operations also accept {"items"} and {"data": {"results"}}, strict ones refuse both.
  // Result<unknown[]> lets lists of different models share one table.
  type Operation = readonly [
    Method,
    string,
    () => Promise<Result<unknown[]>>,
    'strict' | 'lenient',
  ];
  // The calls are wrapped in functions because this table is built while tests are being
  // collected, when beforeEach has not yet assigned source. Each path must match the arguments of
  // its call, such as residenceId 3 and residences/3/related-customers, or the mock would not
  // answer.
  const operations: Record<
    'residences' | 'search' | 'related' | 'statuses' | 'mine' | 'closed',
    Operation
  > = {
    residences: ['get', 'residences', () => source.getResidences(), 'strict'],
    search: ['post', 'residences/search', () => source.searchResidences(search), 'lenient'],
    related: [
      'get',
      'residences/3/related-customers',
      () =>
        source.getRelatedCustomers({
          residenceId: 3,
          limit: 7,
          offset: 0,
          isMine: false,
          order: 'DESC',
        }),
      'lenient',
    ],
    statuses: ['get', 'residences/statuses', () => source.getResidenceStatuses(), 'strict'],
    mine: [
      'get',
      'residences/mine',
      () => source.getMyResidences({ limit: 5, offset: 0, order: 'DESC' }),
      'strict',
    ],
    closed: [
      'get',
      'contracts/closed/residences',
      () => source.getClosedContractResidences(),
      'lenient',
    ],
  };
  // Typed by the keys of operations, so adding an operation without its refusal text does not
  // compile.
  const invalid: Record<keyof typeof operations, string> = {
    residences: 'Invalid residences response format.',
    search: 'Invalid residences search response format.',
    related: 'Invalid related customers response format.',
    statuses: 'Invalid residence statuses response format.',
    mine: 'Invalid my residences response format.',
    closed: 'Invalid closed residence contracts response format.',
  };
  // Object.keys is typed as string[], and the cast brings back the literal keys needed to index
  // both tables.
  const names = Object.keys(operations) as (keyof typeof operations)[];

  // Entries that are not objects are dropped one by one and do not spoil the reply: of 1, 'x', row
  // and null only row is left. The null matters because typeof null is also 'object'.
  it.each(names)('%s keeps only the objects of {"data": [...]}', async (name) => {
    const [method, path, run] = operations[name];
    reply(method, path, { data: [1, 'x', row, null] });
    expect(successOf(await run())).toHaveLength(1);
  });

  // The two replies differ in length, two rows against one, so the lengths show that each envelope
  // was really read.
  it.each(names)('%s reads {"items"} and {"data": {"results"}} only when lenient', async (name) => {
    const [method, path, run, rule] = operations[name];
    reply(method, path, { items: [row, row] });
    const top = await run();
    // Takes over from the answer above for the same path, so the first call has to be awaited
    // before this line.
    reply(method, path, { data: { results: [row] } });
    const nested = await run();
    if (rule === 'lenient') {
      expect(successOf(top)).toHaveLength(2);
      expect(successOf(nested)).toHaveLength(1);
    } else {
      expect(failureOf(top)).toEqual(new UnknownFailure(invalid[name]));
      expect(failureOf(nested)).toEqual(new UnknownFailure(invalid[name]));
    }
  });

  // Six operations times three bodies gives 18 cases. A bare array, plain text and an empty data
  // object are refused by the lenient operations too, so leniency covers known keys and not just
  // any shape.
  it.each(
    names.flatMap((name) => [
      [name, [row]] as const,
      [name, 'plain text'] as const,
      [name, { data: {} }] as const,
    ]),
  )('%s refuses the reply %j with its own text', async (name, body) => {
    const [method, path, run] = operations[name];
    reply(method, path, body as JsonBodyType);
    const failure = failureOf(await run());
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(failure.message).toBe(invalid[name]);
  });

  // Shows which text wins. On a 400 a known code is translated; on a 404 the reply's message is
  // used, and a code alone gives the default text. An error member is trimmed, so ' boom ' becomes
  // 'boom', a quoted plain body loses its quotes, and a blank one counts as no message.
  it.each([
    [400, { code: 'residence_not_exists' }, 'ملک موردنظر پیدا نشد.'],
    [404, { code: 'residence_not_exists', message: 'پیدا نشد' }, 'پیدا نشد'],
    [404, { code: 'residence_not_exists' }, 'Error while loading residence detail.'],
    [500, { error: ' boom ' }, 'boom'],
    [404, '"not found"', 'not found'],
    [403, '  ', 'Error while loading residence detail.'],
  ])('a %i reply %j fails with %j and its status', async (status, body, message) => {
    reply('get', 'residences/9', body as JsonBodyType, status);
    const failure = failureOf(await source.getResidenceDetail(9));
    expect(failure).toEqual(new ServerFailure(message, status));
    // Checked apart from toEqual, which does not compare the classes of ordinary objects. The
    // table includes a 400, and for categories a 400 does become a BadRequestFailure, so the two
    // styles must not be mixed up.
    expect(failure).not.toBeInstanceOf(BadRequestFailure);
  });

  it('gives no status for a failure without a reply, and the mapper decides for categories', async () => {
    // HttpResponse.error() makes the request fail as a network error, so there is no status to
    // carry over. The same event becomes a ServerFailure with the default text for residences and
    // a NetworkFailure for categories.
    mswServer.use(http.get(url('residences'), () => HttpResponse.error()));
    mswServer.use(http.get(url('categories'), () => HttpResponse.error()));
    expect(failureOf(await source.getResidences())).toEqual(
      new ServerFailure('Error while loading residences.'),
    );
    expect(failureOf(await source.getCategories())).toEqual(
      new NetworkFailure('اتصال به اینترنت برقرار نیست.'),
    );
  });
});

describe('categories and filters', () => {
  it('reads categories and refuses a bad reply with the Persian text', async () => {
    // Each member needs repair: the id '7' is text and becomes a number, the null title becomes an
    // empty string, and ' NULL ' counts as no image once trimmed and compared without case, which
    // brings in the bundled icon.
    reply('get', 'categories', { data: [{ id: '7', title: null, image: ' NULL ' }] });
    expect(successOf(await source.getCategories())).toEqual([
      new CategoryModel({
        id: 7,
        title: '',
        image: 'assets/icons/ejare-edari.svg',
        hasRemoteImage: false,
      }),
    ]);
    reply('get', 'categories', { data: {} });
    expect(failureOf(await source.getCategories())).toEqual(
      new UnknownFailure('فرمت پاسخ دستهبندیها نامعتبر است.'),
    );
    reply('get', 'categories', { code: 'category_not_exists' }, 400);
    expect(failureOf(await source.getCategories())).toBeInstanceOf(BadRequestFailure);
  });

  it('asks by category_id and keeps only usable definitions', async () => {
    // Nine entries go in and six come out. Id 0, the blank name and the type 'select' are dropped.
    // The rooms entry has only a key, which serves as its name, its type matches in capitals, and
    // isOptional '1' makes it not required; entries without that member are required.
    reply('get', 'filters', {
      data: [
        { id: '7', key: 'rooms', type: 'INT', isOptional: '1' },
        {
          id: 8,
          name: 'area',
          display_name: 'متراژ',
          type: 'number',
          values: [
            { value: 'min', displayValue: '900' },
            { value: 'max', displayValue: '100' },
          ],
        },
        {
          id: 9,
          name: 'price',
          type: 'number',
          values: [{ value: 'MAX', displayValue: '1,500' }, 'x'],
        },
        {
          id: 10,
          name: 'deed',
          displayName: 'سند',
          type: 'list',
          multiSelect: true,
          values: [{ id: 3, displayValue: 'تک برگ' }, { value: 'other' }, { id: 5 }, 'x'],
        },
        { id: 11, name: 'parking', type: 'bool' },
        { id: 12, name: 'note', type: 'text' },
        { id: 0, name: 'zero', type: 'text' },
        { id: 13, name: ' ', type: 'text' },
        { id: 14, name: 'select', type: 'select' },
      ],
    });
    const filters = successOf(await source.getFiltersByCategory(2));
    expect(new URL(seen[0]?.url ?? '').searchParams.get('category_id')).toBe('2');
    // Comparing the class name shows how type picks the class: 'INT' and 'number' both give a
    // NumberFilterDefinition. Where no display name was sent, as for rooms and price, the name is
    // repeated in its place.
    expect(
      filters.map((f) => [f.constructor.name, f.id, f.name, f.displayName, f.isRequired]),
    ).toEqual([
      ['NumberFilterDefinition', 7, 'rooms', 'rooms', false],
      ['NumberFilterDefinition', 8, 'area', 'متراژ', true],
      ['NumberFilterDefinition', 9, 'price', 'price', true],
      ['ListFilterDefinition', 10, 'deed', 'سند', true],
      ['BoolFilterDefinition', 11, 'parking', 'parking', true],
      ['TextFilterDefinition', 12, 'note', 'note', true],
    ]);
    // The definitions keep the order of the reply, so the first four can be taken by position. The
    // cast only narrows the types and relies on the class names checked just above.
    const [rooms, area, price, deed] = filters as [
      NumberFilterDefinition,
      NumberFilterDefinition,
      NumberFilterDefinition,
      ListFilterDefinition,
    ];
    // Without values, rooms gets the default range of 0 to 1,000,000,000,000. The area limits
    // arrive reversed, 900 and 100, and the maximum is lifted to the minimum, giving 900 for both.
    // For price only 'MAX' is sent, matched without case; '1,500' loses its comma and the minimum
    // stays 0.
    expect([rooms.min, rooms.max, area.min, area.max, price.min, price.max]).toEqual([
      0, 1_000_000_000_000, 900, 900, 0, 1500,
    ]);
    // The reply's multiSelect: true is not carried into the definition read here.
    expect(deed.multiSelect).toBe(false);
    // An option without a display value takes its value as title and, lacking an id, gets 0. The
    // one with only an id has no text to show and is dropped, as is the 'x'.
    expect(deed.options).toEqual([
      new FilterOption({ id: 3, title: 'تک برگ' }),
      new FilterOption({ id: 0, title: 'other' }),
    ]);
  });
});

describe('list rows', () => {
  // A smallest usable row with typical flaws: a text id, spaces around the title and a time in
  // seconds. The tests below spread prices or media over it.
  const base = { id: '12', title: ' خانه ', createdAt: 1_700_000_000 };

  // The deposit decides the kind of row: with one it is a rental, even at zero rent, and the
  // deposit is stored in price. Otherwise the row is a sale. With no price at all, price is -1
  // while rentPrice is 0, so the two must not be tested for absence in the same way.
  it.each([
    [
      'deposit and zero rent',
      { depositPrice: '500,000,000', rentPrice: 0 },
      ['rent', 500_000_000, 0],
    ],
    ['rent as grouped text', { depositPrice: 1, rentPrice: '12,000,000' }, ['rent', 1, 12_000_000]],
    ['a sale', { price: 9_000_000_000 }, ['sell', 9_000_000_000, 0]],
    ['no price', {}, ['sell', -1, 0]],
  ])('%s', async (_, prices, [type, price, rentPrice]) => {
    reply('get', 'residences', { data: [{ ...base, ...prices }] });
    const [item] = successOf(await source.getResidences());
    expect(item).toMatchObject({ id: 12, title: 'خانه', type, price, rentPrice });
    // Times are kept in milliseconds, so the 1,700,000,000 seconds of the row come out multiplied
    // by 1000.
    expect(item?.createdAt).toBe(1_700_000_000_000);
  });

  // Public files are searched before private ones, and the first that is not a video is taken. The
  // extension is compared without case and without the query, so tour.MP4?t=1 is passed over for
  // b.jpg. If only videos or nothing remain, the placeholder is used.
  it.each([
    [{ publicMediaFiles: ['https://x/a.jpg', 'https://x/b.jpg'] }, 'https://x/a.jpg'],
    [{ privateMediaFiles: ['https://x/p.png'] }, 'https://x/p.png'],
    [{ publicMediaFiles: ['https://x/tour.MP4?t=1', 'https://x/b.jpg'] }, 'https://x/b.jpg'],
    [
      { publicMediaFiles: ['https://x/tour.webm'], privateMediaFiles: ['https://x/p.jpg'] },
      'https://x/p.jpg',
    ],
    [{ publicMediaFiles: ['https://x/tour.mp4'] }, appConfig.placeholderImageUrl],
    [{ publicMediaFiles: [], privateMediaFiles: [] }, appConfig.placeholderImageUrl],
  ])('draws the first picture of %j as the cover, never a video', async (media, image) => {
    reply('get', 'residences', { data: [{ ...base, ...media }] });
    expect(successOf(await source.getResidences())[0]?.image).toBe(image);
  });

  it('reads position, area, adviser and status leniently', async () => {
    reply('get', 'residences', {
      data: [
        {
          lan: 'null',
          lng: '51.4',
          lat: 35.7,
          address: 'ونک',
          createdUserInfo: 'x',
          user: { id: 4, name: 'نیما', phone: '0912' },
          status: 'SOLD_BY_ME',
        },
        {
          lon: 51.3,
          district: ' ',
          area: '',
          status: 'sold-by-me',
          updated_at: '2024-01-01T00:00:00Z',
        },
      ],
    });
    // In the first row the text 'null' in lan counts as missing, so lng is read; the second row
    // uses lon. The address fills in for the district, and createdUserInfo is not an object, so
    // user supplies the adviser.
    const [first, second] = successOf(await source.getResidences());
    const fallback = RealtorModel.fallback;
    expect(first).toMatchObject({
      lat: 35.7,
      lng: 51.4,
      district: 'ونک',
      status: ResidenceAdStatus.soldByMe,
    });
    expect(first?.realtor).toEqual(
      new RealtorModel({
        id: 4,
        firstName: 'نیما',
        lastName: fallback.lastName,
        phoneNumber: '0912',
        image: fallback.image,
        isAssetImage: false,
      }),
    );
    // A blank district and an empty area leave the default name, and the time comes from
    // updated_at. 'sold-by-me' with hyphens is not recognised and becomes active, whereas
    // 'SOLD_BY_ME' above was matched. Months count from 0 in Date.UTC, so this is the first of
    // January.
    expect(second).toMatchObject({
      lng: 51.3,
      district: 'Unknown area',
      status: ResidenceAdStatus.active,
      createdAt: Date.UTC(2024, 0, 1),
    });
    // toBe asks for the very same object: without any user data the shared fallback is handed out,
    // not a copy.
    expect(second?.realtor).toBe(fallback);
  });

  it('sends the search body as built and reads one page', async () => {
    // Besides the envelopes tried earlier, the search also finds its rows under data.residences.
    reply('post', 'residences/search', { data: { residences: [base] } });
    expect(successOf(await source.searchResidences(search))).toHaveLength(1);
    expect(seen[0]?.headers.get('content-type')).toContain('application/json');
    expect(await seen[0]?.json()).toEqual(search.toJson());
  });
});

describe('detail', () => {
  // Wraps the members in data and answers for residence 31, the id each caller must ask for.
  // Calling it again within a test swaps the reply, so one test can step through several.
  const detail = (data: Record<string, unknown>) => {
    reply('get', 'residences/31', { data } as JsonBodyType);
  };

  it('shares the link of the requested id when the reply has none', async () => {
    detail({ title: 'x' });
    expect(successOf(await source.getResidenceDetail(31)).shareLink).toBe(
      `${appConfig.webOrigin}/residences/31`,
    );
    detail({ id: '31', title: 'x' });
    expect(successOf(await source.getResidenceDetail(31)).shareLink).toBe(
      `${appConfig.webOrigin}/residences/31`,
    );
  });

  it('shows private media to the registrant only, and a placeholder for none', async () => {
    // The names probe the video check: t.MP4?token=abc is a video despite its capitals and query,
    // while b.mp4.jpg is an image because only the last extension counts.
    const media = {
      publicMediaFiles: ['https://x/a.jpg', 'https://x/t.MP4?token=abc', 'https://x/b.mp4.jpg'],
      privateMediaFiles: ['https://x/deed.jpg'],
    };
    detail({ ...media, isMine: true, isClosedContract: true });
    const mine = successOf(await source.getResidenceDetail(31));
    expect(mine.media.map((m) => [m.path.slice(10), m.type, m.isLocal])).toEqual([
      ['a.jpg', 'image', false],
      ['t.MP4?token=abc', 'video', false],
      ['b.mp4.jpg', 'image', false],
      ['deed.jpg', 'image', false],
    ]);
    // isClosedContract alone does not mark the contract as signed; the next test shows members
    // that do.
    expect(mine.contract.isSigned).toBe(false);
    // The same media without ownership: the three public files remain and the private one is left
    // out.
    detail({ ...media, isMine: false });
    expect(successOf(await source.getResidenceDetail(31)).media).toHaveLength(3);
    detail({});
    expect(successOf(await source.getResidenceDetail(31)).media).toEqual([
      FileModel.remote(appConfig.placeholderImageUrl, FileType.image),
    ]);
  });

  it('reads contracts and closings', async () => {
    // The text '1' counts as true. With no contract data around it the percentage is 0, and no id
    // or time is made up.
    detail({ isContractSigned: '1' });
    expect(successOf(await source.getResidenceDetail(31)).contract).toEqual(
      new ContractModel({ isSigned: true, percentage: 0 }),
    );

    // contractInfo gives the id 9 and the description, but its 4 gives way to a closing's 3: 2.5
    // rounds up and '3' is read as a number. Both closings name the same moment, once in seconds
    // and once as text already in milliseconds.
    detail({
      contractInfo: { id: 9, percentage: 4, description: 'd' },
      mineCloseContractInfos: [{ percentage: 2.5, createdAt: 1_700_000_000 }],
      closeContracts: [
        { contract_id: 5, percentage: '3', firstName: 'رضا', createdAt: '1700000000000' },
      ],
      closeContractedUser: [{ firstName: 'x' }],
    });
    const closed = successOf(await source.getResidenceDetail(31));
    expect(closed.contract).toEqual(
      new ContractModel({
        id: 9,
        isSigned: true,
        percentage: 3,
        createdAt: 1_700_000_000_000,
        description: 'd',
      }),
    );
    // Both lists of contracted users are filled, and only the entry of closeContracts is read;
    // closeContractedUser is not added to it.
    expect(closed.contractedUsers).toHaveLength(1);
    expect(closed.contractedUsers[0]?.realtor.firstName).toBe('رضا');
    expect(closed.contractedUsers[0]?.contract).toEqual(
      new ContractModel({
        id: 5,
        isSigned: true,
        percentage: 3,
        createdAt: 1_700_000_000_000,
        description: '',
      }),
    );

    // An empty entry under the capitalised key is enough to make the contract signed. Its
    // percentage then stays at the 4 of contractInfo and its time is the pinned now. The users
    // come from closeContractedUser and, having no contract data of their own, take over id 9 and
    // percentage 4.
    detail({
      contractInfo: { id: 9, percentage: 4 },
      MineCloseContractInfos: [{}],
      closeContractedUser: [{ firstName: 'الف' }, { firstName: 'ب', image: 'https://x/a.png' }],
    });
    const legacy = successOf(await source.getResidenceDetail(31));
    expect(legacy.contract).toMatchObject({
      id: 9,
      percentage: 4,
      isSigned: true,
      createdAt: fixedNow,
    });
    expect(
      legacy.contractedUsers.map((c) => [
        c.realtor.firstName,
        c.realtor.isAssetImage,
        c.contract.id,
        c.contract.percentage,
      ]),
    ).toEqual([
      ['الف', true, 9, 4],
      ['ب', false, 9, 4],
    ]);
  });

  it('numbers the present rows in table order without gaps', async () => {
    // The members arrive in another order than the rows expected below, so the order must come
    // from the source's own table. An empty text and 'null' count as absent and color is not in
    // the table, but 0 and false are real values and stay.
    detail({
      floor: '',
      parking: true,
      area: 120,
      roomsNumber: 'null',
      elevator: 0,
      vacancyDate: ' ۱۴۰۵ ',
      color: 'red',
      buildingAge: false,
    });
    const rows = successOf(await source.getResidenceDetail(31)).filters;
    // The ids run from 1 to 5 although floor and roomsNumber fell out, so an id depends on what
    // the reply holds and cannot identify a kind of row. The date keeps its spaces and Persian
    // digits here, unlike in an upload.
    expect(rows.map((r) => [r.id, r.key, r.type, r.value, r.position])).toEqual([
      [1, 'area', 'number', '120', 'sectionOne'],
      [2, 'buildingAge', 'boolean', 'false', 'sectionOne'],
      [3, 'parking', 'boolean', 'true', 'sectionTwo'],
      [4, 'elevator', 'boolean', '0', 'sectionTwo'],
      [5, 'vacancyDate', 'text', ' ۱۴۰۵ ', 'moreSection'],
    ]);
  });

  it('reads prices, category, owner and bookmark', async () => {
    // The deposit lands in price and the grouped rent text is parsed. ownerInfo may be a list,
    // whose entry is used, and bookmarkId 0 counts as no bookmark, so the id 15 of the bookmark
    // object is read.
    detail({
      depositPrice: 800_000_000,
      rentPrice: '20,000,000',
      categoryId: 3,
      ownerInfo: [{ id: 2, firstName: 'حسن' }],
      bookmarkId: 0,
      bookmark: { id: 15 },
    });
    const rental = successOf(await source.getResidenceDetail(31));
    expect([
      rental.price,
      rental.rentPrice,
      rental.category,
      rental.district,
      rental.owner?.firstName,
      rental.bookmarkId,
    ]).toEqual([800_000_000, 20_000_000, CategoryModel.builtInById(3), 'اجاره اداری', 'حسن', 15]);
    // The opposite case: an unknown category gets the title 'Residence', an owner with only an id
    // is treated as none, and the text 'null' means no bookmark. The area, 70, is used as text for
    // the missing district.
    detail({ categoryId: 99, ownerInfo: { id: 2 }, bookmarkId: 'null', area: 70 });
    const other = successOf(await source.getResidenceDetail(31));
    expect([
      other.price,
      other.rentPrice,
      other.category.title,
      other.district,
      other.owner,
      other.bookmarkId,
    ]).toEqual([-1, 0, 'Residence', '70', undefined, undefined]);
    expect(other.owner).toBeUndefined();
    expect(other.bookmarkId).toBeUndefined();
    detail({ categoryInfo: { id: 4, title: 'فروش اداری', image: 'https://x/i.svg' }, price: 5 });
    expect(successOf(await source.getResidenceDetail(31)).category).toEqual(
      new CategoryModel({
        id: 4,
        title: 'فروش اداری',
        image: 'https://x/i.svg',
        hasRemoteImage: true,
      }),
    );
  });
});

describe('related customers', () => {
  it('asks with the query in order and reads price ranges', async () => {
    // Lenient reading also finds the rows under data.customers. Prices come as a pair, a
    // single-element list, a plain number or an empty list.
    reply('get', 'residences/3/related-customers', {
      data: {
        customers: [
          {
            id: 5,
            price: [100, 200],
            depositPrice: [5],
            rentPrice: 7,
            firstName: 'سارا',
            lastName: 'محمدی',
            email: '',
          },
          { id: '6', price: [], depositPrice: [5], categoryId: 2 },
          { id: 7, categoryId: 77, isMine: 'true' },
        ],
      },
    });
    const list = successOf(
      await source.getRelatedCustomers({
        residenceId: 3,
        limit: 7,
        offset: 40,
        isMine: true,
        order: 'DESC',
      }),
    );
    // Compares the whole query string, so the order of the parameters is fixed as well as their
    // values.
    expect(new URL(seen[0]?.url ?? '').search).toBe('?isMine=true&limit=7&offset=40&order=DESC');
    // A price range beats the deposit, so the first row gives 100 to 200; the empty price of the
    // second falls back on the deposit, 5 to 5. A single 7 fills both ends and a missing amount is
    // -1. The title is the full name, else the category title, else 'Category'. Only the last row
    // carries isMine, yet the three rows are true, in line with the request.
    expect(
      list.map((c) => [c.id, c.title, c.amountMin, c.amountMax, c.rentMin, c.rentMax, c.isMine]),
    ).toEqual([
      [5, 'سارا محمدی', 100, 200, 7, 7, true],
      [6, 'فروش مسکونی', 5, 5, -1, -1, true],
      [7, 'Category', -1, -1, -1, -1, true],
    ]);
    // An empty email becomes undefined, so callers need to test only for absence.
    expect(list[0]?.customer.email).toBeUndefined();
    expect(list[1]?.shareLink).toBe(`${appConfig.webOrigin}/customers/6`);
  });
});

describe('writes', () => {
  it('labels statuses and succeeds a status change on 304', async () => {
    // A status without display text is labelled with its own name, here soldByMe. The unknown 'x'
    // turns into active, label included, and is not dropped.
    reply('get', 'residences/statuses', {
      data: [
        { value: 'sold_by_me' },
        { value: 'archived', display_value: 'بایگانی شده' },
        { value: 'x' },
      ],
    });
    expect(successOf(await source.getResidenceStatuses()).map((o) => [o.label, o.status])).toEqual([
      ['soldByMe', 'soldByMe'],
      ['بایگانی شده', 'archived'],
      ['active', 'active'],
    ]);
    // A 304 may not have a body, hence the null. It lies outside the 2xx range, yet the method
    // must succeed and hand back the status that was asked for.
    mswServer.use(
      http.patch(url('residences/4/status'), () => new HttpResponse(null, { status: 304 })),
    );
    expect(successOf(await source.updateResidenceStatus(4, ResidenceAdStatus.soldByOther))).toBe(
      'soldByOther',
    );
    reply('patch', 'residences/4/status', { code: 'invalid_status' }, 400);
    expect(failureOf(await source.updateResidenceStatus(4, ResidenceAdStatus.archived))).toEqual(
      new ServerFailure('وضعیت انتخابشده معتبر نیست.', 400),
    );
    // The 304 handler above records nothing, so the last entry is the body of the refused change.
    expect(await seen.at(-1)?.json()).toEqual({ status: 'archived' });
  });

  // The price is a bigint far beyond what a number holds exactly, and JSON.stringify throws on
  // bigints, so the body has to be produced in a way that keeps the digits.
  it('sends all three prices, null where unset, with every digit', async () => {
    reply('patch', 'residences/4/prices', {});
    expect(
      successOf(
        await source.updateResidencePrices({ residenceId: 4, price: 12_345_678_901_234_567_890n }),
      ),
    ).toBe(true);
    // Compared as text on purpose of precision: json() would parse the price into a rounded number
    // and hide lost digits. It also fixes the order of the members and the explicit nulls.
    expect(await seen[0]?.text()).toBe(
      '{"price":12345678901234567890,"depositPrice":null,"rentPrice":null}',
    );
    expect(seen[0]?.headers.get('content-type')).toContain('application/json');
  });

  // The update succeeds even on an empty body. Members found in data, or at the top level when
  // there is no data, replace what was sent: '2.5' rounds to 3, while the missing description
  // stays 'sent'.
  it.each([
    ['an empty body', '', { id: 5, percentage: 4, description: 'sent' }],
    [
      'a reply with members',
      { data: { id: 6, percentage: '2.5' } },
      { id: 6, percentage: 3, description: 'sent' },
    ],
    ['a terse reply', { data: {} }, { id: 5, percentage: 4, description: 'sent' }],
    [
      'a top-level object',
      { description: 'server' },
      { id: 5, percentage: 4, description: 'server' },
    ],
  ])(
    'a contract update answered with %s keeps what was sent where the reply is silent',
    async (_, body, expected) => {
      reply('put', 'contracts/5', body as JsonBodyType);
      const contract = successOf(
        await source.updateResidenceContract({
          contractId: 5,
          description: 'sent',
          percentage: 4,
          residenceId: 8,
        }),
      );
      expect(contract).toEqual(new ContractModel({ ...expected, isSigned: false }));
      // The contract id goes only into the path. objectId is the residence, 8, and type says what
      // kind of object that id belongs to.
      expect(await seen[0]?.json()).toEqual({
        objectId: 8,
        percentage: 4,
        description: 'sent',
        type: 'residence',
      });
    },
  );

  // The contract already on screen, passed to closeResidenceContract as the source of values the
  // reply leaves out. It is unsigned here, and each result below must come back signed.
  const shown = new ContractModel({
    id: 9,
    isSigned: false,
    percentage: 3,
    description: 'طبق تعرفه',
  });
  // A bare message counts as success if it is contract_closed once trimmed, and the shown contract
  // is then returned with the pinned time. In a real closing id 4 beats contract_id 1, 2.5 rounds
  // to 3 and seconds become milliseconds.
  it.each([
    [
      'contract_closed',
      { message: ' contract_closed ' },
      { id: 9, percentage: 3, createdAt: fixedNow, description: 'طبق تعرفه' },
    ],
    [
      'a closing',
      { data: { contract_id: 1, id: 4, percentage: 2.5, created_at: 1_700_000_000 } },
      { id: 4, percentage: 3, createdAt: 1_700_000_000_000, description: 'طبق تعرفه' },
    ],
    [
      'a terse closing',
      { data: {} },
      { id: 9, percentage: 3, createdAt: fixedNow, description: 'طبق تعرفه' },
    ],
  ])(
    'signing answered with %s keeps the shown contract where the reply is silent',
    async (_, body, expected) => {
      reply('post', 'contracts/closed', body);
      const contract = successOf(await source.closeResidenceContract(12, shown));
      expect(contract).toEqual(new ContractModel({ ...expected, isSigned: true }));
      expect(await seen[0]?.json()).toEqual({ objectId: 12, type: 'residence' });
    },
  );

  // it.each spreads each inner array into arguments, so the double brackets hand over the array
  // [1] itself as the body. Any message other than contract_closed, such as 'ok', is no
  // confirmation.
  it.each([[{ message: 'ok' }], [[1]]])('signing answered with %j is a bad reply', async (body) => {
    reply('post', 'contracts/closed', body);
    expect(failureOf(await source.closeResidenceContract(12))).toEqual(
      new UnknownFailure('Invalid close contract response format.'),
    );
  });

  it('asks the per-user paths for an administrator', async () => {
    reply('get', 'residences/admin/user/12', { data: [] });
    reply('get', 'contracts/closed/residences/admin/user/12', { data: [] });
    successOf(await source.getMyResidences({ limit: 99999, offset: 0, order: 'DESC', userId: 12 }));
    successOf(await source.getClosedContractResidences(12));
    // The user id belongs in the path and must not show up in the query. The closed contracts take
    // no paging at all, so their query is empty.
    expect(new URL(seen[0]?.url ?? '').search).toBe('?limit=99999&offset=0&order=DESC');
    expect(new URL(seen[1]?.url ?? '').search).toBe('');
  });
});

describe('upload', () => {
  // Three ids are chosen, and multiSelect decides how many leave: only the first, 7, for a single
  // choice, or 7, 3 and 5 under a repeated key.
  const list = (multiSelect: boolean) =>
    new ListFilterDefinition({
      id: 4,
      name: 'building_direction',
      displayName: 'جهت',
      isRequired: false,
      options: [],
      multiSelect,
      value: new ListFilterValue([7, 3, 5]),
    });
  // Builds a request that mixes what must be sent with what must be left out: a remote file, a
  // local file without bytes, blank texts and a filter without a value. Overrides are spread last
  // and replace whole members, so passing optionalFilters drops the default list instead of adding
  // to it.
  const request = (overrides: Partial<ConstructorParameters<typeof ResidenceAddRequest>[0]> = {}) =>
    new ResidenceAddRequest({
      publicMedia: [
        FileModel.remote('https://x/old.jpg', FileType.image),
        new FileModel({
          path: '/data/photo',
          type: FileType.image,
          isLocal: true,
          bytes: new Uint8Array([1, 2, 3]),
          name: 'photo',
        }),
        new FileModel({
          path: '',
          type: FileType.video,
          isLocal: true,
          bytes: new Uint8Array([9]),
        }),
      ],
      privateMedia: [
        FileModel.picked(
          new File([new Uint8Array(4)], 'deed.png', { type: 'image/png' }),
          'blob:x',
        ),
        new FileModel({ path: 'C:\\gone\\x.jpg', type: FileType.image, isLocal: true }),
      ],
      selectedCategory: new CategoryModel({ id: 2, title: 't', image: '', hasRemoteImage: false }),
      title: 'آپارتمان ۱۲۰ متری',
      description: ' ',
      latitude: 35.7,
      longitude: 51,
      requiredFilters: [
        new NumberFilterDefinition({
          id: 1,
          name: 'area',
          displayName: 'م',
          isRequired: true,
          min: 0,
          max: 9,
          value: new NumberFilterValue({ min: 2, max: 5 }),
        }),
        new NumberFilterDefinition({
          id: 2,
          name: 'deposit_price',
          displayName: 'ر',
          isRequired: true,
          min: 0,
          max: 9,
          value: new NumberFilterValue({ max: 800 }),
        }),
        new BoolFilterDefinition({
          id: 3,
          name: 'parking',
          displayName: 'پ',
          isRequired: true,
          value: new BoolFilterValue(false),
        }),
      ],
      optionalFilters: [
        list(false),
        new TextFilterDefinition({
          id: 5,
          name: 'note',
          displayName: 'ی',
          isRequired: false,
          value: new TextFilterValue('   '),
        }),
        new TextFilterDefinition({
          id: 6,
          name: 'vacancy_date',
          displayName: 'ت',
          isRequired: false,
          value: new TextFilterValue(' ۱۴۰۵/۰۲ '),
        }),
        new BoolFilterDefinition({ id: 7, name: 'pool', displayName: 'ا', isRequired: false }),
      ],
      contractPercent: 3,
      contractDescription: '',
      ...overrides,
    });

  it.each([
    [undefined, null],
    ['2f1c0d9e-7a41-4e0b-9c3e-5d6f7a8b9c0d', '2f1c0d9e-7a41-4e0b-9c3e-5d6f7a8b9c0d'],
  ])('sends the key %s of the residence being entered as %s', async (idempotencyKey, sent) => {
    // Starts as undefined so that two outcomes stay apart: null means the handler ran and found no
    // header, undefined would mean it did not run.
    let header: string | null | undefined;
    mswServer.use(
      http.post(url('residences'), ({ request: posted }) => {
        header = posted.headers.get('Idempotency-Key');
        return HttpResponse.json({ data: { id: 70 } }, { status: 201 });
      }),
    );
    // Without a key the options are left out altogether, which also covers the call with a single
    // argument.
    const options = idempotencyKey === undefined ? undefined : { idempotencyKey };
    expect(successOf(await source.addResidence(request(), options))).toBe(true);
    expect(header).toBe(sent);
  });

  it('sends the fields, filters and files in order, with the long time-out', async () => {
    let entries: unknown;
    mswServer.use(
      http.post(url('residences'), async ({ request: sent }) => {
        entries = await formEntries(sent);
        return HttpResponse.json({ data: { id: 70 } }, { status: 201 });
      }),
    );
    // The client is a private member, hence the cast. The spy still calls the real method, so the
    // request reaches the mock while its arguments are kept for inspection.
    const post = vi.spyOn(
      (source as unknown as { client: { post: (...args: unknown[]) => unknown } }).client,
      'post',
    );
    expect(successOf(await source.addResidence(request()))).toBe(true);
    // The third argument is the request config. toEqual passes over members that are undefined, so
    // an unset progress callback does not disturb the comparison.
    expect(post.mock.calls[0]?.[2]).toEqual({ timeout: 900_000 });
    // The wire keeps order, keys, types and sizes; jsdom's transport drops file names, so those
    // are read from the form that was handed to the client.
    const form = post.mock.calls[0]?.[1] as FormData;
    // Files are reduced to name, type and size, because comparing File objects directly would say
    // little about their content.
    const built = [...form.entries()].map(([key, value]) =>
      typeof value === 'string'
        ? [key, value]
        : [key, { name: value.name, type: value.type, size: value.size }],
    );
    expect(entries).toEqual(
      built.map(([key, value]): unknown[] =>
        typeof value === 'string' || value === undefined
          ? [key, value]
          : [key, expect.objectContaining({ type: value.type, size: value.size })],
      ),
    );
    // Persian digits become Latin and 51 is written '51.0'. A number filter sends its minimum, 2
    // of 2 to 5, or else its maximum, 800. Names turn from snake_case to camelCase, and false is
    // sent like any other value. Blank texts, the unset pool filter, the remote file and the file
    // without bytes are missing. 'photo' gains the extension of its type, and the nameless video
    // is named after the clock.
    expect(built).toEqual([
      ['title', 'آپارتمان 120 متری'],
      ['categoryId', '2'],
      ['lat', '35.7'],
      ['lan', '51.0'],
      ['status', 'active'],
      ['percentage', '3'],
      ['area', '2'],
      ['depositPrice', '800'],
      ['parking', 'false'],
      ['buildingDirection', '7'],
      ['vacancyDate', '1405/02'],
      ['publicMediaFiles', { name: 'photo.jpg', type: 'image/jpeg', size: 3 }],
      ['publicMediaFiles', { name: `media_${String(fixedNow)}.mp4`, type: 'video/mp4', size: 1 }],
      ['privateMediaFiles', { name: 'deed.png', type: 'image/png', size: 4 }],
    ]);
  });

  it('reports the bytes sent to whoever asked', async () => {
    // An empty 201 is enough for success; the method does not depend on a body in the reply.
    mswServer.use(http.post(url('residences'), () => new HttpResponse(null, { status: 201 })));
    const post = vi.spyOn(
      (source as unknown as { client: { post: (...args: unknown[]) => unknown } }).client,
      'post',
    );
    const reports: unknown[] = [];
    successOf(await source.addResidence(request(), { onSendProgress: (p) => reports.push(p) }));
    const config = post.mock.calls[0]?.[2] as {
      timeout: number;
      onUploadProgress: (event: { loaded: number; total?: number }) => void;
    };
    expect(config.timeout).toBe(900_000);
    // The whole body went out; a size the browser cannot tell is no size.
    const last = reports.at(-1) as { sent: number; total: number };
    expect(last.sent).toBeGreaterThan(0);
    expect(last.total).toBe(last.sent);
    // Called by hand after the upload is over, so the last report can come only from this event: a
    // total of 0 is passed on as undefined.
    config.onUploadProgress({ loaded: 2048, total: 0 });
    expect(reports.at(-1)).toEqual({ sent: 2048, total: undefined });
  });

  it('repeats a multi-select key, and sends the owner and contract text when given', async () => {
    let entries: [string, unknown][] = [];
    mswServer.use(
      http.post(url('residences'), async ({ request: sent }) => {
        entries = await formEntries(sent);
        return new HttpResponse(null, { status: 201 });
      }),
    );
    const owner = new OwnerModel({
      id: 4,
      firstName: 'a',
      lastName: 'b',
      phoneNumber: '',
      gender: 'Male',
    });
    successOf(
      await source.addResidence(
        request({ optionalFilters: [list(true)], owner, contractDescription: 'متن ۲' }),
      ),
    );
    // filter keeps the order of the form: contract text, then owner, then filter values. The ids
    // leave in the order they were chosen, not sorted, and the digit in the contract text is made
    // Latin too.
    expect(
      entries.filter(([key]) =>
        ['buildingDirection', 'ownerId', 'contractDescription'].includes(key),
      ),
    ).toEqual([
      ['contractDescription', 'متن 2'],
      ['ownerId', '4'],
      ['buildingDirection', '7'],
      ['buildingDirection', '3'],
      ['buildingDirection', '5'],
    ]);
  });

  it('fails a form that cannot be built with the default text and no status', async () => {
    // Inherits everything from a working request and shadows only title with a getter that throws,
    // so the failure happens while the form is being filled and no reply exists to give a status.
    const broken = Object.create(request(), {
      title: {
        get() {
          throw new Error('unreadable');
        },
      },
    }) as ResidenceAddRequest;
    expect(failureOf(await source.addResidence(broken))).toEqual(
      new ServerFailure('Error while creating residence.'),
    );
  });

  it('reports a refused upload with the server text', async () => {
    // For a known code on a 400 the translated text wins over the reply's own message, so 'x' must
    // not appear.
    reply('post', 'residences', { code: 'invalid_file_type', message: 'x' }, 400);
    expect(failureOf(await source.addResidence(request()))).toEqual(
      new ServerFailure('نوع فایل معتبر نیست.', 400),
    );
  });
});

describe('repository paging', () => {
  it('asks related customers from offset 0 newest first unless told otherwise', async () => {
    reply('get', 'residences/3/related-customers', { data: [] });
    const repository = new ResidenceRepositoryImpl(source);
    // The arguments are positional: limit, isMine, then the residence id. Swapping the limit and
    // the id would still compile, and only the path and query checked here would show it.
    successOf(await repository.getRelatedCustomers(7, false, 3));
    successOf(await repository.getRelatedCustomers(20, true, 3, { offset: 40 }));
    expect(seen.map((r) => new URL(r.url).search)).toEqual([
      '?isMine=false&limit=7&offset=0&order=DESC',
      '?isMine=true&limit=20&offset=40&order=DESC',
    ]);
  });

  it('asks own residences from the first, newest first, on the right path', async () => {
    reply('get', 'residences/mine', { data: [] });
    reply('get', 'residences/admin/user/12', { data: [] });
    const repository = new ResidenceRepositoryImpl(source);
    // Offset and order are not passed, so the values in the query below are the repository's
    // defaults. Giving a userId changes only the path.
    successOf(await repository.getMyResidences({ limit: 99999 }));
    successOf(await repository.getMyResidences({ limit: 99999, userId: 12 }));
    expect(seen.map((r) => new URL(r.url).pathname + new URL(r.url).search)).toEqual([
      '/api/v1/residences/mine?limit=99999&offset=0&order=DESC',
      '/api/v1/residences/admin/user/12?limit=99999&offset=0&order=DESC',
    ]);
  });

  it('hands a failure on unchanged', async () => {
    reply('get', 'residences/statuses', { message: 'نه' }, 503);
    const repository = new ResidenceRepositoryImpl(source);
    // Text and status must arrive just as the source produced them, with no second wrapping by the
    // repository.
    expect(failureOf(await repository.getResidenceStatuses())).toEqual(
      new ServerFailure('نه', 503),
    );
  });
});

describe('replies that are no message, number or time', () => {
  it.each(errorRepliesWithoutMessage)(
    '%s on a %i fails with the default text',
    async (_case, status, body) => {
      mswServer.use(rawJsonReply('get', url('residences/9'), body, status));
      expect(failureOf(await source.getResidenceDetail(9))).toEqual(
        new ServerFailure('Error while loading residence detail.', status),
      );
    },
  );

  it('reads long digit positions and impossible times of a list as none', async () => {
    // Thirty thousand zeros followed by a stray letter look like a number until the last
    // character, so a parser that backtracks over the digits would take very long to refuse them.
    const digits = '0'.repeat(30_000);
    // Written as JSON text because it is sent raw. The time is one millisecond past the largest
    // that a JavaScript Date can hold, so it counts as missing and the pinned now is used; both
    // positions come out as 0.
    const row = `{"id":1,"lat":"${digits}e","lan":"${digits}.${digits}x","createdAt":8640000000000001}`;
    mswServer.use(rawJsonReply('get', url('residences'), `{"data":[${row},${row}]}`));
    const read = successOf(await source.getResidences()).map((r) => [r.lat, r.lng, r.createdAt]);
    expect(read).toEqual([
      [0, 0, fixedNow],
      [0, 0, fixedNow],
    ]);
  });
});
