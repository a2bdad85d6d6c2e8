/*
 * Tests the full customer list and the category page against a real `CustomerBloc` and navigator,
 * with only the repository replaced. `show` mounts one bloc above all routes, so stacked pages
 * listen to the same state stream, and that sharing is what the longer tests exercise. Loads are
 * recorded in the order they were asked for and answered by index, which lets a test settle them
 * out of order. The checks then read the page on top of the stack.
 */
import { act, render, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import {
  CustomerFilterModel,
  type CustomerFilterFields,
} from '@/data/customer/models/customer-filter-model';
import { CustomerListData } from '@/data/customer/models/customer-list-data';
import type { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { CategoryModel } from '@/data/residence/models/category-model';
import { BlocProvider } from '@/platform/bloc/bloc-react';
import { Navigator, type RouteSettings } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { CustomerBloc } from '@/presentation/customers/bloc/customer-bloc';
import { CustomersAllList } from '@/presentation/customers/pages/customers-all-list';
import { CustomersFilteredPage } from '@/presentation/customers/pages/customers-filtered-page';

afterEach(() => {
  Authentication.resetForTests();
});

/**
 * An undefined `categoryId` marks a load of the full list; a number marks a category page's load.
 */
interface HeldLoad {
  readonly categoryId: number | undefined;
  readonly reply: (value: Result<CustomerListData>) => void;
}

/** Holds every list load until the test answers it. */
class HeldRepository {
  readonly loads: HeldLoad[] = [];

  getCustomerRequests(args?: { categoryId?: number }) {
    // The promise executor runs synchronously, so the load is already recorded when the call
    // returns.
    return new Promise<Result<CustomerListData>>((resolve) => {
      this.loads.push({ categoryId: args?.categoryId, reply: resolve });
    });
  }

  async answer(load: HeldLoad | undefined, value: Result<CustomerListData>) {
    // The awaited microtask gives the code waiting on the reply a turn inside `act`, so its state
    // changes are rendered before the test goes on.
    await act(async () => {
      load?.reply(value);
      await Promise.resolve();
    });
  }
}

const category = (id: number, title: string) =>
  new CategoryModel({ id, title, image: 'assets/icons/ejare-maskoni.svg', hasRemoteImage: false });

const rent = category(1, 'اجاره مسکونی');
const sale = category(2, 'فروش مسکونی');

const sample: CustomerFilterFields = CustomerFilterModel.fakeData[0]!;
const request = (id: number) =>
  new CustomerFilterModel({ ...sample, id, title: `درخواست ${String(id)}` });

/** The server's order: newest first. */
const newestFirst = [request(30), request(29), request(28)];
/**
 * The served list reversed: 30, 29, 28 from the repository must appear as 28, 29, 30.
 */
const shownOrder = ['درخواست 28', 'درخواست 29', 'درخواست 30'];

/**
 * Each successful reply carries both categories. The full list draws its grid from them, while the
 * category page reads only the customers.
 */
const data = (customers: CustomerFilterModel[]) =>
  new Success(new CustomerListData([rent, sale], customers));
const failure = new Fail(new ServerFailure('سرور پاسخ نداد', 500));

function show(initialRoute: RouteSettings) {
  const repository = new HeldRepository();
  const bloc = new CustomerBloc(repository as unknown as CustomerRepository);
  const navigator = new Navigator({
    history: 'memory',
    initialRoute,
    resolve: (settings) => ({
      build: () => {
        if (settings.name === '/customers/all') return <CustomersAllList />;
        if (settings.name === '/customers/filtered') {
          // Route arguments arrive untyped, so a test that opens this route has to pass an object
          // with a `category`.
          const { category: shown } = settings.arguments as { category: CategoryModel };
          return <CustomersFilteredPage category={shown} />;
        }
        return <p>صفحه {settings.name}</p>;
      },
    }),
  });
  render(
    <BlocProvider value={bloc}>
      <NavigatorView navigator={navigator} />
    </BlocProvider>,
  );
  // A function rather than a value, because the last `data-route` element changes with each push
  // and pop. Call it again after navigating.
  const top = () => {
    const pages = document.querySelectorAll<HTMLElement>('[data-route]');
    return within(pages[pages.length - 1]!);
  };
  return { repository, bloc, navigator, top };
}

/**
 * Searches the whole document, unlike `top`, so a page still loading beneath the top one would
 * count as well.
 */
const busy = () => document.querySelector('[aria-busy="true"]');
/** Titles of the request cards on the top page, in screen order. */
const cardTitles = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return Array.from(pages[pages.length - 1]!.querySelectorAll('article')).map((card) =>
    card.getAttribute('aria-label'),
  );
};

describe('CustomersAllList', () => {
  it('shows samples under the skeleton, then the requests oldest first', async () => {
    const { repository, top } = show({ name: '/customers/all' });
    // Comparing the whole array also proves that mounting starts exactly one load.
    expect(repository.loads).toEqual([expect.objectContaining({ categoryId: undefined })]);
    expect(busy()).not.toBeNull();
    expect(top().getByText(CustomerFilterModel.fakeData[5]!.title)).toBeInTheDocument();

    await repository.answer(repository.loads[0], data(newestFirst));
    expect(busy()).toBeNull();
    expect(cardTitles()).toEqual(shownOrder);
    expect(top().getByRole('button', { name: 'فروش مسکونی' })).toBeInTheDocument();
  });

  it('shows a failure alone in a retry panel whose retry loads again', async () => {
    const { repository, top } = show({ name: '/customers/all' });
    await repository.answer(repository.loads[0], failure);
    const panel = top().getByRole('alert');
    expect(panel).toHaveTextContent('سرور پاسخ نداد');
    // The error panel replaces the category grid and the list together, so no category button may
    // remain.
    expect(top().queryByRole('button', { name: 'فروش مسکونی' })).toBeNull();

    await userEvent.click(within(panel).getByRole('button', { name: 'تلاش مجدد' }));
    expect(repository.loads).toHaveLength(2);
    await repository.answer(repository.loads[1], data(newestFirst));
    expect(cardTitles()).toEqual(shownOrder);
  });

  it('opens a category and a request, and keeps its list while the category page loads', async () => {
    const { repository, navigator, top } = show({ name: '/customers/all' });
    await repository.answer(repository.loads[0], data(newestFirst));

    await userEvent.click(top().getByRole('button', { name: 'فروش مسکونی' }));
    expect(navigator.currentRouteName).toBe('/customers/filtered');
    expect(navigator.currentArguments).toEqual({ category: sale });
    // Index 1 is the category page's load. The tab hears its states too, but `nextTabView` returns
    // the current view for them, so the tab's three requests survive.
    await repository.answer(repository.loads[1], data([request(5)]));
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    // Still two loads: the tab sends its start event once per instance, and returning to it does
    // not start another.
    expect(repository.loads).toHaveLength(2);
    expect(cardTitles()).toEqual(shownOrder);

    await userEvent.click(top().getByRole('button', { name: 'درخواست 29' }));
    expect(navigator.currentRouteName).toBe('/customers/detail');
    // Identity, not equality: the tapped card must hand over the very model the repository
    // returned.
    expect(navigator.currentArguments).toBe(newestFirst[1]);
  });
});

describe('CustomersFilteredPage', () => {
  const openRent = () => show({ name: '/customers/filtered', arguments: { category: rent } });

  // Each row gives the case name, the reply, the expected card titles and whether the error text
  // shows. The failure row carries a server message, yet the page must show its own fixed text.
  it.each([
    ['the requests oldest first', data(newestFirst), shownOrder, false],
    ['nothing for an empty reply', data([]), [], false],
    ['the fixed failure text', failure, [], true],
  ])('shows %s', async (_case, reply, titles, failed) => {
    const { repository, top } = openRent();
    expect(top().getByRole('heading')).toHaveTextContent('مشتریان اجاره مسکونی');
    expect(repository.loads[0]?.categoryId).toBe(1);
    expect(busy()).not.toBeNull();
    await repository.answer(repository.loads[0], reply);
    expect(busy()).toBeNull();
    expect(cardTitles()).toEqual(titles);
    expect(top().queryByText('خطا در بارگذاری لیست مشتریان') !== null).toBe(failed);
  });

  it('retries the same category after a failure', async () => {
    const { repository, top } = openRent();
    await repository.answer(repository.loads[0], failure);
    await userEvent.click(top().getByRole('button', { name: 'تلاش مجدد' }));
    // Retry raises the run counter, which reruns the load effect with the unchanged category,
    // hence 1 twice.
    expect(repository.loads.map((load) => load.categoryId)).toEqual([1, 1]);
    await repository.answer(repository.loads[1], data(newestFirst));
    expect(cardTitles()).toEqual(shownOrder);
  });

  it('never shows the requests of a category page opened over it, and loads again on return', async () => {
    const { repository, navigator, top } = openRent();
    // With `void` the callback returns undefined. A returned promise would make `act`
    // asynchronous, and it would then need awaiting.
    act(() => void navigator.pushNamed('/customers/filtered', { category: sale }));
    await repository.answer(repository.loads[1], data([request(7)]));
    // The rent page's own reply, now stale, is dropped by the container.
    await repository.answer(repository.loads[0], data(newestFirst));
    expect(cardTitles()).toEqual(['درخواست 7']);

    // The rent page lost its load while still showing placeholders, so run 0 was noted as
    // superseded. Back in view it moves to run 1 and asks for category 1 again, giving loads 1, 2,
    // 1.
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    expect(top().queryByText('درخواست 7')).toBeNull();
    expect(repository.loads.map((load) => load.categoryId)).toEqual([1, 2, 1]);
    await repository.answer(repository.loads[2], data(newestFirst));
    expect(cardTitles()).toEqual(shownOrder);
  });
});
