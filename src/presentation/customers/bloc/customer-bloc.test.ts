/*
 * Drives CustomerBloc through the real repository and source against a mocked HTTP server, so that
 * order, failures and overlapping loads are checked all the way from event to state. A test first
 * sets the server's replies, then builds a harness and adds events to its bloc. Where it waits for
 * a state, it must call `next` before adding the event, or the state could pass unseen. The
 * harness collects the emitted states, while `asked` holds what reached the server and starts
 * empty for each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerSourceImpl } from '@/data/customer/datasources/remote/customer-source-impl';
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerRepositoryImpl } from '@/data/customer/repositories/customer-repository-impl';
import { CategoryModel } from '@/data/residence/models/category-model';
import { CustomerBloc } from '@/presentation/customers/bloc/customer-bloc';
import {
  CustomerFilteredStartEvent,
  CustomerListStartEvent,
  type CustomerEvent,
} from '@/presentation/customers/bloc/customer-event';
import {
  CustomerFilteredErrorState,
  CustomerFilteredLoadedState,
  CustomerFilteredLoadingState,
  CustomerInitial,
  CustomerListErrorState,
  CustomerListLoadedState,
  CustomerListLoadingState,
  type CustomerState,
} from '@/presentation/customers/bloc/customer-state';
import { createTestApi, testApiBase } from '@/test/api-test-client';
import { mswServer, useMswServer as withMswServer } from '@/test/msw-server';

withMswServer();

const url = (path: string) => `${testApiBase}${path}`;

/** The category ids the server was asked for, one entry per customers request ('' for all). */
let asked: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  asked = [];
});

/** Keeps every list call, so a test can wait until the container has had a reply. */
class TrackedRepository extends CustomerRepositoryImpl {
  /**
   * In call order: calls[0] belongs to the older load and calls[1] to the newer one.
   */
  readonly calls: Promise<unknown>[] = [];

  /**
   * Not async, so the bloc and the test wait on the very same promise and the call is listed as
   * soon as it is made.
   */
  override getCustomerRequests(args?: { categoryId?: number }) {
    const call = super.getCustomerRequests(args);
    this.calls.push(call);
    return call;
  }
}

/**
 * Subscribes before any event is added, so states[0] is the loading state; the initial state is
 * read from bloc.state instead.
 */
function harness() {
  const { client, mapper } = createTestApi();
  const repository = new TrackedRepository(new CustomerSourceImpl(client, mapper));
  const bloc = new CustomerBloc(repository);
  const states: CustomerState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  /** Resolves with the first state from now on of this class. */
  const next = <S extends CustomerState>(kind: abstract new (...args: never[]) => S) =>
    new Promise<S>((resolve) => {
      // `stop` has its value only once subscribe has returned, so this relies on no state being
      // delivered during the subscribe call itself.
      const stop = bloc.stream.subscribe((state) => {
        if (!(state instanceof kind)) return;
        stop();
        resolve(state);
      });
    });
  return { bloc, repository, states, next };
}

/**
 * Its id equals that of `villa` below.
 */
const serverCategories = [{ id: 7, title: 'ویلا', image: 'https://cdn.test/villa.png' }];

/** Answers the categories, and the customers through `reply` given the asked category. */
function serve(reply: (categoryId: string) => Response | Promise<Response>) {
  mswServer.use(
    http.get(url('categories'), () => HttpResponse.json({ data: serverCategories })),
    http.get(url('customers'), ({ request }) => {
      // A request without the parameter is recorded as an empty string, which tells "all" apart
      // from a category.
      const categoryId = new URL(request.url).searchParams.get('categoryId') ?? '';
      // Recorded before `reply` runs, so a reply that looks at asked.length already counts its own
      // request.
      asked.push(categoryId);
      return reply(categoryId);
    }),
  );
}

/** Customer requests numbered from `first` down, as the server sends the newest first. */
const newestFirst = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: first - i,
    title: `درخواست ${String(first - i)}`,
  }));

const ids = (list: readonly CustomerFilterModel[]) => list.map((c) => c.id);
/**
 * Both ends are included: range(11, 30) gives 20 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const villa = new CategoryModel({ id: 7, title: 'ویلا', image: '', hasRemoteImage: false });
/**
 * A second category for the overlap test; the mocked categories reply does not list it.
 */
const office = new CategoryModel({ id: 8, title: 'دفتر', image: '', hasRemoteImage: false });

function deferred() {
  // The promise runs its callback at once, so `resolve` is set before deferred() returns, which is
  // what the `!` asserts.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('all requests', () => {
  // newestFirst(30, 20) runs from 30 down to 11, and the bloc reverses it to 11 up to 30. The
  // empty list must still end in the loaded state.
  it.each([
    ['twenty requests, oldest first', newestFirst(30, 20), range(11, 30)],
    ['no requests', [], []],
  ])('shows placeholders, then %s with the server categories', async (_, data, expected) => {
    serve(() => HttpResponse.json({ data }));
    const h = harness();
    expect(h.bloc.state).toBeInstanceOf(CustomerInitial);
    const loaded = h.next(CustomerListLoadedState);
    h.bloc.add(new CustomerListStartEvent());

    // Read without waiting: the loading state has to be emitted while `add` is still running.
    const loading = h.states[0];
    expect(loading).toBeInstanceOf(CustomerListLoadingState);
    const { categories, customers } = loading as CustomerListLoadingState;
    expect(categories).toEqual(CategoryModel.fakeData);
    expect(customers.length).toBeGreaterThan(0);
    // Six is the bloc's own limit for placeholders; only the limit is checked, so the sample data
    // may change in number.
    expect(customers.length).toBeLessThanOrEqual(6);

    const state = await loaded;
    expect(ids(state.customers)).toEqual(expected);
    // Only the server's category is left, so the sample categories of the loading state were
    // replaced and not added to.
    expect(state.categories.map((c) => c.id)).toEqual([7]);
    expect(asked).toEqual(['']);
  });

  it('reports a categories failure with its message and never asks for requests', async () => {
    mswServer.use(
      http.get(url('categories'), () =>
        HttpResponse.json({ message: 'سرور در دسترس نیست' }, { status: 503 }),
      ),
    );
    const h = harness();
    const failed = h.next(CustomerListErrorState);
    h.bloc.add(new CustomerListStartEvent());
    expect((await failed).message).not.toBe('');
    // No customers request went out, which shows that the categories are fetched first and that
    // their failure ends the load.
    expect(asked).toEqual([]);
  });
});

describe('one category', () => {
  it('asks for the category and shows its requests oldest first', async () => {
    serve(() => HttpResponse.json({ data: newestFirst(5, 3) }));
    const h = harness();
    const loaded = h.next(CustomerFilteredLoadedState);
    h.bloc.add(new CustomerFilteredStartEvent(villa));
    const loading = h.states[0];
    expect(loading).toBeInstanceOf(CustomerFilteredLoadingState);
    expect((loading as CustomerFilteredLoadingState).customers.length).toBeLessThanOrEqual(6);
    // The server sent 5, 4, 3.
    expect(ids((await loaded).customers)).toEqual([3, 4, 5]);
    expect(asked).toEqual(['7']);
  });

  it.each([
    [
      'the requests',
      () => {
        serve(() => HttpResponse.json({}, { status: 500 }));
      },
    ],
    [
      'the categories',
      () => {
        // A failed connection, not an error status. It must fail this page too, although its
        // states carry no categories.
        mswServer.use(http.get(url('categories'), () => HttpResponse.error()));
      },
    ],
  ])('gives the error state when %s fail', async (_, setUp) => {
    setUp();
    const h = harness();
    const failed = h.next(CustomerFilteredErrorState);
    h.bloc.add(new CustomerFilteredStartEvent(villa));
    await failed;
    // The whole list is compared, so a loaded state slipping in between or a second error would
    // fail the test.
    expect(h.states.map((s) => s.constructor.name)).toEqual([
      'CustomerFilteredLoadingState',
      'CustomerFilteredErrorState',
    ]);
  });
});

describe('overlapping loads', () => {
  // The builder gets 0 for the older load and 1 for the newer. The first kind ignores the number;
  // the second uses it to change category.
  it.each([
    ['all requests', CustomerListLoadedState, (): CustomerEvent => new CustomerListStartEvent()],
    [
      'one category',
      CustomerFilteredLoadedState,
      (n: number): CustomerEvent => new CustomerFilteredStartEvent(n === 0 ? villa : office),
    ],
  ] as const)(
    'keep the newer reply of %s when the older one comes back last',
    async (_, kind, event) => {
      const held = deferred();
      serve(async () => {
        // True only for the first request, whose reply is held back; the second finds two entries
        // and is answered at once.
        if (asked.length === 1) {
          await held.promise;
          return HttpResponse.json({ data: newestFirst(100, 2) });
        }
        return HttpResponse.json({ data: newestFirst(200, 2) });
      });
      const h = harness();
      h.bloc.add(event(0));
      // The second request must reach the server after the first one.
      await vi.waitFor(() => {
        expect(asked).toHaveLength(1);
      });
      h.bloc.add(event(1));
      await vi.waitFor(() => {
        // Waits for the repository call and not for the server, since calls[1] must exist before
        // it can be awaited below.
        expect(h.repository.calls).toHaveLength(2);
      });
      // The newer load finishes first, and only then is the older reply released. The bloc began
      // waiting on each call before this test did, so it has handled the reply by the time the
      // test goes on.
      await h.repository.calls[1];
      held.resolve();
      await h.repository.calls[0];
      await Promise.resolve();

      const last = h.states.at(-1);
      expect(last).toBeInstanceOf(kind);
      // The newer reply, 200 and 199, reversed. Had the older one been applied last, this would be
      // 99 and 100.
      expect(ids((last as InstanceType<typeof kind>).customers)).toEqual([199, 200]);
    },
  );
});
