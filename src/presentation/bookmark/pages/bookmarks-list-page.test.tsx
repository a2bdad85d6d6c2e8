/*
 * Drives the bookmarks page through a repository whose list and removal replies stay pending until
 * a test hands them over, so each test decides when the server answers. A render helper joins that
 * repository to the container, an in-memory navigator and the snack bar host; a second helper
 * settles one pending reply inside `act`, and the assertions then read the DOM. Replies are kept
 * in call order, so index 0 belongs to the first load and a second entry means the page asked
 * again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { CustomerBookmarkModel } from '@/data/bookmark/models/customer-bookmark-model';
import { ResidenceBookmarkModel } from '@/data/bookmark/models/residence-bookmark-model';
import { BookmarkRepository } from '@/data/bookmark/repositories/bookmark-repository';
import {
  CustomerFilterModel,
  type CustomerFilterFields,
} from '@/data/customer/models/customer-filter-model';
import {
  ResidenceListItemModel,
  type ResidenceListItemFields,
} from '@/data/residence/models/residence-list-item-model';
import { BlocProvider } from '@/platform/bloc/bloc-react';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { BookmarkBloc } from '@/presentation/bookmark/bloc/bookmark-bloc';
import { BookmarksListPage } from '@/presentation/bookmark/pages/bookmarks-list-page';
import { AppSnackBarHost, hideAppSnackBar } from '@/ui-kit/components/app-snack-bar';

// Replies come at once; the bound only spares a loaded machine.
const settled = { timeout: 5000 };

/**
 * The resolve function of a pending promise, kept so that a test can call it later.
 */
type Reply<T> = (value: Result<T>) => void;

/** Holds every reply until the test gives it. */
class HeldRepository extends BookmarkRepository {
  readonly residenceLists: Reply<ResidenceBookmarkModel[]>[] = [];
  readonly customerLists: Reply<CustomerBookmarkModel[]>[] = [];
  /**
   * The id stands beside its reply, so a test can check what was asked for while the answer is
   * still open.
   */
  readonly removals: { id: number; reply: Reply<boolean> }[] = [];

  getResidenceBookmarks() {
    // A promise runs its executor at once, so the reply is already in the array when this method
    // returns.
    return new Promise<Result<ResidenceBookmarkModel[]>>((reply) => {
      this.residenceLists.push(reply);
    });
  }
  getCustomerBookmarks() {
    return new Promise<Result<CustomerBookmarkModel[]>>((reply) => {
      this.customerLists.push(reply);
    });
  }
  removeResidenceBookmark(id: number) {
    return new Promise<Result<boolean>>((reply) => {
      this.removals.push({ id, reply });
    });
  }
  /**
   * Both kinds of removal land in `removals`; only the id tells them apart.
   */
  removeCustomerBookmark(id: number) {
    return this.removeResidenceBookmark(id);
  }
  addResidenceBookmark = () => Promise.resolve(new Success(true));
  addCustomerBookmark = () => Promise.resolve(new Success(true));
  removeResidenceBookmarkByObjectId = () => Promise.resolve(new Success(true));
  removeCustomerBookmarkByObjectId = () => Promise.resolve(new Success(true));
}

/**
 * An undefined `reply` means the request was not made; it is skipped silently, so only the
 * assertions that follow can reveal it.
 */
async function answer<T>(reply: Reply<T> | undefined, value: Result<T>) {
  await act(async () => {
    reply?.(value);
    // Resolving only queues the code that awaits the reply; these extra turns let it run before
    // `act` ends.
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * The sample fields are spread first, so the id and title given here replace theirs.
 */
const residence = (id: number, title: string) =>
  new ResidenceBookmarkModel(
    id,
    new ResidenceListItemModel({
      ...(ResidenceListItemModel.fakeData[0] as ResidenceListItemFields),
      id: id + 1000,
      title,
    }),
  );
/**
 * The two ids differ on purpose: `customer(3, …)` wraps request 2003, so a removal recorded as 3
 * shows that the bookmark's own id was sent.
 */
const customer = (id: number, title: string) =>
  new CustomerBookmarkModel(
    id,
    new CustomerFilterModel({
      ...(CustomerFilterModel.fakeData[1] as CustomerFilterFields),
      id: id + 2000,
      title,
    }),
  );

// The snack bar is controlled by a plain function call and not through the rendered page, so a
// message left open is hidden here before the next test.
afterEach(() => {
  act(() => {
    hideAppSnackBar();
  });
});

function showPage() {
  const repository = new HeldRepository();
  const bloc = new BookmarkBloc(repository);
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/bookmarks' },
    resolve: () => ({ build: () => <BookmarksListPage /> }),
  });
  render(
    <BlocProvider type={BookmarkBloc} value={bloc}>
      <NavigatorView navigator={navigator} />
      <AppSnackBarHost />
    </BlocProvider>,
  );
  return { repository, navigator };
}

describe('BookmarksListPage', () => {
  it('shows both lists, and each empty tab its own message', async () => {
    const { repository } = showPage();
    await answer(repository.customerLists[0], new Success([]));
    await answer(repository.residenceLists[0], new Success([residence(7, 'آپارتمان ونک')]));
    expect(screen.getByRole('button', { name: 'آپارتمان ونک' })).toBeVisible();
    // The text is found but not visible: the other tab's panel is mounted and merely hidden.
    expect(screen.getByText('مشتری نشانداری ثبت نشده است')).not.toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: 'مشتریان' }));
    expect(screen.getByText('مشتری نشانداری ثبت نشده است')).toBeVisible();
    // Queries by role skip hidden elements, so null here means the panel is hidden, not that its
    // card was unmounted.
    expect(screen.queryByRole('button', { name: 'آپارتمان ونک' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['both lists fail', 'panel', true, true],
    ['only the customer requests fail', 'snack bar', true, false],
  ])('when %s it shows the %s', async (_case, shown, customersFail, residencesFail) => {
    const { repository } = showPage();
    // `Fail<never>` fits the result type of either list, so one failure serves both replies.
    const failure = new Fail<never>(new ServerFailure('خطای مشتریان'));
    await answer(
      repository.customerLists[0],
      customersFail ? failure : new Success([customer(3, 'خرید')]),
    );
    await answer(
      repository.residenceLists[0],
      residencesFail ? failure : new Success([residence(7, 'آپارتمان ونک')]),
    );
    if (shown === 'panel') {
      expect(screen.getByRole('alert')).toHaveTextContent('خطا در بارگذاری لیست نشانها');
      // With nothing to show, the panel's fixed text stands alone and the server's message is not
      // displayed.
      expect(screen.queryByText('خطای مشتریان')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
      // One request came from opening the page and the second from the retry button.
      expect(repository.customerLists).toHaveLength(2);
    } else {
      expect(await screen.findByText('خطای مشتریان', {}, settled)).toBeVisible();
      expect(screen.getByRole('button', { name: 'آپارتمان ونک' })).toBeVisible();
    }
  });

  it('removes a bookmark only after the confirmation and the server', async () => {
    const { repository, navigator } = showPage();
    await answer(repository.customerLists[0], new Success([customer(3, 'خرید دو خوابه')]));
    await answer(repository.residenceLists[0], new Success([residence(7, 'آپارتمان ونک')]));
    await userEvent.click(screen.getByRole('tab', { name: 'مشتریان' }));
    const remove = screen.getByRole('button', { name: 'حذف نشان خرید دو خوابه' });

    await userEvent.click(remove);
    expect(screen.getByText('حذف نشان مشتری')).toBeVisible();
    // Closing the dialog without a choice must count as a refusal, so no removal may be recorded.
    act(() => {
      navigator.pop();
    });
    expect(repository.removals).toEqual([]);

    await userEvent.click(remove);
    // A string name must match in full, so this finds the dialog's button and not the longer
    // labels of the delete buttons.
    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    expect(repository.removals.map((r) => r.id)).toEqual([3]);
    // The closing dialog still hides the page from the accessibility tree.
    expect(screen.getByText('خرید دو خوابه')).toBeVisible();
    await answer(repository.removals[0]?.reply, new Success(true));
    expect(screen.queryByText('خرید دو خوابه')).toBeNull();
    expect(screen.getByText('مشتری نشانداری ثبت نشده است')).toBeVisible();
  });
});
