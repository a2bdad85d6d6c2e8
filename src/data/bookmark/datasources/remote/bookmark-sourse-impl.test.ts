/*
 * Drives the bookmark source through a real client against mocked HTTP replies, so requests,
 * parsing and failure texts are checked together. Each test registers its own replies, calls the
 * source built afresh in beforeEach, and unwraps the Result with successOf or failureOf. The clock
 * is fixed because unreadable times fall back on the current time.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClockForTests, setClockForTests } from '@/core/utils/clock';
import { BookmarkSourseImpl } from '@/data/bookmark/datasources/remote/bookmark-sourse-impl';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { errorRepliesWithoutMessage, rawJsonReply } from '@/test/hostile-replies';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';
import { failureOf, successOf } from '@/test/result-values';

withMswServer();

const url = (path: string) => `${testApiBase}${path}`;
/**
 * Differs from the times used as input below, so a fallback cannot pass for a time that was read.
 */
const clock = 1_800_000_000_000;
let source: BookmarkSourseImpl;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setClockForTests(() => clock);
  const { client, mapper } = createTestApi();
  source = new BookmarkSourseImpl(client, mapper);
});
afterEach(() => {
  // The override would otherwise stay in force after the test that set it.
  resetClockForTests();
});

/**
 * Answers with the items when the query asks for this type and with an empty list otherwise, so a
 * request for the wrong type finds nothing. The returned array is filled by the DELETE handler as
 * requests arrive; read it after the removal has been awaited.
 */
function listReply(type: string, items: unknown[]) {
  const deletes: string[] = [];
  mswServer.use(
    http.get(url('bookmarks'), ({ request }) =>
      new URL(request.url).searchParams.get('type') === type
        ? HttpResponse.json({ data: items })
        : HttpResponse.json({ data: [] }),
    ),
    http.delete(url('bookmarks/:id'), ({ params }) => {
      deletes.push(String(params.id));
      return HttpResponse.json({});
    }),
  );
  return deletes;
}

/**
 * Wraps one residence in a bookmark and reads it through the public list call, so the value passes
 * through JSON as a server's reply would.
 */
async function residenceRow(residence: Record<string, unknown>) {
  listReply('residence', [{ id: 1, residence }]);
  const [bookmark] = successOf(await source.getResidenceBookmarks());
  // A dropped item leaves an empty list; this stops the test before it reads a row that is not
  // there.
  if (!bookmark) throw new Error('no bookmark read');
  return bookmark.residence;
}

describe('bookmarked residences', () => {
  it.each([
    ['a deposit of 0 without rent', { depositPrice: 0 }, ['rent', 0, 0]],
    ['no price at all', {}, ['sell', -1, 0]],
    ['a sale price', { price: '900' }, ['sell', 900, 0]],
  ])('reads %s', async (_case, residence, expected) => {
    const row = await residenceRow(residence);
    // A deposit of 0 still makes a rental, since presence decides and not size. With no price at
    // all the row is a sale at -1, the mark for an unset price.
    expect([row.type, row.price, row.rentPrice]).toEqual(expected);
  });

  it.each([
    ['seconds', { createdAt: 1_700_000_000 }, 1_700_000_000_000],
    ['the last seconds value', { createdAt: 1_000_000_000_000 }, 1_000_000_000_000_000],
    ['milliseconds', { createdAt: 1_700_000_000_000 }, 1_700_000_000_000],
    ['a fraction', { createdAt: 1.5 }, clock],
    [
      'an ISO text after a null',
      { createdAt: null, created_at: '2024-01-02T03:04:05Z' },
      Date.UTC(2024, 0, 2, 3, 4, 5),
    ],
    ['a compact ISO text', { createdAt: '20240102T030405Z' }, Date.UTC(2024, 0, 2, 3, 4, 5)],
  ])('reads the time from %s', async (_case, residence, expected) => {
    // 1,000,000,000,000 is the last value taken as seconds and is multiplied by 1000, while
    // 1,700,000,000,000 is above it and stays as milliseconds. The fraction 1.5 is no time, so the
    // fixed clock shows up.
    expect((await residenceRow(residence)).createdAt).toBe(expected);
  });

  it.each([
    [{ district: 3 }, 'منطقه 3'],
    [{}, 'نامشخص'],
    [{ address: '' }, ''],
    [{ address: 'خیابان ونک' }, 'خیابان ونک'],
    [{ area: 'شمال' }, 'شمال'],
  ])('reads the area of %j', async (residence, district) => {
    // An address that is present but empty gives an empty area, whereas a missing one gives the
    // "unknown" text.
    expect((await residenceRow(residence)).district).toBe(district);
  });

  it('reads longitude, image and adviser by its own rules', async () => {
    // The text in "lan" is unreadable and gives 0; a valid "lng" does not step in, because the
    // fallback is for a "lan" that is neither number nor text.
    expect((await residenceRow({ lan: 'x', lng: 51.4 })).lng).toBe(0);
    const row = await residenceRow({
      lng: 51.4,
      privateMediaFiles: [5, 'p.jpg'],
      user: { id: 4, name: 'مریم', image: 'assets/a.png' },
      status: 'SoldByMe',
    });
    // The 5 among the media files is skipped as no text, "name" stands in for the missing first
    // name, and the status matches whatever its letter case.
    expect([
      row.lng,
      row.image,
      row.realtor.firstName,
      row.realtor.isAssetImage,
      row.status,
    ]).toEqual([51.4, 'p.jpg', 'مریم', true, 'soldByMe']);
  });

  it('drops items without a residence object and keeps the order', async () => {
    listReply('residence', [
      { id: 1, residence: { id: 10 } },
      { id: 2, residence: 'x' },
      7,
      { id: 3, residenceInfo: { id: 30 } },
    ]);
    // The bare 7 is filtered out before parsing, and the item whose residence is a text is dropped
    // by the parser.
    expect(
      successOf(await source.getResidenceBookmarks()).map((b) => [b.id, b.residence.id]),
    ).toEqual([
      [1, 10],
      [3, 30],
    ]);
  });
});

describe('bookmarked customer requests', () => {
  it('reads the request with unset bounds and the bookmark id', async () => {
    listReply('customer', [
      { id: 8, customer: { id: 5, depositPrice: [], price: [2_000_000], categoryId: 9 } },
      { id: 9, customerInfo: 'x' },
    ]);
    const [bookmark, ...rest] = successOf(await source.getCustomerBookmarks());
    expect(rest).toEqual([]);
    // The empty deposit list gives way to the price list, and its single value serves as both
    // bounds.
    expect(bookmark?.customer.desiredPriceLines).toEqual([
      'مبلغ مورد نظر: از 2,000,000 تومان تا 2,000,000 تومان',
    ]);
    expect(bookmark?.customer).toMatchObject({
      id: 5,
      title: 'بدون عنوان',
      amountMin: 2_000_000,
      amountMax: 2_000_000,
      rentMin: -1,
      rentMax: -1,
      isBookmark: true,
      bookmarkId: 8,
      category: { id: 9, title: 'سایر' },
    });
  });

  it.each([
    [{}, []],
    [{ price: [0, 0] }, ['مبلغ مورد نظر: از 0 تومان تا 0 تومان']],
    [
      { rentPrice: [5_000_000, 9_000_000] },
      ['اجاره ماهانه: از 5,000,000 تومان تا 9,000,000 تومان'],
    ],
  ])('reads the budget %j as the lines %j', async (budget, lines) => {
    listReply('customer', [{ id: 8, customer: { id: 5, ...budget } }]);
    const [bookmark] = successOf(await source.getCustomerBookmarks());
    // Bounds of 0 are a stated budget and print a line; missing bounds print none.
    expect(bookmark?.customer.desiredPriceLines).toEqual(lines);
  });

  it('refuses a list reply of the wrong shape', async () => {
    mswServer.use(http.get(url('bookmarks'), () => HttpResponse.json({ data: {} })));
    // An object under "data" is a failure, not an empty list of bookmarks.
    expect(failureOf(await source.getCustomerBookmarks()).message).toBe('فرمت پاسخ نامعتبر است.');
  });
});

describe('removing by object id', () => {
  it('matches a residence by its nested id and deletes that bookmark', async () => {
    const deletes = listReply('residence', [
      { id: 4, objectId: 1, residence: { id: 2 } },
      { id: 5, objectId: '7' },
    ]);
    // The outer object id is 1, so the match for 2 comes from the nested residence id.
    expect(successOf(await source.removeResidenceBookmarkByObjectId(2))).toBe(true);
    // The text '7' is read as a number before it is compared.
    expect(successOf(await source.removeResidenceBookmarkByObjectId(7))).toBe(true);
    expect(deletes).toEqual(['4', '5']);
  });

  it.each([
    ['the first match has no usable id', 'residence', [{ objectId: 2 }, { id: 9, objectId: 2 }]],
    [
      'a customer matches only by object id',
      'customer',
      [{ id: 9, objectId: 1, customer: { id: 2 } }],
    ],
  ])('fails when %s, without a DELETE', async (_case, type, items) => {
    const deletes = listReply(type, items);
    const result =
      type === 'residence'
        ? await source.removeResidenceBookmarkByObjectId(2)
        : await source.removeCustomerBookmarkByObjectId(2);
    const failure = failureOf(result);
    // The first entry without an id ends the search although the second one has id 9. No status
    // code is expected, because the lookup itself succeeded.
    expect([failure.message, failure.statusCode]).toEqual([
      type === 'residence' ? 'نشان ملک پیدا نشد' : 'نشان مشتری پیدا نشد',
      undefined,
    ]);
    expect(deletes).toEqual([]);
  });

  it.each([
    ['a 400 with a code', 400, { code: 'bookmark_not_exists' }, 'نشان موردنظر پیدا نشد.', 400],
    ['a quoted text', 500, '"Busy"', 'Busy', 500],
  ])('reports a failed DELETE with %s', async (_case, status, body, message, statusCode) => {
    mswServer.use(
      http.delete(url('bookmarks/3'), () =>
        typeof body === 'string'
          ? HttpResponse.text(body, { status })
          : HttpResponse.json(body, { status }),
      ),
    );
    const failure = failureOf(await source.removeCustomerBookmark(3));
    // A 400 takes its message from the mapper, which turns the code into a text; the 500 takes it
    // from the body, with the surrounding quotes removed.
    expect([failure.message, failure.statusCode]).toEqual([message, statusCode]);
  });

  it('reports a lost connection with the fixed text', async () => {
    // Simulates a network error, so there is no reply to take a status or message from.
    mswServer.use(http.post(url('bookmarks'), () => HttpResponse.error()));
    const failure = failureOf(await source.addResidenceBookmark(3));
    expect([failure.message, failure.statusCode]).toEqual(['خطا در افزودن نشان ملک', undefined]);
  });
});

describe('replies that are no message, number or time', () => {
  it.each(errorRepliesWithoutMessage)(
    '%s on a %i fails with the fixed text',
    async (_case, status, body) => {
      mswServer.use(rawJsonReply('delete', url('bookmarks/3'), body, status));
      const failure = failureOf(await source.removeCustomerBookmark(3));
      // The status is kept even though the body offers no usable message.
      expect([failure.message, failure.statusCode]).toEqual(['خطا در حذف نشان مشتری', status]);
    },
  );

  it('reads huge and endless positions and impossible times as none', async () => {
    const digits = '7'.repeat(60_000);
    // Written as raw JSON because 1e400 parses to Infinity, which JSON.stringify would send as
    // null. The first createdAt is one millisecond past the last time a date can hold.
    const rows = [
      `{"id":1,"residence":{"id":5,"lat":1e400,"lan":"${digits}x","createdAt":8640000000000001}}`,
      `{"id":2,"residence":{"id":6,"lat":"Infinity","lng":"1e400","createdAt":"${digits}"}}`,
    ];
    mswServer.use(rawJsonReply('get', url('bookmarks'), `{"data":[${rows.join(',')}]}`));
    const read = successOf(await source.getResidenceBookmarks()).map(({ residence }) => [
      residence.lat,
      residence.lng,
      residence.createdAt,
    ]);
    expect(read).toEqual([
      [0, 0, clock],
      [0, 0, clock],
    ]);
  });
});
