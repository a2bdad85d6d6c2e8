/*
 * Exercises NotificationBloc through the real repository and data source, with only the HTTP
 * server replaced by MSW handlers. Each test creates a Stand, whose fields steer the fake server
 * and record what reached it, then builds a bloc and drives it with events. `settle` is used where
 * an event must end in a state, `drain` or the recorded page promises where it must not. The first
 * group covers paging and races between requests, the second covers read marks.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NotificationSourseImpl } from '@/data/notifications/datasources/remote/notification-sourse-impl';
import { NotificationRepositoryImpl } from '@/data/notifications/repositories/notification-repository-impl';
import { NotificationBloc } from '@/presentation/notifications/bloc/notification-bloc';
import {
  NotificationLoadMore,
  NotificationMarkAllRead,
  NotificationMarkRead,
  NotificationRefresh,
  NotificationStarted,
  type NotificationEvent,
} from '@/presentation/notifications/bloc/notification-event';
import {
  NotificationErrorState,
  NotificationLoadedState,
  NotificationLoadingState,
  type NotificationState,
} from '@/presentation/notifications/bloc/notification-state';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { mswServer } from '@/test/msw-server';
import { mswSourceTest } from '@/test/msw-source-test';

// Date.UTC counts months from 0, so the 4 means May.
mswSourceTest(Date.UTC(2026, 4, 20, 12, 0, 0));

const url = (path: string) => `${testApiBase}${path}`;
/**
 * The fake server's 500 replies carry the message 'x', yet the tests expect this text, so the
 * server's own wording must not reach the state.
 */
const serverText = 'خطای سرور رخ داد. لطفا دوباره تلاش کنید.';

/**
 * The handlers read these fields at request time, so a test can change them between events to
 * alter the next reply.
 */
interface Stand {
  /** Served by GET "notifications"; ids from 1, the odd ones already read. */
  count: number;
  failList: boolean;
  failMarks: boolean;
  /**
   * Counts list requests on arrival, failed and held ones included.
   */
  lists: number;
  /**
   * Ids the server confirmed, in order of arrival; a refused mark is not recorded.
   */
  marked: number[];
  /** When set, the next list request answers only once this settles. */
  hold?: Promise<void>;
}

function standIn(count: number): Stand {
  const stand: Stand = { count, failList: false, failMarks: false, lists: 0, marked: [] };
  mswServer.use(
    http.get(url('notifications'), async () => {
      stand.lists += 1;
      // The hold is taken and cleared before waiting, so exactly one request is delayed and a
      // later one, such as a refresh, can overtake it.
      const hold = stand.hold;
      stand.hold = undefined;
      // Read before the wait, so changing `failList` while a request is held does not alter its
      // outcome. `count`, in contrast, is read after the wait.
      const failing = stand.failList;
      if (hold) await hold;
      if (failing) return HttpResponse.json({ message: 'x' }, { status: 500 });
      // All rows are sent whatever page was asked for, so the cut into pages of ten happens on the
      // client, below the bloc.
      const rows = Array.from({ length: stand.count }, (_, i) => ({
        id: i + 1,
        title: `اعلان ${i + 1}`,
        isReadUser: i % 2 === 0,
      }));
      return HttpResponse.json({ data: rows });
    }),
    http.post(url('notifications/:id/read'), ({ params }) => {
      if (stand.failMarks) return HttpResponse.json({ message: 'x' }, { status: 500 });
      stand.marked.push(Number(params.id));
      return HttpResponse.json({ data: {} });
    }),
  );
  return stand;
}

function containerOver(): {
  bloc: NotificationBloc;
  states: NotificationState[];
  /** Every page request the container made, to wait for replies that emit nothing. */
  pages: Promise<unknown>[];
} {
  const { client, mapper } = createTestApi();
  const repository = new NotificationRepositoryImpl(new NotificationSourseImpl(client, mapper));
  const pages: Promise<unknown>[] = [];
  // Bound before the method is replaced: the wrapper needs the original with its `this`, and
  // looking it up later would make the wrapper call itself.
  const getNotifications = repository.getNotifications.bind(repository);
  repository.getNotifications = (page, size) => {
    const reply = getNotifications(page, size);
    pages.push(reply);
    return reply;
  };
  const bloc = new NotificationBloc(repository);
  const states: NotificationState[] = [];
  // Subscribed before any event is added, so `states` holds the loading step of a start at index
  // 0.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, pages };
}

/** Sends the event and resolves with the first state after it that is no loading step. */
async function settle(
  bloc: NotificationBloc,
  event: NotificationEvent,
): Promise<NotificationState> {
  return new Promise((resolve) => {
    // Listening starts before the event is added, so a state emitted at once is not missed. An
    // event that emits nothing leaves this promise pending until the test times out; such cases
    // use `drain`.
    const stop = bloc.stream.subscribe((s) => {
      if (s instanceof NotificationLoadingState) return;
      if (s instanceof NotificationLoadedState && s.isLoadingMore) return;
      stop();
      resolve(s);
    });
    bloc.add(event);
  });
}

/** Lets every pending reply land (MSW answers on later turns of the event loop). */
const drain = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Loading and initial states count as empty here, so placeholder rows cannot pass for loaded
 * notifications.
 */
const shownOf = (state: NotificationState) =>
  state instanceof NotificationLoadedState || state instanceof NotificationErrorState
    ? state.notifications
    : [];
const ids = (state: NotificationState) => shownOf(state).map((n) => n.id);

describe('NotificationBloc paging', () => {
  it('starts over six placeholders, then shows the first ten', async () => {
    standIn(25);
    const { bloc, states } = containerOver();
    const loaded = await settle(bloc, new NotificationStarted());
    expect(states[0]).toBeInstanceOf(NotificationLoadingState);
    expect((states[0] as NotificationLoadingState).notifications.map((n) => n.id)).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
    expect(loaded).toMatchObject({ hasMore: true, isLoadingMore: false });
    expect(ids(loaded)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // A page of fewer than ten ends the list. 25 grows 10, 20, 25, and the last page of 5 clears
  // `hasMore`. With exactly 10 the first page is full, so one more request is needed; it brings
  // nothing, the length stays 10 and only then is the end known.
  it.each([
    // total, lengths after each next page, hasMore after the last one
    [25, [20, 25], false],
    [10, [10], false],
    [12, [12], false],
  ])('%i notifications grow as %j', async (total, lengths, hasMore) => {
    const stand = standIn(total);
    const { bloc, states } = containerOver();
    await settle(bloc, new NotificationStarted());
    let last: NotificationState | undefined;
    for (const length of lengths) {
      // The current length is the index of the next state, which must be the footer step emitted
      // before the request.
      const before = states.length;
      last = await settle(bloc, new NotificationLoadMore());
      // The footer shows first, over the list so far.
      expect(states[before]).toMatchObject({ hasMore: true, isLoadingMore: true });
      expect(ids(last)).toHaveLength(length);
    }
    expect(last).toMatchObject({ hasMore, isLoadingMore: false });
    // Equal sizes prove that no id was appended twice.
    expect(new Set(ids(last!)).size).toBe(ids(last!).length);

    // No page is left: further scrolling asks for nothing.
    const requests = stand.lists;
    const count = states.length;
    bloc.add(new NotificationLoadMore());
    await drain();
    expect([stand.lists, states.length]).toEqual([requests, count]);
  });

  it('runs one next-page request at a time', async () => {
    const stand = standIn(25);
    const { bloc } = containerOver();
    await settle(bloc, new NotificationStarted());
    // A promise executor runs at once, so the first event is already added when the two extra ones
    // follow and find a request running.
    const next = settle(bloc, new NotificationLoadMore());
    bloc.add(new NotificationLoadMore());
    bloc.add(new NotificationLoadMore());
    expect(ids(await next)).toHaveLength(20);
    await drain();
    // One request for the start and one for the next page; the two extra events added none.
    expect(stand.lists).toBe(2);
    expect(ids(bloc.state)).toHaveLength(20);
  });

  it('a failed start leaves an empty list; a retry starts over', async () => {
    const stand = standIn(5);
    stand.failList = true;
    const { bloc } = containerOver();
    const failed = await settle(bloc, new NotificationStarted());
    expect(failed).toBeInstanceOf(NotificationErrorState);
    expect(failed).toMatchObject({ message: serverText, notifications: [] });

    // The retry is a second NotificationStarted, which resets the list and the page counter before
    // asking again.
    stand.failList = false;
    expect(ids(await settle(bloc, new NotificationStarted()))).toEqual([1, 2, 3, 4, 5]);
  });

  it('a failed refresh keeps the list, its page counter and the more flag', async () => {
    // 45 rows leave a full fourth page after the three loaded here, so the list can still grow
    // once the refresh has failed.
    const stand = standIn(45);
    const { bloc, states } = containerOver();
    await settle(bloc, new NotificationStarted());
    await settle(bloc, new NotificationLoadMore());
    await settle(bloc, new NotificationLoadMore());
    expect(ids(bloc.state)).toHaveLength(30);

    stand.failList = true;
    const count = states.length;
    const failed = await settle(bloc, new NotificationRefresh());
    // No loading step before the reply.
    expect(states.length).toBe(count + 1);
    expect(failed).toBeInstanceOf(NotificationErrorState);
    expect(ids(failed)).toHaveLength(30);

    stand.failList = false;
    const next = await settle(bloc, new NotificationLoadMore());
    // The counter stayed at 3, so page 4 brings ids 31 to 40. Had the failed refresh reset it to
    // 1, ids 11 to 20 would appear twice.
    expect(ids(next)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it.each([
    ['the refreshed page arrives first', false],
    ['the refresh fails', true],
  ])('drops a next page asked before a refresh when %s', async (_case, refreshFails) => {
    const stand = standIn(45);
    const { bloc, pages } = containerOver();
    await settle(bloc, new NotificationStarted());
    await settle(bloc, new NotificationLoadMore());
    // The no-op satisfies TypeScript's check for assignment before use; the executor on the next
    // line replaces it immediately.
    let release: () => void = () => undefined;
    stand.hold = new Promise((resolve) => (release = resolve));
    bloc.add(new NotificationLoadMore());
    stand.failList = refreshFails;
    // Resolves while the older next page is still held, so the refresh is answered first in both
    // cases.
    await settle(bloc, new NotificationRefresh());
    stand.failList = false;
    release();
    // A dropped page emits no state, so its reply is awaited through the recorded promises instead
    // of `settle`.
    await Promise.all(pages);
    expect(ids(bloc.state)).toHaveLength(refreshFails ? 20 : 10);

    // Works only if the dropped request still cleared the loading flag. After a good refresh the
    // counter is 1, so page 2 gives 20 rows; after a failed one it is still 2, so page 3 gives 30.
    const next = await settle(bloc, new NotificationLoadMore());
    const length = refreshFails ? 30 : 20;
    expect(ids(next)).toEqual(Array.from({ length }, (_, i) => i + 1));
  });

  it('a refresh replaces the list with the first page', async () => {
    const stand = standIn(25);
    const { bloc } = containerOver();
    await settle(bloc, new NotificationStarted());
    await settle(bloc, new NotificationLoadMore());
    // Shrinking the server's list tells replacing from appending: three rows remain, and 3 is
    // below the page size, so no further page is expected.
    stand.count = 3;
    const refreshed = await settle(bloc, new NotificationRefresh());
    expect(ids(refreshed)).toEqual([1, 2, 3]);
    expect(refreshed).toMatchObject({ hasMore: false });
  });
});

describe('NotificationBloc read marks', () => {
  // With the default of four rows, ids 2 and 4 start unread, giving the flags true, false, true,
  // false that the cases below build on.
  async function loaded(count = 4) {
    const stand = standIn(count);
    const container = containerOver();
    await settle(container.bloc, new NotificationStarted());
    return { stand, ...container };
  }
  const readFlags = (state: NotificationState) => shownOf(state).map((n) => n.isReadUser);

  it('marks one notification read once the server confirms it', async () => {
    const { stand, bloc } = await loaded();
    const before = shownOf(bloc.state);
    const after = await settle(bloc, new NotificationMarkRead(2));
    expect(stand.marked).toEqual([2]);
    expect(after).toBeInstanceOf(NotificationLoadedState);
    expect(readFlags(after)).toEqual([true, true, true, false]);
    const shown = shownOf(after);
    // Only the marked notification is replaced by a copy; the others keep their identity, which a
    // comparison by reference can rely on.
    expect(shown[0]).toBe(before[0]);
    expect(shown[1]).not.toBe(before[1]);
  });

  it('ignores an id below 1 without a request or a state', async () => {
    const { stand, bloc, states } = await loaded();
    const count = states.length;
    // The bloc hands the 0 on without checking it and stays silent when the list of confirmed ids
    // comes back empty. That the server sees nothing is decided below the bloc.
    bloc.add(new NotificationMarkRead(0));
    await drain();
    expect([stand.marked, states.length]).toEqual([[], count]);
  });

  it('marks all read', async () => {
    const { stand, bloc } = await loaded();
    const after = await settle(bloc, new NotificationMarkAllRead());
    // Only the unread ids are posted, one request each; 1 and 3 are already read and are skipped.
    expect(stand.marked).toEqual([2, 4]);
    expect(readFlags(after)).toEqual([true, true, true, true]);
  });

  // Both events share one expectation: the list changes only after a confirmed reply, so a failure
  // adds the message and leaves the flags as they were.
  it.each<[string, NotificationEvent]>([
    ['one', new NotificationMarkRead(2)],
    ['all', new NotificationMarkAllRead()],
  ])('a failed mark of %s keeps the list unread on the device', async (_name, event) => {
    const { stand, bloc } = await loaded();
    stand.failMarks = true;
    const after = await settle(bloc, event);
    expect(after).toBeInstanceOf(NotificationErrorState);
    expect(after).toMatchObject({ message: serverText });
    expect(readFlags(after)).toEqual([true, false, true, false]);
  });
});
