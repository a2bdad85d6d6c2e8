/*
 * Runs the bookmark container with its real repository and data source against a small in-memory
 * server, and checks the states it emits. Each test seeds the server, builds a harness, adds
 * events and compares the bookmark and object ids of the resulting state. The server's tables,
 * failure switches and holds stay open to the test, which can change them between events. The
 * overlap tests use the holds to decide when replies and deletions go through.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkSourseImpl } from '@/data/bookmark/datasources/remote/bookmark-sourse-impl';
import { CustomerBookmarkModel } from '@/data/bookmark/models/customer-bookmark-model';
import { ResidenceBookmarkModel } from '@/data/bookmark/models/residence-bookmark-model';
import { BookmarkRepositoryImpl } from '@/data/bookmark/repositories/bookmark-repository-impl';
import { BookmarkBloc } from '@/presentation/bookmark/bloc/bookmark-bloc';
import {
  BookmarkAddResidence,
  BookmarkRefresh,
  BookmarkRemoveCustomer,
  BookmarkRemoveResidence,
  BookmarkStarted,
  type BookmarkEvent,
} from '@/presentation/bookmark/bloc/bookmark-event';
import {
  BookmarkErrorState,
  BookmarkInitial,
  BookmarkLoadedState,
  BookmarkLoadingState,
  type BookmarkState,
} from '@/presentation/bookmark/bloc/bookmark-state';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';

withMswServer();

const url = (path: string) => `${testApiBase}${path}`;

type Kind = 'residence' | 'customer';

/** The server's bookmarks: bookmark id and the bookmarked object's id. */
interface Mark {
  id: number;
  objectId: number;
}

/**
 * The two texts differ, so a test can tell which side's failure reached the state.
 */
const listFailure = { residence: 'ملکها خوانده نشد', customer: 'مشتریها خوانده نشد' };

/** A small bookmarks server; `failing` makes a list, or an add, answer 500. */
function bookmarkServer(initial: Record<Kind, Mark[]>) {
  // The arrays are copied, so adds do not reach the caller's seed. A deletion replaces them, so
  // read them through `marks` each time rather than keeping a reference.
  const marks = { residence: [...initial.residence], customer: [...initial.customer] };
  const failing = { residence: false, customer: false, add: false };
  /** When set, list replies wait for it. */
  const hold: { lists?: Promise<void>; deletes?: Promise<void> } = {};
  /** List requests the server has read its table for. */
  const reads = { count: 0 };
  let nextId = 900;
  // The bookmarked object sits under a key named after its kind, next to the bookmark's own id.
  const wire = (kind: Kind, mark: Mark) =>
    kind === 'residence'
      ? {
          id: mark.id,
          objectId: mark.objectId,
          residence: { id: mark.objectId, title: `ملک ${String(mark.objectId)}` },
        }
      : {
          id: mark.id,
          objectId: mark.objectId,
          customer: { id: mark.objectId, title: `مشتری ${String(mark.objectId)}` },
        };
  mswServer.use(
    http.get(url('bookmarks'), async ({ request }) => {
      const kind = new URL(request.url).searchParams.get('type') as Kind;
      if (failing[kind]) return HttpResponse.json({ message: listFailure[kind] }, { status: 500 });
      // The rows are taken before the wait below, so a held reply still shows the table as it was
      // when the request came in, even if a deletion follows.
      const items = marks[kind].map((mark) => wire(kind, mark));
      reads.count += 1;
      await hold.lists;
      return HttpResponse.json({ data: items });
    }),
    http.post(url('bookmarks'), async ({ request }) => {
      if (failing.add) return HttpResponse.json({ message: 'افزوده نشد' }, { status: 500 });
      const body = (await request.json()) as { type: Kind; objectId: number };
      // The first added bookmark gets id 901, well clear of the small seeded ids.
      marks[body.type].push({ id: (nextId += 1), objectId: body.objectId });
      return HttpResponse.json({});
    }),
    http.delete(url('bookmarks/:id'), async ({ params }) => {
      // Unlike the lists, a deletion waits first and changes the table only after its release.
      await hold.deletes;
      const id = Number(params.id);
      // An unknown id removes nothing and still gets a successful reply.
      marks.residence = marks.residence.filter((m) => m.id !== id);
      marks.customer = marks.customer.filter((m) => m.id !== id);
      return HttpResponse.json({});
    }),
  );
  return { marks, failing, hold, reads };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Keeps every list call, so a test can wait until the container has had the replies. */
class TrackedRepository extends BookmarkRepositoryImpl {
  readonly lists: Promise<unknown>[] = [];

  override getCustomerBookmarks() {
    return this.track(super.getCustomerBookmarks());
  }

  override getResidenceBookmarks() {
    return this.track(super.getResidenceBookmarks());
  }

  private track<T>(call: Promise<T>): Promise<T> {
    // Records the promise and hands the same one on, so the container sees the result unchanged.
    this.lists.push(call);
    return call;
  }
}

function harness() {
  const { client, mapper } = createTestApi();
  const repository = new TrackedRepository(new BookmarkSourseImpl(client, mapper));
  const bloc = new BookmarkBloc(repository);
  const states: BookmarkState[] = [];
  // Subscribed after construction, so the initial state is not recorded and `states[0]` is the
  // first state an event emits.
  bloc.stream.subscribe((state) => states.push(state));
  /** Adds the event and resolves with the first loaded or error state after it. */
  const settle = (event: BookmarkEvent) => {
    // Subscribes before adding the event, because the container can emit synchronously. Loading
    // states are passed over. With overlapping events the state it resolves with may come from
    // another event, as it takes whichever loaded or error state arrives first.
    const done = new Promise<BookmarkLoadedState | BookmarkErrorState>((resolve) => {
      const stop = bloc.stream.subscribe((state) => {
        if (!(state instanceof BookmarkLoadedState || state instanceof BookmarkErrorState)) return;
        stop();
        resolve(state);
      });
    });
    bloc.add(event);
    return done;
  };
  return { bloc, repository, states, settle };
}

/** Bookmark ids and object ids of what a state shows. */
function shown(state: BookmarkState | undefined) {
  // The loading state carries lists too, but they are placeholders; throwing keeps a test from
  // comparing them with real bookmarks.
  if (!(state instanceof BookmarkLoadedState || state instanceof BookmarkErrorState)) {
    throw new Error(`no lists in ${String(state?.constructor.name)}`);
  }
  const { customers, residences } = state;
  return {
    customers: customers.map((b) => [b.id, b.customer.id]),
    residences: residences.map((b) => [b.id, b.residence.id]),
  };
}

function deferred() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The number 1 is both a bookmark id (for residence 50) and a residence id (under bookmark 2), so
 * mixing up the two kinds of id removes the wrong entry. A function gives each test fresh rows.
 */
const seed = () => ({
  residence: [
    { id: 1, objectId: 50 },
    { id: 2, objectId: 1 },
  ],
  customer: [{ id: 3, objectId: 70 }],
});

describe('loading', () => {
  it('shows the sample bookmarks, then both lists', async () => {
    bookmarkServer(seed());
    const h = harness();
    expect(h.bloc.state).toBeInstanceOf(BookmarkInitial);
    const loaded = h.settle(new BookmarkStarted());
    // Read without awaiting anything: the loading state must be out by the time `add` returns.
    const loading = h.states[0] as BookmarkLoadingState;
    expect(loading).toBeInstanceOf(BookmarkLoadingState);
    // Compares by identity, so the state must hold the shared sample list itself, not a copy.
    expect(loading.customers).toBe(CustomerBookmarkModel.fakeData);
    expect(loading.residences).toBe(ResidenceBookmarkModel.fakeData);

    const state = await loaded;
    expect(state).toBeInstanceOf(BookmarkLoadedState);
    expect(shown(state)).toEqual({
      customers: [[3, 70]],
      residences: [
        [1, 50],
        [2, 1],
      ],
    });
  });

  // When both sides fail, the customers' message wins, because the residences' message is used
  // only if none is set yet. A start keeps no earlier list, so a failing side is empty.
  it.each([
    ['both fail', ['residence', 'customer'], listFailure.customer],
    ['the residences fail', ['residence'], listFailure.residence],
  ] as const)(
    'a start where %s shows the fresh side and an empty failing side',
    async (_, sides, message) => {
      const server = bookmarkServer(seed());
      for (const side of sides) server.failing[side] = true;
      const state = await harness().settle(new BookmarkStarted());
      expect(state).toBeInstanceOf(BookmarkErrorState);
      expect((state as BookmarkErrorState).message).toBe(message);
      expect(shown(state)).toEqual({
        customers: sides.length === 2 ? [] : [[3, 70]],
        residences: [],
      });
    },
  );

  // In the add case the server accepts residence 60, but the reload cannot read the residences, so
  // the kept list stays without it.
  it.each([
    ['a refresh', (): BookmarkEvent => new BookmarkRefresh()],
    ['a confirmed add', (): BookmarkEvent => new BookmarkAddResidence(60)],
  ])('%s keeps the shown list of a failing side and shows the fresh other', async (_, event) => {
    const server = bookmarkServer(seed());
    const h = harness();
    await h.settle(new BookmarkStarted());
    // Added behind the container's back, so its presence in the result proves the customers were
    // read again.
    server.marks.customer.push({ id: 4, objectId: 71 });
    server.failing.residence = true;
    const state = await h.settle(event());
    expect((state as BookmarkErrorState).message).toBe(listFailure.residence);
    expect(shown(state)).toEqual({
      customers: [
        [3, 70],
        [4, 71],
      ],
      residences: [
        [1, 50],
        [2, 1],
      ],
    });
  });

  it('reloads both lists after a confirmed add, without the loading state', async () => {
    const server = bookmarkServer(seed());
    const h = harness();
    await h.settle(new BookmarkStarted());
    const count = h.states.length;
    const state = await h.settle(new BookmarkAddResidence(60));
    // Only the states after the first load count: exactly one loaded state, with no placeholders
    // in between.
    expect(h.states.slice(count).map((s) => s.constructor)).toEqual([BookmarkLoadedState]);
    expect(shown(state).residences).toEqual([
      [1, 50],
      [2, 1],
      [server.marks.residence.at(-1)?.id, 60],
    ]);
  });

  it('keeps the lists and says why when an add is refused', async () => {
    const server = bookmarkServer(seed());
    const h = harness();
    const before = shown(await h.settle(new BookmarkStarted()));
    server.failing.add = true;
    const state = await h.settle(new BookmarkAddResidence(60));
    expect((state as BookmarkErrorState).message).toBe('افزوده نشد');
    expect(shown(state)).toEqual(before);
  });
});

describe('removal', () => {
  // The flag says which id the number is: `false` for the bookmark's own, `true` for the
  // bookmarked object's. Residence 50 and bookmark 1 name the same entry, as do customer 70 and
  // bookmark 3.
  it.each([
    [
      'a residence by its bookmark id',
      new BookmarkRemoveResidence(1, false),
      'residences',
      [[2, 1]],
    ],
    ['a residence by its id', new BookmarkRemoveResidence(50, true), 'residences', [[2, 1]]],
    [
      'a customer request by its bookmark id',
      new BookmarkRemoveCustomer(3, false),
      'customers',
      [],
    ],
    ['a customer request by its id', new BookmarkRemoveCustomer(70, true), 'customers', []],
  ] as const)('of %s drops only that entry, without a reload', async (_, event, side, left) => {
    bookmarkServer(seed());
    const h = harness();
    const before = shown(await h.settle(new BookmarkStarted()));
    const state = await h.settle(event);
    expect(state).toBeInstanceOf(BookmarkLoadedState);
    // Bookmark 1 leaves residence 1 (bookmark 2) in place: the ids belong to different records.
    expect(shown(state)).toEqual({ ...before, [side]: left });
  });

  // The fake server never sends these messages; they come from the data layer, and the container
  // passes them on with the lists it already shows.
  it.each<[BookmarkEvent, string]>([
    [new BookmarkRemoveResidence(999, true), 'نشان ملک پیدا نشد'],
    [new BookmarkRemoveCustomer(999, true), 'نشان مشتری پیدا نشد'],
  ])('by an id the server does not hold keeps the lists (%#)', async (event, message) => {
    bookmarkServer(seed());
    const h = harness();
    const before = shown(await h.settle(new BookmarkStarted()));
    const state = await h.settle(event);
    expect((state as BookmarkErrorState).message).toBe(message);
    expect(shown(state)).toEqual(before);
  });

  // With no loaded or error state before it, the removal starts from empty lists instead of
  // failing.
  it('confirmed before any list was shown gives two empty lists', async () => {
    bookmarkServer(seed());
    const state = await harness().settle(new BookmarkRemoveResidence(1, false));
    expect(state).toBeInstanceOf(BookmarkLoadedState);
    expect(shown(state)).toEqual({ customers: [], residences: [] });
  });
});

describe('overlapping events', () => {
  it('keeps both of two quick removals', async () => {
    const server = bookmarkServer(seed());
    const h = harness();
    await h.settle(new BookmarkStarted());
    const deletes = deferred();
    server.hold.deletes = deletes.promise;
    const first = h.settle(new BookmarkRemoveResidence(1, false));
    h.bloc.add(new BookmarkRemoveCustomer(3, false));
    deletes.resolve();
    await first;
    // The second removal may still be under way when the first settles, so the final lists are
    // polled for. Had each removal worked from lists captured when its event came in, the later
    // one would bring back the other's entry.
    await vi.waitFor(() => {
      expect(shown(h.states.at(-1))).toEqual({
        customers: [],
        residences: [[2, 1]],
      });
    });
  });

  it('drops the reply of an older load that comes back after a newer one', async () => {
    const server = bookmarkServer(seed());
    const h = harness();
    const lists = deferred();
    server.hold.lists = lists.promise;
    h.bloc.add(new BookmarkStarted());
    // Only the refresh's lists hold the new bookmark.
    await vi.waitFor(() => {
      expect(h.states).toHaveLength(1);
    });
    server.hold.lists = undefined;
    server.marks.residence.push({ id: 5, objectId: 80 });
    const newer = await h.settle(new BookmarkRefresh());
    expect(shown(newer).residences).toHaveLength(3);
    lists.resolve();
    // Waits for the list calls of both loads, the older as well as the refresh.
    await Promise.all(h.repository.lists);
    // One more turn, so the older load's handler has run on its replies.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The same object must still be last: even an equal state emitted by the older load would fail
    // here.
    expect(h.states.at(-1)).toBe(newer);
  });

  it('applies a removal confirmed while a load is out to the lists that load brings', async () => {
    const server = bookmarkServer(seed());
    const h = harness();
    await h.settle(new BookmarkStarted());
    const lists = deferred();
    server.hold.lists = lists.promise;
    const readBefore = server.reads.count;
    h.bloc.add(new BookmarkRefresh());
    // The server has read its lists (with bookmark 1) before it deletes bookmark 1.
    await vi.waitFor(() => {
      // One read for each of the two lists. Both replies are now fixed with bookmark 1 in them.
      expect(server.reads.count).toBe(readBefore + 2);
    });
    await h.settle(new BookmarkRemoveResidence(1, false));
    // Subscribed after the removal has settled and before the lists are released, so the next
    // state is the refresh's own.
    const reloaded = new Promise<BookmarkState>((resolve) => {
      const stop = h.bloc.stream.subscribe((state) => {
        stop();
        resolve(state);
      });
    });
    lists.resolve();
    // The reply still listed bookmark 1; the container has to take it out again before showing the
    // lists.
    expect(shown(await reloaded).residences).toEqual([[2, 1]]);
  });
});
