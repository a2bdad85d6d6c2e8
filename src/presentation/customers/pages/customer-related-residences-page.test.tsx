/*
 * Drives the related residences page through a navigator and a repository whose replies stay
 * pending until the test sends them. A test calls `show`, settles asks by index with `answer`,
 * scrolls with `nearTheEnd`, then checks the recorded offsets and the rendered rows. Because
 * nothing resolves by itself, the tests can scroll while a page is still in flight and catch
 * duplicate requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { CustomerRelatedResidencesRequest } from '@/data/customer/models/customer-related-residences-request';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { CustomerRelatedResidencesPage } from '@/presentation/customers/pages/customer-related-residences-page';

type Reply = (value: Result<ResidenceListItemModel[]>) => void;

/**
 * Keeps each request next to the resolver of its promise, so asks stay in call order and a test
 * picks which one to settle. An ask that gets no reply leaves the page in its loading state.
 */
class HeldCustomers {
  readonly asks: { request: CustomerRelatedResidencesRequest; reply: Reply }[] = [];
  searchRelatedResidences(request: CustomerRelatedResidencesRequest) {
    return new Promise<Result<ResidenceListItemModel[]>>((reply) => {
      this.asks.push({ request, reply });
    });
  }
}

// The test DOM does no layout and would report zero sizes. Only the list's scroller gets a height:
// 800 visible out of 4000, so a `scrollTop` of 3000 leaves 4000 - 3000 - 800 = 200 below the view.
beforeEach(() => {
  const scroller = (el: Element) => el.getAttribute('data-testid') === 'related-residences-scroll';
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return scroller(this) ? 800 : 0;
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return scroller(this) ? 4000 : 0;
  });
});

afterEach(() => {
  sl.resetForTests();
});

const sample: ConstructorParameters<typeof ResidenceListItemModel>[0] =
  ResidenceListItemModel.fakeData[0]!;
const rows = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new ResidenceListItemModel({ ...sample, id: from + i, title: `ملک ${String(from + i)}` }),
  );

function show() {
  const customers = new HeldCustomers();
  sl.registerSingleton(CustomerRepository, customers as unknown as CustomerRepository);
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/customers/detail' },
    resolve: () => ({ build: () => <p>صفحه</p> }),
  });
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.push({
      build: () => (
        <CustomerRelatedResidencesPage
          customer={CustomerFilterModel.fakeData[0]!}
          title="فایل های مرتبط من"
          isMine
        />
      ),
    });
  });
  return { customers, navigator };
}

/**
 * Resolving the promise only queues its continuation. The extra awaited microtask lets that run
 * inside `act`, so the new state is rendered before the caller's next check.
 */
async function answer(reply: Reply | undefined, value: Result<ResidenceListItemModel[]>) {
  await act(async () => {
    reply?.(value);
    await Promise.resolve();
  });
}

const nearTheEnd = () => {
  fireEvent.scroll(screen.getByTestId('related-residences-scroll'), {
    target: { scrollTop: 3000 },
  });
};

describe('CustomerRelatedResidencesPage', () => {
  it('pages by twenty near the end and stops at a short page', async () => {
    const { customers } = show();
    expect(screen.getByRole('heading')).toHaveTextContent('فایل های مرتبط من');
    await answer(customers.asks[0]?.reply, new Success(rows(1, 20)));
    nearTheEnd();
    // The second scroll comes while the page at offset 20 is still pending and must not ask again.
    nearTheEnd();
    expect(customers.asks).toHaveLength(2);
    // Nineteen rows are fewer than the limit of twenty, which marks the end, so the scroll after
    // this sends nothing. The cards shown are 20 + 19 = 39.
    await answer(customers.asks[1]?.reply, new Success(rows(21, 19)));
    nearTheEnd();
    expect(
      customers.asks.map((a) => [a.request.offset, a.request.limit, a.request.isMine]),
    ).toEqual([
      [0, 20, true],
      [20, 20, true],
    ]);
    expect(screen.getAllByRole('button', { name: /^ملک / })).toHaveLength(39);
  });

  it('asks the failed next page again, and retries a failed first page from the start', async () => {
    const { customers } = show();
    await answer(customers.asks[0]?.reply, new Fail(new ServerFailure('خطای شبکه')));
    expect(screen.getByRole('alert')).toHaveTextContent('خطای شبکه');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await answer(customers.asks[1]?.reply, new Success(rows(1, 20)));
    nearTheEnd();
    await answer(customers.asks[2]?.reply, new Fail(new ServerFailure('خطای شبکه')));
    // With rows already on screen a failed next page raises no alert; the next scroll simply
    // repeats offset 20.
    expect(screen.queryByRole('alert')).toBeNull();
    nearTheEnd();
    expect(customers.asks.map((a) => a.request.offset)).toEqual([0, 0, 20, 20]);
  });

  it('says so when nothing suits the request', async () => {
    const { customers } = show();
    await answer(customers.asks[0]?.reply, new Success([]));
    expect(screen.getByText('فایل مرتبطی پیدا نشد')).toBeInTheDocument();
  });
});
