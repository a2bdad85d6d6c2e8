/*
 * Exercises the home page with a real ResidenceBloc and a memory-history Navigator, replacing the
 * repository alone. The repository holds list and category replies until a test releases them, so
 * the skeleton, the error panel and a reload behind old rows can each be observed. Since the bloc
 * is shared with other screens, the tests also cover a load begun before the page exists and a
 * return after another screen has changed the bloc's state. Usual order: build the container, show
 * the page, answer, then query inside the home route.
 */
import { act, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Authentication } from '@/core/authentication/authentication';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { CategoryModel } from '@/data/residence/models/category-model';
import { RealtorModel } from '@/data/residence/models/realtor-model';
import { ResidenceAdStatus } from '@/data/residence/models/residence-ad-status';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { ResidenceType } from '@/data/residence/models/residence-type';
import type { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { BlocProvider } from '@/platform/bloc/bloc-react';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { RouteObserver } from '@/platform/navigation/route-observer';
import { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';
import { ResidenceFilterStartEvent } from '@/presentation/residences/bloc/residence-event';
import { ResidenceFilterLoadedState } from '@/presentation/residences/bloc/residence-state';
import { ResidencesAllPage } from '@/presentation/residences/pages/residences-all-page';

beforeEach(() => {
  // jsdom lays nothing out: give the page's scroller a phone's height so rows get a window.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    // Other elements report a height of 0, so this box alone decides how many rows are drawn.
    return this.getAttribute('data-testid') === 'home-scroll' ? 800 : 0;
  });
});

afterEach(() => {
  // Authentication is static state that outlives a render, so it is reset to keep one test from
  // affecting the next.
  Authentication.resetForTests();
});

type Reply<T> = (value: Result<T>) => void;

/** Holds every list reply until the test gives it. */
class HeldRepository {
  /**
   * Resolvers are kept in the order of the calls and are not removed after use, so the length of
   * each array is also the number of loads requested so far.
   */
  readonly residenceReplies: Reply<ResidenceListItemModel[]>[] = [];
  readonly categoryReplies: Reply<CategoryModel[]>[] = [];

  /**
   * Returns a promise that settles when a test calls the stored resolver. Until then the page
   * stays in whatever state it shows while waiting.
   */
  getResidences() {
    return new Promise<Result<ResidenceListItemModel[]>>((resolve) => {
      this.residenceReplies.push(resolve);
    });
  }

  getCategories() {
    return new Promise<Result<CategoryModel[]>>((resolve) => {
      this.categoryReplies.push(resolve);
    });
  }

  /**
   * Answers at once with no filters, since these tests control the timing of lists and categories
   * only.
   */
  getFiltersByCategory() {
    return Promise.resolve(new Success([]));
  }

  /** Answers the latest list load. */
  async answer(residences: Result<ResidenceListItemModel[]>, categories = new Success(cats)) {
    // Releases both halves of a load inside act, so the state change is rendered before the test
    // goes on. Only the newest resolver of each kind is called; with none stored, nothing happens.
    // A resolver that was already used ignores a second call, as promises settle once.
    await act(async () => {
      this.categoryReplies.at(-1)?.(categories);
      this.residenceReplies.at(-1)?.(residences);
      await Promise.resolve();
    });
  }
}

const cats = [
  new CategoryModel({
    id: 1,
    title: 'اجاره مسکونی',
    image: 'assets/icons/ejare-maskoni.svg',
    hasRemoteImage: false,
  }),
];

/**
 * Rows differ by id, title and image path alone; the other values are fixed because no assertion
 * reads them.
 */
function row(id: number, title: string): ResidenceListItemModel {
  return new ResidenceListItemModel({
    id,
    type: ResidenceType.sell,
    title,
    createdAt: Date.now(),
    image: `http://127.0.0.1:8787/uploads/${String(id)}.jpg`,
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
 * Tests refer to these by position and identity: `rows[1]` is the row with id 42.
 */
const rows = [row(41, 'آپارتمان نوساز الهیه'), row(42, 'دفتر اداری میرداماد')];

/**
 * Split from showHome so that a test can start a load on the bloc before the page is rendered.
 */
function homeContainer() {
  const repository = new HeldRepository();
  const bloc = new ResidenceBloc(repository as unknown as ResidenceRepository);
  return { repository, bloc };
}

/**
 * Without an argument each call gets a new bloc and repository, so no list state passes between
 * tests.
 */
function showHome({ repository, bloc } = homeContainer()) {
  const observer = new RouteObserver();
  // The same observer goes to the navigator and to the page; that is how the page learns that a
  // route above it was popped. Any route other than the home one resolves to a plain paragraph, so
  // pushes can be checked without building the real screens.
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/residences/all' },
    observers: [observer],
    resolve: (settings) => ({
      build: () =>
        settings.name === '/residences/all' ? (
          <BlocProvider value={bloc}>
            <ResidencesAllPage routeObserver={observer} />
          </BlocProvider>
        ) : (
          <p>صفحه {settings.name}</p>
        ),
    }),
  });
  render(<NavigatorView navigator={navigator} />);
  // Limits queries to the home route's element, which stays in the document while another route
  // lies over it. It is a function so that each query finds the current element.
  const home = () => within(document.querySelector<HTMLElement>('[data-route="/residences/all"]')!);
  return { repository, bloc, navigator, home };
}

/**
 * Searches the whole document for the skeleton's busy mark; null means that real content is
 * showing.
 */
const busy = () => document.querySelector('[aria-busy="true"]');

describe('ResidencesAllPage', () => {
  it('shows the sample rows under the skeleton until the reply, then the real rows', async () => {
    const { repository, home } = showHome();
    // One request right after the render: the page asks on mount, without any user action.
    expect(repository.residenceReplies).toHaveLength(1);
    expect(busy()).not.toBeNull();
    const samples = ResidenceListItemModel.fakeData;
    const firstSample = samples[0]!.title;
    expect(home().getByText(firstSample)).toBeInTheDocument();
    // Only the rows near the screen are drawn.
    expect(home().queryByText(samples.at(-1)!.title)).toBeNull();
    expect(home().getByRole('heading').textContent).toBe(' سلام کاربر 🖐');

    await repository.answer(new Success(rows));
    expect(busy()).toBeNull();
    expect(home().queryByText(firstSample)).toBeNull();
    expect(home().getByText('آپارتمان نوساز الهیه')).toBeInTheDocument();
    expect(home().getByRole('button', { name: 'اجاره مسکونی' })).toBeInTheDocument();
  });

  // `landed` tells whether the reply arrives before the page is built. If it does, the page starts
  // from the loaded state; if not, it shows the skeleton and waits for the load already under way.
  it.each([
    ['still on its way', false],
    ['already in', true],
  ])('takes over the list asked for before it was built (%s), asking once', async (_, landed) => {
    const container = homeContainer();
    // Begins the load as start-up would. The page then claims it instead of adding a start event
    // of its own.
    container.bloc.startListAhead();
    if (landed) await container.repository.answer(new Success(rows));
    const { repository, home } = showHome(container);
    // With `landed` true there must be no busy mark from the first render; with false there must
    // be one.
    expect(busy() === null).toBe(landed);
    if (!landed) await repository.answer(new Success(rows));
    expect(home().getByText('آپارتمان نوساز الهیه')).toBeInTheDocument();
    // A page that failed to claim the early load would bring both counts to 2.
    expect(repository.residenceReplies).toHaveLength(1);
    expect(repository.categoryReplies).toHaveLength(1);
  });

  it('opens the detail, the notifications and the profile editor', async () => {
    const { repository, navigator, home } = showHome();
    await repository.answer(new Success(rows));

    const card = home().getByRole('article', { name: 'دفتر اداری میرداماد' });
    await userEvent.click(within(card).getByRole('button'));
    await waitFor(() => {
      expect(navigator.currentRouteName).toBe('/residence/detail');
    });
    // toBe compares identity: the detail route gets the very object from the list, not a copy with
    // equal fields.
    expect(navigator.currentArguments).toBe(rows[1]);
    // Goes back home before the next tap. The bloc still holds a loaded list at this point, so the
    // page does not reload and no further answer is needed.
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });

    await userEvent.click(home().getByRole('button', { name: 'اعلان ها' }));
    expect(navigator.currentRouteName).toBe('/notifications');
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });

    await userEvent.click(home().getByRole('button', { name: 'ویرایش پروفایل' }));
    expect(navigator.currentRouteName).toBe('/profile/edit');
  });

  it('shows an empty list as the category grid alone', async () => {
    const { repository, home } = showHome();
    // A successful reply with no rows is not a failure, so the categories stay and no alert
    // appears.
    await repository.answer(new Success([]));
    expect(home().getByRole('button', { name: 'اجاره مسکونی' })).toBeInTheDocument();
    expect(document.querySelectorAll('article')).toHaveLength(0);
    expect(home().queryByRole('alert')).toBeNull();
  });

  it('shows a failure as a retry panel whose retry loads again over the samples', async () => {
    const { repository, home } = showHome();
    // No list has been received yet, so there is nothing to fall back on and the error replaces
    // the category grid as well.
    await repository.answer(new Fail(new ServerFailure('سرور پاسخ نداد', 500)));
    const panel = home().getByRole('alert');
    expect(panel).toHaveTextContent('سرور پاسخ نداد');
    expect(home().queryByRole('button', { name: 'اجاره مسکونی' })).toBeNull();
    expect(busy()).toBeNull();

    await userEvent.click(within(panel).getByRole('button', { name: 'تلاش مجدد' }));
    // The first load and the retry make 2. The skeleton returns because this page still has no
    // earlier list to keep.
    expect(repository.residenceReplies).toHaveLength(2);
    expect(busy()).not.toBeNull();
    expect(home().queryByRole('alert')).toBeNull();

    await repository.answer(new Success(rows));
    expect(home().getByText('دفتر اداری میرداماد')).toBeInTheDocument();
  });

  it('keeps its last list while the filter form uses the container and reloads on return', async () => {
    const { repository, bloc, navigator, home } = showHome();
    await repository.answer(new Success(rows));

    // `void` discards the navigation promise, so act sees a synchronous callback.
    act(() => void navigator.pushNamed('/residences/filter'));
    await act(async () => {
      // Puts the shared bloc into the filter form's state. The first await gives the bloc time to
      // ask for categories, the reply is then released, and the zero timeout lets the remaining
      // promise callbacks finish before the state is checked.
      bloc.add(new ResidenceFilterStartEvent(cats[0]!));
      await Promise.resolve();
      repository.categoryReplies.at(-1)?.(new Success(cats));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(bloc.state).toBeInstanceOf(ResidenceFilterLoadedState);
    // The bloc no longer holds a list state, so these rows come from the last list that the page
    // stored itself.
    expect(home().getByText('آپارتمان نوساز الهیه')).toBeInTheDocument();
    expect(busy()).toBeNull();

    // Popping brings home back into view while the bloc is in a filter state, which is what makes
    // the page ask again.
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    // Reloaded behind the list it had, not over the samples.
    expect(repository.residenceReplies).toHaveLength(2);
    expect(busy()).toBeNull();
    expect(home().getByText('آپارتمان نوساز الهیه')).toBeInTheDocument();

    // The new list replaces the old one rather than adding to it: row 43 appears and row 41 is
    // gone.
    await repository.answer(new Success([row(43, 'ویلای لواسان')]));
    expect(home().getByText('ویلای لواسان')).toBeInTheDocument();
    expect(home().queryByText('آپارتمان نوساز الهیه')).toBeNull();
  });
});
