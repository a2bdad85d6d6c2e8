/*
 * Runs the notification repository and its remote source together against HTTP replies faked by
 * msw, so parsing, paging, marking and error mapping are checked through the public methods. A
 * test first installs a reply with listReply or recordMarks, then calls a fresh repository, then
 * unwraps the Result with successOf or failureOf. The array returned by recordMarks fills up as
 * requests arrive and shows which ids were really posted.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { NotificationSourseImpl } from '@/data/notifications/datasources/remote/notification-sourse-impl';
import { NotificationRepositoryImpl } from '@/data/notifications/repositories/notification-repository-impl';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { mswServer } from '@/test/msw-server';
import { mswSourceTest } from '@/test/msw-source-test';
import { failureOf, successOf } from '@/test/result-values';

/**
 * Months count from 0 in Date.UTC, so 4 is May.
 */
const nowMs = Date.UTC(2026, 4, 20, 12, 0, 0);
const url = (path: string) => `${testApiBase}${path}`;

// Rows that expect a fallback to the current time compare with nowMs, so the clock has to stand at
// this instant while they run.
mswSourceTest(nowMs);

/**
 * Builds new objects for a call, so nothing carries over between two calls except the msw
 * handlers.
 */
function repository() {
  const { client, mapper } = createTestApi();
  return new NotificationRepositoryImpl(new NotificationSourseImpl(client, mapper));
}

function listReply(body: unknown) {
  // msw tries the newest handler first, so a second listReply in the same test replaces the first
  // reply.
  mswServer.use(http.get(url('notifications'), () => HttpResponse.json(body as object)));
}

/** Records the ids of the read marks, in order; ids in `failing` answer 500. */
function recordMarks(failing: number[] = []): number[] {
  const marked: number[] = [];
  mswServer.use(
    http.post(url('notifications/:id/read'), ({ params }) => {
      const id = Number(params.id);
      // Recorded before the reply is chosen, so an id that answers 500 still appears in the list.
      marked.push(id);
      return failing.includes(id)
        ? HttpResponse.json({ message: 'boom' }, { status: 500 })
        : HttpResponse.json({ data: {} });
    }),
  );
  return marked;
}

describe('reading a notification', () => {
  // The rows pin down how loosely typed JSON is read. For example, 12:00 at +03:30 is 08:30 UTC,
  // and 30 February is refused rather than rolled over into March, so the current time is used.
  it.each([
    ['milliseconds integer', { createdAt: 1_700_000_000_000 }, { createdAt: 1_700_000_000_000 }],
    [
      'a small integer is still milliseconds',
      { createdAt: 1_700_000_000 },
      { createdAt: 1_700_000_000 },
    ],
    [
      'a fraction is truncated',
      { createdAt: 1_700_000_000_123.9 },
      { createdAt: 1_700_000_000_123 },
    ],
    [
      'ISO in UTC',
      { createdAt: '2026-05-01T08:30:00.250Z' },
      { createdAt: Date.UTC(2026, 4, 1, 8, 30, 0, 250) },
    ],
    [
      'ISO with an offset',
      { createdAt: '2026-05-01T12:00:00+03:30' },
      { createdAt: Date.UTC(2026, 4, 1, 8, 30) },
    ],
    [
      'ISO without a zone is local',
      { createdAt: '2026-05-01 08:30:00' },
      { createdAt: new Date(2026, 4, 1, 8, 30).getTime() },
    ],
    ['an impossible date is now', { createdAt: '2026-02-30T10:00:00Z' }, { createdAt: nowMs }],
    ['unreadable text is now', { createdAt: 'دیروز' }, { createdAt: nowMs }],
    ['absent time is now', {}, { createdAt: nowMs }],
    [
      'id as text, body from description',
      { id: '12', description: 'متن' },
      { id: 12, text: 'متن', title: '' },
    ],
    ['id truncated, text wins', { id: 7.9, text: 'الف', description: 'ب' }, { id: 7, text: 'الف' }],
    ['unreadable id is 0', { id: 'x7' }, { id: 0 }],
    [
      'id lists keep ids of 1 or more',
      { userIds: [1, '2', 0, -3, 'x', 4.5], isRead: 'all' },
      { userIds: [1, 2, 4], isRead: [] },
    ],
    ['only a JSON true is read', { isReadUser: true }, { isReadUser: true }],
    ['the text "true" is unread', { isReadUser: 'true' }, { isReadUser: false }],
    ['the number 1 is unread', { isReadUser: 1 }, { isReadUser: false }],
  ])('%s', async (_name, item, expected) => {
    // The row is spread after the default id, so a row with its own id replaces the 1.
    listReply({ data: [{ id: 1, ...item }] });
    const [record] = successOf(await repository().getNotifications(1));
    // toMatchObject compares just the fields a row names, which lets a row leave out the others.
    expect(record).toMatchObject(expected);
  });

  // A wrong shape reads as an empty list, not as a failure, and elements that are not objects are
  // dropped without disturbing the order.
  it.each([
    ['a bare array', [{ id: 1 }, 'skip', null, { id: 2 }], [1, 2]],
    ['"data" holding an object', { data: { id: 1 } }, []],
    ['an object without "data"', { items: [{ id: 1 }] }, []],
  ])('reads %s', async (_name, body, ids) => {
    listReply(body);
    expect(successOf(await repository().getNotifications(1)).map((n) => n.id)).toEqual(ids);
  });

  it('fails the whole read with its own text on a time outside the range of a date', async () => {
    // The second time is one millisecond past the largest a Date can hold. The model throws, and
    // the valid first notification is lost with it.
    listReply({ data: [{ id: 1 }, { id: 2, createdAt: 8_640_000_000_000_001 }] });
    const f = failureOf(await repository().getNotifications(1));
    expect(f).toBeInstanceOf(ServerFailure);
    // The error did not come from the HTTP client, so the source's fixed text is used and there is
    // no status code.
    expect(f).toMatchObject({ message: 'خطا در دریافت اعلانها', statusCode: undefined });
  });
});

describe('paging', () => {
  const items = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }));

  // With 10 per page, page 3 starts at (3 - 1) * 10 = 20 and holds ids 21 to 25. Pages 0 and -2
  // give negative starts, which are raised to 0, so they read as page 1.
  it.each([
    [1, [1, 10]],
    [3, [21, 25]],
    [0, [1, 10]],
    [-2, [1, 10]],
  ])('page %d is cut on the device', async (page, [first, last]) => {
    listReply({ data: items });
    const ids = successOf(await repository().getNotifications(page)).map((n) => n.id);
    // The length is checked too, since the first and last id alone would not show a gap: page 3
    // must hold 25 - 21 + 1 = 5 items.
    expect([ids[0], ids.at(-1), ids.length]).toEqual([first, last, last! - first! + 1]);
  });

  it('gives an empty list past the end', async () => {
    listReply({ data: items });
    // Page 4 would start at 30, beyond the 25 items, and that is a success, not an error.
    expect(successOf(await repository().getNotifications(4))).toEqual([]);
  });
});

describe('marking read', () => {
  it('posts each usable id once, in order', async () => {
    const marked = recordMarks();
    // 0 and -1 are not usable ids and the second 3 is a repeat, which leaves 3 and 5.
    expect(successOf(await repository().markNotificationsRead([3, 3, 0, -1, 5]))).toEqual([3, 5]);
    expect(marked).toEqual([3, 5]);
  });

  it.each([[[]], [[0, -1]]])('sends nothing for %j', async (ids) => {
    // The handler is installed so that an unwanted post would be recorded here and fail the last
    // check.
    const marked = recordMarks();
    expect(successOf(await repository().markNotificationsRead(ids))).toEqual([]);
    expect(marked).toEqual([]);
  });

  it('stops at the first failing mark and reports the mapped failure', async () => {
    const marked = recordMarks([4]);
    const f = failureOf(await repository().markNotificationsRead([2, 4, 6]));
    // Id 4 is sent and fails, so 6 is not sent. The mark on 2 has already been made by then.
    expect(marked).toEqual([2, 4]);
    expect(f).toMatchObject({
      message: 'خطای سرور رخ داد. لطفا دوباره تلاش کنید.',
      statusCode: 500,
    });
  });

  it('marks every unread notification, including a "true" text and skipping id 0', async () => {
    // Id 0 is skipped and 8 is already read. Id 9 counts as unread because its flag is text and
    // not a JSON true, so 7 and 9 remain.
    listReply({
      data: [
        { id: 0, isReadUser: false },
        { id: 7 },
        { id: 8, isReadUser: true },
        { id: 9, isReadUser: 'true' },
      ],
    });
    const marked = recordMarks();
    expect(successOf(await repository().markAllNotificationsRead())).toBe(true);
    expect(marked).toEqual([7, 9]);
  });

  it('sends nothing after the list when all are read or the reply has the wrong shape', async () => {
    // One recorder covers both halves, so the final check proves that neither reply led to a post.
    const marked = recordMarks();
    listReply({ data: [{ id: 1, isReadUser: true }] });
    expect(successOf(await repository().markAllNotificationsRead())).toBe(true);
    // Text under "data" is not an array, so it parses to no notifications and there is nothing to
    // mark.
    listReply({ data: 'none' });
    expect(successOf(await repository().markAllNotificationsRead())).toBe(true);
    expect(marked).toEqual([]);
  });

  it('hands errors of the HTTP client to the mapper', async () => {
    mswServer.use(
      http.get(url('notifications'), () =>
        HttpResponse.json({ message: 'اعلانی برای شما نیست.' }, { status: 404 }),
      ),
    );
    // The server's own message comes through, not the fixed text this method uses for errors from
    // outside the HTTP client.
    const f = failureOf(await repository().markAllNotificationsRead());
    expect(f).toBeInstanceOf(UnknownFailure);
    expect(f).toMatchObject({ message: 'اعلانی برای شما نیست.', statusCode: 404 });
  });
});
