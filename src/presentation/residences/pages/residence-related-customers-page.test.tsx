/*
 * Runs the related customers page inside a memory-history Navigator, against a repository whose
 * replies the tests hold back. A test renders through showPage, releases replies by their index in
 * the order of asking, and then checks the rows drawn and the offsets requested. That makes it
 * possible to look at the page between a request and its answer. Scroll geometry is faked, so the
 * paging that depends on reaching the end of the list can run in jsdom.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import {
  CustomerFilterModel,
  type CustomerFilterFields,
} from '@/data/customer/models/customer-filter-model';
import type { ResidenceSource } from '@/data/residence/datasources/residence-source';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { ResidenceRepositoryImpl } from '@/data/residence/repositories/residence-repository-impl';
import { ResidenceRelatedCustomersPage } from '@/presentation/residences/pages/residence-related-customers-page';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';

type Reply = (result: Result<CustomerFilterModel[]>) => void;

/**
 * Records each request with its own resolver, so the index in `asked` is the order of the calls. A
 * promise stays pending until the test calls that entry's `reply`.
 */
class HeldRepository extends ResidenceRepositoryImpl {
  readonly asked: { offset: number; isMine: boolean; reply: Reply }[] = [];

  constructor() {
    // The source can be undefined because the page calls just getRelatedCustomers, and the
    // override below never reads the source.
    super(undefined as unknown as ResidenceSource);
  }

  override getRelatedCustomers(
    _limit: number,
    isMine: boolean,
    _residenceId: number,
    options?: { offset?: number },
  ) {
    return new Promise<Result<CustomerFilterModel[]>>((reply) => {
      // A call without an offset is recorded as offset 0, the same as a first page.
      this.asked.push({ offset: options?.offset ?? 0, isMine, reply });
    });
  }
}

const base: CustomerFilterFields = CustomerFilterModel.fakeData[0]!;
const requests = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new CustomerFilterModel({ ...base, id: from + i, title: `درخواست ${from + i}` }),
  );

beforeEach(() => {
  // jsdom lays nothing out: a list box whose end is always within reach.
  const scroller = (el: Element) => el.getAttribute('data-testid') === 'related-customers-scroll';
  // With 800 visible of 900 and scrollTop at 0, 100 pixels remain below the view. The page counts
  // that as near enough to the end to load more.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return scroller(this) ? 800 : 0;
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return scroller(this) ? 900 : 0;
  });
});

afterEach(() => {
  // showPage registers a new repository each time, so the registration must be gone before the
  // next test.
  sl.resetForTests();
  vi.restoreAllMocks();
});

function showPage() {
  const repository = new HeldRepository();
  sl.registerSingleton(ResidenceRepository, repository);
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/residence/detail' },
    resolve: () => ({
      build: () => <ResidenceRelatedCustomersPage residenceId={4} title="مشتریان مرتبط" isMine />,
    }),
  });
  render(<NavigatorView navigator={navigator} />);
  // Takes the index of the request, not of the page: a retry of the same page has an index of its
  // own. An index not asked for yet is ignored. The awaited microtask inside act lets the page
  // handle the result before the assertions.
  const answer = async (index: number, result: Result<CustomerFilterModel[]>) => {
    await act(async () => {
      repository.asked[index]?.reply(result);
      await Promise.resolve();
    });
  };
  // Matches the titles built by `requests`, which leaves out other buttons such as back and retry.
  const cards = () => screen.queryAllByRole('button', { name: /^درخواست \d+$/ });
  const scroll = () => {
    fireEvent.scroll(screen.getByTestId('related-customers-scroll'));
  };
  return { repository, answer, cards, scroll };
}

describe('ResidenceRelatedCustomersPage', () => {
  it('asks for the next 20 after a full page, and stops at a short one', async () => {
    const { repository, answer, cards, scroll } = showPage();
    await answer(0, new Success(requests(1, 20)));
    expect(cards()).toHaveLength(20);
    // The end is in reach already: the next page is asked for without a scroll, once.
    scroll();
    expect(repository.asked.map((a) => [a.offset, a.isMine])).toEqual([
      [0, true],
      [20, true],
    ]);
    // An empty page is shorter than 20, so it ends the paging and the following scroll sends
    // nothing.
    await answer(1, new Success([]));
    scroll();
    expect(repository.asked).toHaveLength(2);
    expect(cards()).toHaveLength(20);
  });

  it('keeps its rows after a failed next page and asks again only on a scroll', async () => {
    const { repository, answer, cards, scroll } = showPage();
    await answer(0, new Success(requests(1, 20)));
    await answer(1, new Fail(new ServerFailure('قطع شبکه')));
    expect(cards()).toHaveLength(20);
    expect(screen.queryByText('قطع شبکه')).toBeNull();
    // The end is still within reach here, so a page that retried by itself would show a third
    // request.
    expect(repository.asked).toHaveLength(2);
    scroll();
    // The failed page added no rows, so the retry asks from 20 again rather than from 40.
    expect(repository.asked.map((a) => a.offset)).toEqual([0, 20, 20]);
  });

  it('offers a retry when the first page fails', async () => {
    const { repository, answer, cards } = showPage();
    await answer(0, new Fail(new ServerFailure('قطع شبکه')));
    expect(screen.getByRole('alert')).toHaveTextContent('قطع شبکه');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await answer(1, new Success(requests(1, 3)));
    expect(repository.asked.map((a) => a.offset)).toEqual([0, 0]);
    expect(cards()).toHaveLength(3);
  });

  it('says so when nothing matches', async () => {
    const { answer } = showPage();
    await answer(0, new Success([]));
    expect(screen.getByText('مشتری مرتبطی پیدا نشد')).toBeInTheDocument();
  });
});
