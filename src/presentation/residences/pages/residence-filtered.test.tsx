/*
 * Runs the results page with a real ResidenceBloc, an in-memory Navigator and a repository that
 * answers from a prepared list of replies. The offsets that the fake records are the main
 * evidence: they show when a search started, when a further page was asked for and when paging
 * stopped. Because jsdom has no layout, the tests supply the list's measurements through a shared
 * object, which scrollToEnd reads and enlarges. The map is replaced by a stub that prints how many
 * residences it was given.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { CategoryModel } from '@/data/residence/models/category-model';
import { BoolFilterDefinition } from '@/data/residence/models/filter-definition';
import { BoolFilterValue } from '@/data/residence/models/filter-value';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import type { ResidenceSearchRequest } from '@/data/residence/models/residence-search-request';
import { ResidenceType } from '@/data/residence/models/residence-type';
import type { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { BlocProvider } from '@/platform/bloc/bloc-react';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { FilterOrigin } from '@/presentation/common/filter-origin';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { ResidenceFiltered } from '@/presentation/residences/pages/residence-filtered';

// Vitest hoists this call above the imports, and the page's lazy import of the module then
// receives the stub as well.
vi.mock('@/presentation/residences/widgets/filtered-map/filtered-map-view-widget', () => ({
  FilteredMapViewWidget: ({ residences }: { residences: readonly ResidenceListItemModel[] }) => (
    <p data-testid="map-stub">{residences.length}</p>
  ),
}));

/**
 * Shared by the getters below and scrollToEnd, which makes it longer; the reset before each test
 * keeps one test's growth out of the next.
 */
const layout = { height: 0, scrollHeight: 0, scrollTop: 0 };

beforeEach(() => {
  // jsdom lays nothing out: the list box gets a phone's height and a long content.
  layout.height = 800;
  layout.scrollHeight = 20_000;
  // The getter sits on the prototype and so answers for every element, which is why it checks the
  // test id. It has to be a function, not an arrow, to receive the element as this. With jsdom's
  // plain zeros the page's check would read 0 >= 0 - 0 - 250 and ask for the next page without any
  // scroll; here it reads 0 >= 20000 - 800 - 250, which is false.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.getAttribute('data-testid') === 'filtered-scroll' ? layout.height : 0;
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return this.getAttribute('data-testid') === 'filtered-scroll' ? layout.scrollHeight : 0;
  });
});

const category = new CategoryModel({
  id: 2,
  title: 'فروش مسکونی',
  image: 'assets/icons/forosh-maskoni.svg',
  hasRemoteImage: false,
});
const parking = new BoolFilterDefinition({
  id: 5,
  name: 'parking',
  displayName: 'پارکینگ',
  isRequired: false,
  value: new BoolFilterValue(true),
});

function row(id: number): ResidenceListItemModel {
  return new ResidenceListItemModel({
    id,
    type: ResidenceType.sell,
    title: `آپارتمان ${String(id)}`,
    createdAt: Date.now(),
    image: '',
    price: 5_000_000_000,
    rentPrice: 0,
    district: 'ونک',
    lat: 35.7,
    lng: 51.4,
    realtor: RealtorModel.fallback,
    status: ResidenceAdStatus.active,
  });
}
/**
 * Ids run on from the first one: page(21, 20) gives 21 to 40, so successive pages do not repeat a
 * row.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

/** Answers each search with the next reply of the list, and remembers the offsets asked for. */
class SearchRepository {
  offsets: number[] = [];
  constructor(private readonly replies: Result<ResidenceListItemModel[]>[]) {}

  searchResidences(request: ResidenceSearchRequest) {
    this.offsets.push(request.offset);
    // Taking a reply removes it from the list. Once the list is used up the answer is an empty
    // success, so a surplus search does not throw; it shows up as an extra offset instead.
    return Promise.resolve(this.replies.shift() ?? new Success([]));
  }
}

async function show(replies: Result<ResidenceListItemModel[]>[]) {
  const repository = new SearchRepository(replies);
  const bloc = new ResidenceBloc(repository as unknown as ResidenceRepository);
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/residence/filtered' },
    // The filters array is created inside build, so another build would hand the page a new one
    // and make its effect subscribe again; the page's started flag keeps that from searching
    // twice. Other routes just draw their name.
    resolve: (settings) => ({
      build: () =>
        settings.name === '/residence/filtered' ? (
          <BlocProvider value={bloc}>
            <ResidenceFiltered category={category} filters={[parking]} />
          </BlocProvider>
        ) : (
          <p>صفحه {settings.name}</p>
        ),
    }),
  });
  render(<NavigatorView navigator={navigator} />);
  await act(async () => {});
  const results = () =>
    within(document.querySelector<HTMLElement>('[data-route="/residence/filtered"]')!);
  // Scrolls to 100 px before the end, inside the page's 250 px zone: at first 20000 - 800 - 100 =
  // 19100, past the limit of 18950. It needs the list on screen and throws when the map or the
  // error is shown.
  const scrollToEnd = async () => {
    const list = screen.getByTestId('filtered-scroll');
    list.scrollTop = layout.scrollHeight - layout.height - 100;
    // The growth has to come before the awaited reply is drawn, because the page checks its
    // position again after each render. At 25000 the limit moves to 23950, beyond 19100, so one
    // scroll loads one page; without the growth the next page would be asked for straight away.
    await act(async () => {
      list.dispatchEvent(new Event('scroll'));
      // The next page makes the list longer before it is drawn.
      layout.scrollHeight += 5_000;
      await Promise.resolve();
    });
  };
  return { repository, navigator, results, scrollToEnd };
}

/**
 * Uses the query form, which gives null when the loader is absent, so a test can check for either
 * case.
 */
const footer = () => screen.queryByTestId('filtered-footer-loader');

describe('ResidenceFiltered', () => {
  it('asks for the next page near the end and stops after a short page', async () => {
    const { repository, results, scrollToEnd } = await show([
      new Success(page(1, 20)),
      new Success(page(21, 20)),
      new Success(page(41, 3)),
    ]);
    expect(results().getByRole('heading', { name: 'فایل های فروش مسکونی' })).toBeInTheDocument();
    expect(results().getByText('آپارتمان 1')).toBeInTheDocument();
    expect(footer()).not.toBeNull();
    expect(repository.offsets).toEqual([0]);

    await scrollToEnd();
    expect(repository.offsets).toEqual([0, 20]);
    await scrollToEnd();
    // Each offset equals the number of rows already held: 0, then 20, then 40.
    expect(repository.offsets).toEqual([0, 20, 40]);
    // Three rows after two pages of 20 mark the end, so the loader goes and the scroll that
    // follows adds no offset.
    expect(footer()).toBeNull();
    await scrollToEnd();
    expect(repository.offsets).toEqual([0, 20, 40]);
  });

  it('says when nothing matches and never asks for more', async () => {
    const { repository, results, scrollToEnd } = await show([new Success([])]);
    expect(results().getByText('فایلای با این فیلترها یافت نشد')).toBeInTheDocument();
    expect(footer()).toBeNull();
    // The list box is drawn even without rows, so this scroll does reach the page's check, which
    // stops at hasMore being false.
    await scrollToEnd();
    expect(repository.offsets).toEqual([0]);
  });

  it('offers a retry when the first search fails, which searches again', async () => {
    const { repository, results } = await show([
      new Fail(new ServerFailure('سرور در دسترس نیست')),
      new Success(page(1, 2)),
    ]);
    // With no rows to keep, the failure takes the list's place and shows the message it carries.
    expect(results().getByRole('alert')).toHaveTextContent('سرور در دسترس نیست');
    await userEvent.click(results().getByRole('button', { name: 'تلاش مجدد' }));
    expect(await results().findByText('آپارتمان 2')).toBeInTheDocument();
    // The retry is a fresh search from offset 0, not a request for a further page.
    expect(repository.offsets).toEqual([0, 0]);
  });

  it('keeps the rows and reports a failed next page, then asks for no more', async () => {
    const { repository, results, scrollToEnd } = await show([
      new Success(page(1, 20)),
      new Fail(new ServerFailure('ارتباط قطع شد')),
    ]);
    await scrollToEnd();
    // Searched on the whole screen because with rows present the message goes to the snackbar, not
    // into the list's place.
    expect(await screen.findByText('ارتباط قطع شد')).toBeInTheDocument();
    expect(results().getByText('آپارتمان 1')).toBeInTheDocument();
    expect(footer()).toBeNull();
    await scrollToEnd();
    // The failed page is not asked for again: an error state clears hasMore, which blocks later
    // scrolls.
    expect(repository.offsets).toEqual([0, 20]);
  });

  it('switches to the map and back without a new search, and loads no page in map mode', async () => {
    const { repository, results } = await show([new Success(page(1, 20))]);
    await userEvent.click(results().getByRole('button', { name: 'مشاهده فایل ها روی نقشه' }));
    // The map component is lazy, so it may appear only after a wait; 20 shows that it got the rows
    // already loaded.
    expect(await screen.findByTestId('map-stub')).toHaveTextContent('20');
    // The list is removed, not hidden, in map mode, so there is nothing left to scroll for a
    // further page.
    expect(screen.queryByTestId('filtered-scroll')).toBeNull();
    await userEvent.click(results().getByRole('button', { name: 'مشاهده فایل ها به صورت لیست' }));
    expect(results().getByText('آپارتمان 1')).toBeInTheDocument();
    expect(repository.offsets).toEqual([0]);
  });

  it('opens a card’s detail, and the form in its own place from a chip', async () => {
    const { navigator, results } = await show([new Success(page(1, 2))]);
    const card = results().getByRole('article', { name: 'آپارتمان 2' });
    await userEvent.click(within(card).getByRole('button'));
    await waitFor(() => {
      expect(navigator.currentRouteName).toBe('/residence/detail');
    });
    // The detail route receives the list item itself as its arguments, not just an id.
    expect((navigator.currentArguments as ResidenceListItemModel).id).toBe(2);
    // Goes back to the results, whose chips are needed for the second half of the test.
    act(() => {
      navigator.pop();
    });

    await userEvent.click(results().getByRole('button', { name: 'پارکینگ' }));
    // The form replaces the results instead of lying on top of them, so moving between the two
    // does not pile up routes.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/residences/filter']);
    // The filters travel with their values, which lets the form open on the current choice.
    expect(navigator.currentArguments).toEqual({
      category,
      filters: [parking],
      origin: FilterOrigin.residences,
    });
  });
});
