/*
 * Drives the residence bloc through the real repository and data source against a mocked HTTP
 * server, so a test covers the way from event to request and from reply to state. The harness
 * records the emitted states and hands out promises for the next state of a given class, while the
 * server handlers record requests in one shared list. Tests add an event, await a state and
 * compare these records with what they expect. Replies that must come late are held by a promise
 * the test resolves itself.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Result } from '@/core/result/result';
import { ResidenceSourceImpl } from '@/data/residence/datasources/remote/residence-source-impl';
import { CategoryModel } from '@/data/residence/models/category-model';
import { ListFilterDefinition } from '@/data/residence/models/filter-definition';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import type { ResidenceSearchRequest } from '@/data/residence/models/residence-search-request';
import { ResidenceRepositoryImpl } from '@/data/residence/repositories/residence-repository-impl';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import {
  ResidenceEditSubmitEvent,
  ResidenceFilteredLoadMoreEvent,
  ResidenceFilteredStartEvent,
  ResidenceFilterStartEvent,
  ResidenceListStartEvent,
  ResidenceStatusesLoadEvent,
} from '@/presentation/residences/bloc/residence-event';
import {
  ResidenceEditSavedState,
  ResidenceEditSaveErrorState,
  ResidenceFilteredErrorState,
  ResidenceFilteredLoadedState,
  ResidenceFilterLoadedState,
  ResidenceListErrorState,
  ResidenceListLoadedState,
  ResidenceStatusesErrorState,
  ResidenceStatusesLoadedState,
  type ResidenceState,
} from '@/presentation/residences/bloc/residence-state';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';

withMswServer();

/** Every request the server saw, in arrival order. */
let sent: { method: string; path: string; body?: unknown }[];

// The request record starts empty for each test, since many checks compare it as a whole.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sent = [];
});

/** Keeps the search calls, so a test can wait until the container has had a reply. */
class TrackedRepository extends ResidenceRepositoryImpl {
  readonly searches: Promise<Result<ResidenceListItemModel[]>>[] = [];

  /**
   * Returns the very promise it stores, so waiting on an entry of searches waits for the same
   * reply as the bloc.
   */
  override searchResidences(request: ResidenceSearchRequest) {
    const call = super.searchResidences(request);
    this.searches.push(call);
    return call;
  }
}

interface Harness {
  bloc: ResidenceBloc;
  repository: TrackedRepository;
  states: ResidenceState[];
  /** Resolves with the first state from now on of this class that passes the check. */
  next<S extends ResidenceState>(
    kind: abstract new (...args: never[]) => S,
    check?: (state: S) => boolean,
  ): Promise<S>;
}

/**
 * Subscribes before any event is added, so states holds the emitted states in order; the bloc's
 * starting state is not among them.
 */
function harness(): Harness {
  const { client, mapper } = createTestApi(testApiBase);
  const repository = new TrackedRepository(new ResidenceSourceImpl(client, mapper));
  const bloc = new ResidenceBloc(repository);
  const states: ResidenceState[] = [];
  const waiters: { check: (s: ResidenceState) => boolean; resolve: (s: never) => void }[] = [];
  bloc.stream.subscribe((state) => {
    states.push(state);
    // Loops over a copy because a fulfilled waiter is removed from the original; splicing the
    // array being walked would skip the entry after it.
    for (const waiter of [...waiters]) {
      if (!waiter.check(state)) continue;
      waiters.splice(waiters.indexOf(waiter), 1);
      // The cast is needed as waiters for different state classes share one list; check has
      // already proved the class.
      waiter.resolve(state as never);
    }
  });
  const next = <S extends ResidenceState>(
    kind: abstract new (...args: never[]) => S,
    check: (state: S) => boolean = () => true,
  ) =>
    new Promise<S>((resolve) => {
      // Looks forward only: a state emitted earlier does not fulfil it. Where an event may emit at
      // once, the wait has to be registered before the event is added.
      waiters.push({ check: (s) => s instanceof kind && check(s), resolve });
    });
  return { bloc, repository, states, next };
}

const url = (path: string) => `${testApiBase}${path}`;

function row(id: number) {
  return { id, title: `ملک ${String(id)}`, price: 1_000_000 };
}

/** `count` rows numbered from `first`. */
function rows(first: number, count: number) {
  return Array.from({ length: count }, (_, i) => row(first + i));
}

const ids = (list: readonly ResidenceListItemModel[]) => list.map((r) => r.id);
/**
 * Goes through rows, so expected and served ids are counted the same way: idRange(200, 5) is 200
 * to 204.
 */
const idRange = (first: number, count: number) => rows(first, count).map((r) => r.id);

/** The loaded state that ends a search request (not the next-page indicator). */
const settled = (h: Harness) =>
  h.next(ResidenceFilteredLoadedState, (state) => !state.isLoadingMore);

interface SearchBody {
  filters: { categoryId: number };
  offset: number;
  limit: number;
  order: string;
}

/** Answers each search with what `reply` gives for its body; may hold a reply back. */
function serveSearch(reply: (body: SearchBody) => Response | Promise<Response>) {
  mswServer.use(
    http.post(url('residences/search'), async ({ request }) => {
      const body = (await request.json()) as SearchBody;
      // Recorded before the reply is made, so a request whose answer is held back already counts.
      sent.push({ method: 'POST', path: 'residences/search', body });
      return reply(body);
    }),
  );
}

const searchOffsets = () =>
  sent.filter((r) => r.path === 'residences/search').map((r) => (r.body as SearchBody).offset);

/**
 * The executor runs synchronously inside the Promise constructor, so resolve is set before the
 * object is returned; the exclamation mark tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const categoryA = new CategoryModel({ id: 1, title: 'الف', image: '', hasRemoteImage: false });
const categoryB = new CategoryModel({ id: 2, title: 'ب', image: '', hasRemoteImage: false });

describe('search paging', () => {
  // Starts a search for category A and checks the row count. The wait is registered before the
  // event, so the loaded state cannot be missed.
  async function firstPage(h: Harness, count: number) {
    const loaded = h.next(ResidenceFilteredLoadedState);
    h.bloc.add(new ResidenceFilteredStartEvent(categoryA, []));
    return loaded.then((state) => {
      expect(state.residences).toHaveLength(count);
      return state;
    });
  }

  it('sends the first page request as the screens need it', async () => {
    serveSearch(() => HttpResponse.json({ data: rows(1, 3) }));
    const h = harness();
    await firstPage(h, 3);
    expect(sent[0]?.body).toEqual({
      filters: { categoryId: 1 },
      q: '',
      limit: 20,
      offset: 0,
      order: 'DESC',
    });
  });

  it('goes on after a full page and stops on an empty one, keeping the rows', async () => {
    // Twenty rows equal the requested limit, so more may follow; the empty page at offset 20 is
    // what ends the paging.
    serveSearch(({ offset }) => HttpResponse.json({ data: offset === 0 ? rows(1, 20) : [] }));
    const h = harness();
    expect((await firstPage(h, 20)).hasMore).toBe(true);

    const done = settled(h);
    h.bloc.add(new ResidenceFilteredLoadMoreEvent());
    // The next-page indicator shows at once.
    expect(h.states.at(-1)).toMatchObject({ hasMore: true, isLoadingMore: true });
    const last = await done;
    expect(last.hasMore).toBe(false);
    expect(ids(last.residences)).toEqual(idRange(1, 20));

    // With hasMore false the event must leave no trace: no new state, and no third entry in the
    // offsets.
    const before = h.states.length;
    h.bloc.add(new ResidenceFilteredLoadMoreEvent());
    expect(h.states).toHaveLength(before);
    expect(searchOffsets()).toEqual([0, 20]);
  });

  // Nineteen rows are one short of the limit of 20, enough to know the end without asking for
  // another page.
  it.each([
    ['a short first page', () => HttpResponse.json({ data: rows(1, 19) }), 19],
    ['an empty first page', () => HttpResponse.json({ items: [] }), 0],
  ])('ends the paging after %s', async (_, reply, count) => {
    serveSearch(reply);
    const h = harness();
    expect((await firstPage(h, count)).hasMore).toBe(false);
    const before = h.states.length;
    h.bloc.add(new ResidenceFilteredLoadMoreEvent());
    expect(h.states).toHaveLength(before);
    expect(searchOffsets()).toEqual([0]);
  });

  it('does nothing on a next page before any search', () => {
    const h = harness();
    h.bloc.add(new ResidenceFilteredLoadMoreEvent());
    expect(h.states).toEqual([]);
  });

  it('sends one request for two quick next-page events and appends the page', async () => {
    // Ids follow the offset: 0 gives 1 to 20 and 20 gives 21 to 40, so a repeated or skipped page
    // would show in the ids.
    serveSearch(({ offset }) => HttpResponse.json({ data: rows(offset + 1, 20) }));
    const h = harness();
    await firstPage(h, 20);
    const done = settled(h);
    // The second event comes before the first reply and must be ignored; otherwise the offsets
    // would list a further request.
    h.bloc.add(new ResidenceFilteredLoadMoreEvent());
    h.bloc.add(new ResidenceFilteredLoadMoreEvent());
    const last = await done;
    expect(searchOffsets()).toEqual([0, 20]);
    expect(ids(last.residences)).toEqual(idRange(1, 40));
    expect(last.hasMore).toBe(true);
  });

  it('keeps the rows after a failed next page and asks the same offset again', async () => {
    let failNext = true;
    serveSearch(({ offset }) => {
      if (offset === 20 && failNext) {
        failNext = false;
        return HttpResponse.json({ message: 'سرور در دسترس نیست' }, { status: 503 });
      }
      return HttpResponse.json({ data: rows(offset + 1, 20) });
    });
    const h = harness();
    await firstPage(h, 20);

    const failed = h.next(ResidenceFilteredErrorState);
    h.bloc.add(new ResidenceFilteredLoadMoreEvent());
    const error = await failed;
    expect(error.message).toBe('سرور در دسترس نیست');
    expect(error.residences).toHaveLength(20);

    const done = settled(h);
    h.bloc.add(new ResidenceFilteredLoadMoreEvent());
    const last = await done;
    // The failed page does not move the offset, so 20 is asked twice and the list ends at 40 rows
    // without a gap.
    expect(searchOffsets()).toEqual([0, 20, 20]);
    expect(last.residences).toHaveLength(40);
  });
});

describe('a search reply of an older search', () => {
  it('is dropped when a newer search started before it came back', async () => {
    const heldA = deferred<undefined>();
    serveSearch(async ({ filters }) => {
      if (filters.categoryId === 1) {
        await heldA.promise;
        return HttpResponse.json({ data: rows(100, 20) });
      }
      return HttpResponse.json({ data: rows(200, 5) });
    });
    const h = harness();
    // Takes whichever loaded state comes first. Category A's reply is held, so this has to be
    // category B's.
    const loadedB = h.next(ResidenceFilteredLoadedState);
    h.bloc.add(new ResidenceFilteredStartEvent(categoryA, []));
    h.bloc.add(new ResidenceFilteredStartEvent(categoryB, []));
    expect(ids((await loadedB).residences)).toEqual(idRange(200, 5));

    const count = h.states.length;
    heldA.resolve(undefined);
    // First the repository's call for A must finish, then one more microtask turn lets the bloc
    // react to it. Counting the states earlier would pass without showing anything.
    await h.repository.searches[0];
    await Promise.resolve();
    expect(h.states).toHaveLength(count);
  });

  it('does not land a late next page on a new search, whose paging then works', async () => {
    const heldNext = deferred<undefined>();
    serveSearch(async ({ filters, offset }) => {
      if (filters.categoryId === 1 && offset === 20) {
        await heldNext.promise;
        return HttpResponse.json({ data: rows(120, 20) });
      }
      return HttpResponse.json({ data: rows(filters.categoryId * 100 + offset, 20) });
    });
    const h = harness();
    const loadedA = h.next(ResidenceFilteredLoadedState);
    h.bloc.add(new ResidenceFilteredStartEvent(categoryA, []));
    await loadedA;
    // Leaves the next page of category A under way, held by the server, when the search for B
    // starts.
    h.bloc.add(new ResidenceFilteredLoadMoreEvent());

    const loadedB = h.next(ResidenceFilteredLoadedState);
    h.bloc.add(new ResidenceFilteredStartEvent(categoryB, []));
    await loadedB;
    const count = h.states.length;
    heldNext.resolve(undefined);
    // Index 1 is A's held next page: A's first page was call 0 and B's first page is call 2.
    await h.repository.searches[1];
    await Promise.resolve();
    expect(h.states).toHaveLength(count);

    // If the abandoned next page still counted as running, this event would be ignored and the
    // wait would not end.
    const done = settled(h);
    h.bloc.add(new ResidenceFilteredLoadMoreEvent());
    const last = await done;
    // Rows 200 to 219 come from offset 0 and 220 to 239 from offset 20; ids 120 to 139 would
    // belong to the dropped page.
    expect(ids(last.residences)).toEqual(idRange(200, 40));
    expect(sent.map((r) => r.body)).toMatchObject([
      { filters: { categoryId: 1 }, offset: 0 },
      { filters: { categoryId: 1 }, offset: 20 },
      { filters: { categoryId: 2 }, offset: 0 },
      { filters: { categoryId: 2 }, offset: 20 },
    ]);
  });
});

describe('status choices', () => {
  // A filled list is kept and answers the second load, so the server is asked once. An empty list
  // and a failure are not kept, and the second load asks again.
  it.each([
    [
      'a list',
      1,
      () => HttpResponse.json({ data: [{ value: 'archived', displayValue: 'بایگانی' }] }),
    ],
    ['an empty list', 2, () => HttpResponse.json({ data: [] })],
    ['a failure', 2, () => HttpResponse.json({ message: 'نشد' }, { status: 500 })],
  ] as const)('after %s, two loads ask the server %i time(s)', async (_, asked, reply) => {
    mswServer.use(
      http.get(url('residences/statuses'), () => {
        sent.push({ method: 'GET', path: 'residences/statuses' });
        return reply();
      }),
    );
    const h = harness();
    // The same body runs for success and failure, so whichever end state comes first is accepted.
    const first = Promise.race([
      h.next(ResidenceStatusesLoadedState),
      h.next(ResidenceStatusesErrorState),
    ]);
    h.bloc.add(new ResidenceStatusesLoadEvent());
    await first;
    const again = Promise.race([
      h.next(ResidenceStatusesLoadedState),
      h.next(ResidenceStatusesErrorState),
    ]);
    h.bloc.add(new ResidenceStatusesLoadEvent());
    await again;
    expect(sent).toHaveLength(asked);
    if (asked === 1) {
      // A cache hit answers at once, without a loading state.
      expect(h.states.at(-2)).toBeInstanceOf(ResidenceStatusesLoadedState);
      expect(h.states.at(-1)).toBeInstanceOf(ResidenceStatusesLoadedState);
    }
  });
});

describe('saving the edit sheet', () => {
  const ok: JsonBodyType = {};
  // Each endpoint gets a given reply or an empty success, so a case names only the step it wants
  // refused.
  function serveEdit(replies: { status?: Response; prices?: Response; contract?: Response }) {
    // Stores a short path such as 'prices', which the cases can compare with the saved and failed
    // names of the error state.
    const record =
      (method: string, path: string, reply: Response | undefined) =>
      async ({ request }: { request: Request }) => {
        sent.push({ method, path, body: await request.json() });
        return reply ?? HttpResponse.json(ok);
      };
    mswServer.use(
      http.patch(url('residences/7/status'), record('PATCH', 'status', replies.status)),
      http.patch(url('residences/7/prices'), record('PATCH', 'prices', replies.prices)),
      http.put(url('contracts/5'), record('PUT', 'contract', replies.contract)),
    );
  }

  // Residence 7 and contract 5 match the mocked routes; the contract id is the one value that
  // varies.
  const edit = (contractId?: number) =>
    new ResidenceEditSubmitEvent({
      residenceId: 7,
      contractId,
      status: ResidenceAdStatus.soldByMe,
      price: 2_500_000_000,
      contractPercent: 3,
      contractDescription: 'شرایط تازه',
      contractSigned: true,
      contractCreatedAt: 1_700_000_000_000,
    });

  const refused = (message: string) => HttpResponse.json({ message }, { status: 500 });

  // The writes run in a fixed order: status, prices, contract. When prices are refused, the
  // contract is not sent, saved is ['status'] and failed is 'prices', the last path asked.
  it.each([
    ['status refused', { status: refused('وضعیت نشد') }, 5, ['status'], 'وضعیت نشد', []],
    [
      'prices refused',
      { prices: refused('قیمت نشد') },
      5,
      ['status', 'prices'],
      'قیمت نشد',
      ['status'],
    ],
    [
      'contract refused',
      { contract: refused('قرارداد نشد') },
      5,
      ['status', 'prices', 'contract'],
      'قرارداد نشد',
      ['status', 'prices'],
    ],
  ])(
    'stops at the first failure and tells what was saved (%s)',
    async (_, replies, contractId, paths, message, saved) => {
      serveEdit(replies);
      const h = harness();
      h.bloc.add(edit(contractId));
      // Waiting after the event works here because this state depends on an HTTP reply, which
      // cannot arrive before the current code yields.
      const failure = await h.next(ResidenceEditSaveErrorState);
      expect(failure.message).toBe(message);
      expect(failure.saved).toEqual(saved);
      expect(failure.failed).toBe(paths.at(-1));
      expect(sent.map((r) => r.path)).toEqual(paths);
    },
  );

  // The edit carries contract terms in both cases, yet without a usable id no contract is written;
  // 0 counts as no id.
  it.each([
    ['without contract changes', undefined],
    ['for a contract without id', 0],
  ])('writes status and prices only %s', async (_, contractId) => {
    serveEdit({});
    const h = harness();
    h.bloc.add(edit(contractId));
    const saved = await h.next(ResidenceEditSavedState);
    // Prices that the edit leaves out are sent as null, not omitted.
    expect(sent).toEqual([
      { method: 'PATCH', path: 'status', body: { status: 'soldByMe' } },
      {
        method: 'PATCH',
        path: 'prices',
        body: { price: 2_500_000_000, depositPrice: null, rentPrice: null },
      },
    ]);
    expect(saved).toMatchObject({ status: 'soldByMe', contract: undefined, price: 2_500_000_000 });
  });

  it('writes the contract last and reports the terms the server kept', async () => {
    // The reply's description differs from the one sent, which shows whose text ends up in the
    // state. Signing and creation time are absent from both the request and the reply, and match
    // the values of the edit.
    serveEdit({
      contract: HttpResponse.json({ data: { id: 5, percentage: '2.5', description: 'ثبت شد' } }),
    });
    const h = harness();
    h.bloc.add(edit(5));
    const saved = await h.next(ResidenceEditSavedState);
    expect(sent.map((r) => r.path)).toEqual(['status', 'prices', 'contract']);
    expect(sent[2]?.body).toEqual({
      objectId: 7,
      percentage: 3,
      description: 'شرایط تازه',
      type: 'residence',
    });
    expect(saved.contract).toMatchObject({
      id: 5,
      percentage: 3,
      description: 'ثبت شد',
      isSigned: true,
      createdAt: 1_700_000_000_000,
    });
  });
});

describe('home list', () => {
  // Functions rather than ready responses, so each request gets a response of its own.
  const categoriesDown = () =>
    HttpResponse.json({ message: 'دسته بندی ها در دسترس نیست' }, { status: 404 });
  const residencesDown = () =>
    HttpResponse.json({ message: 'ملک ها در دسترس نیست' }, { status: 500 });
  const categoriesUp = () => HttpResponse.json({ data: [{ id: 1, title: 'اجاره' }] });
  const residencesUp = () => HttpResponse.json({ data: rows(1, 2) });

  // When both fail, the message of the categories is the one expected.
  it.each([
    ['categories fail', categoriesDown, residencesUp, 'دسته بندی ها در دسترس نیست'],
    ['residences fail', categoriesUp, residencesDown, 'ملک ها در دسترس نیست'],
    ['both fail', categoriesDown, residencesDown, 'دسته بندی ها در دسترس نیست'],
  ])('reports the first failure when %s', async (_, categories, residences, message) => {
    mswServer.use(
      http.get(url('categories'), () => {
        sent.push({ method: 'GET', path: 'categories' });
        return categories();
      }),
      http.get(url('residences'), () => {
        sent.push({ method: 'GET', path: 'residences' });
        return residences();
      }),
    );
    const h = harness();
    h.bloc.add(new ResidenceListStartEvent());
    expect((await h.next(ResidenceListErrorState)).message).toBe(message);
    // Sorted because the two requests may arrive in either order. Both are expected even when one
    // of them fails.
    expect(sent.map((r) => r.path).sort()).toEqual(['categories', 'residences']);
  });

  it('shows both lists as the server sent them', async () => {
    mswServer.use(
      http.get(url('categories'), categoriesUp),
      http.get(url('residences'), residencesUp),
    );
    const h = harness();
    h.bloc.add(new ResidenceListStartEvent());
    const loaded = await h.next(ResidenceListLoadedState);
    expect(loaded.categories.map((c) => c.title)).toEqual(['اجاره']);
    expect(ids(loaded.residences)).toEqual([1, 2]);
  });
});

describe('filter form', () => {
  const listFilter = {
    id: 3,
    name: 'rooms',
    type: 'list',
    values: [{ id: 1, displayValue: 'یک' }],
  };

  // The selected category carries its own title. Id 2 is in the server's list, so the server's
  // title replaces it; id 9 is not, so the category keeps the title it came with.
  it.each([
    ['missing from the reply', 9, 'خودم'],
    ['in the reply', 2, 'فروش از سرور'],
  ])('loads the filters of a category %s', async (_, id, title) => {
    let askedFor: string | null = null;
    mswServer.use(
      http.get(url('categories'), () =>
        HttpResponse.json({ data: [{ id: 2, title: 'فروش از سرور' }] }),
      ),
      http.get(url('filters'), ({ request }) => {
        askedFor = new URL(request.url).searchParams.get('category_id');
        return HttpResponse.json({ data: [listFilter] });
      }),
    );
    const h = harness();
    const own = new CategoryModel({ id, title: 'خودم', image: '', hasRemoteImage: false });
    h.bloc.add(new ResidenceFilterStartEvent(own));
    const loaded = await h.next(ResidenceFilterLoadedState);
    expect(askedFor).toBe(String(id));
    expect(loaded.selectedCategory).toMatchObject({ id, title });
    expect(loaded.filters).toHaveLength(1);
    // The served filter says nothing of multiple choice, yet in the search form a list filter lets
    // several options be picked.
    expect(loaded.filters[0]).toMatchObject({ name: 'rooms', multiSelect: true });
  });

  it('uses the filters it is given without asking for them', async () => {
    mswServer.use(http.get(url('categories'), () => HttpResponse.json({ data: [] })));
    const given = new ListFilterDefinition({
      id: 3,
      name: 'rooms',
      displayName: 'اتاق',
      isRequired: true,
      options: [],
      multiSelect: false,
    });
    const h = harness();
    h.bloc.add(new ResidenceFilterStartEvent(categoryA, [given]));
    const loaded = await h.next(ResidenceFilterLoadedState);
    // The category list came back empty, so the very object from the event is expected.
    expect(loaded.selectedCategory).toBe(categoryA);
    expect(loaded.filters[0]).toMatchObject({ name: 'rooms', multiSelect: true });
    // The form turns multiSelect on in a copy; the caller's definition must keep its value.
    expect(given.multiSelect).toBe(false);
  });

  it('shows the form of the latest category when an earlier one answers last', async () => {
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    mswServer.use(
      http.get(url('categories'), () => HttpResponse.json({ data: [] })),
      http.get(url('filters'), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('category_id');
        // Holds the filters of category 1 alone, so category 2 overtakes it.
        if (id === '1') await firstHeld;
        return HttpResponse.json({ data: [{ ...listFilter, name: `rooms${id ?? ''}` }] });
      }),
    );
    const h = harness();
    const first = new CategoryModel({ id: 1, title: 'اول', image: '', hasRemoteImage: false });
    const second = new CategoryModel({ id: 2, title: 'دوم', image: '', hasRemoteImage: false });
    h.bloc.add(new ResidenceFilterStartEvent(first));
    // Gives the first load time to reach its held filters request before the second one starts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    h.bloc.add(new ResidenceFilterStartEvent(second));
    const loaded = await h.next(ResidenceFilterLoadedState);
    expect(loaded.selectedCategory.id).toBe(2);
    releaseFirst();
    // Leaves time for the late reply to pass through the bloc; without the pause the check below
    // could run before it arrives.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const forms = h.states.filter((s) => s instanceof ResidenceFilterLoadedState);
    expect(forms.map((s) => s.selectedCategory.id)).toEqual([2]);
  });
});
