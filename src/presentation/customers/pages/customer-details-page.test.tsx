/*
 * Exercises the customer detail page with replies that the test holds back: the fake repositories
 * keep pending calls in arrays, and each test decides when and in which order to answer them. Both
 * fakes are registered before the page renders, and a held call is answered inside act so that the
 * page has taken in the result before the next check. The arrays follow call order, so details[0]
 * is the page's first read and later entries are reloads. A real snack bar host is rendered beside
 * the navigator, because messages are checked on screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import { BookmarkRepository } from '@/data/bookmark/repositories/bookmark-repository';
import {
  CustomerFilterModel,
  type CustomerFilterFields,
} from '@/data/customer/models/customer-filter-model';
import { CustomerModel } from '@/data/customer/models/customer-model';
import type { CustomerRelatedResidencesRequest } from '@/data/customer/models/customer-related-residences-request';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { ContractModel } from '@/data/residence/models/contract-model';
import { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { CustomerDetailsPage } from '@/presentation/customers/pages/customer-details-page';
import { AppSnackBarHost, hideAppSnackBar } from '@/ui-kit/components/app-snack-bar';

// The snack bar is controlled by module functions, not by the rendered tree, so a message left
// open by one test could otherwise appear in the next one.
afterEach(() => {
  sl.resetForTests();
  hideAppSnackBar();
});

/**
 * The resolve function of a held promise. A promise settles once, so calling it again changes
 * nothing.
 */
type Reply<T> = (value: Result<T>) => void;

/** Holds the detail, signing and bookmark calls until the test answers them. */
class HeldCustomers {
  /**
   * Answered entries are not removed, so the length is the number of detail reads made so far.
   */
  readonly details: Reply<CustomerFilterModel>[] = [];
  readonly signings: { id: number; reply: Reply<boolean> }[] = [];
  readonly related: CustomerRelatedResidencesRequest[] = [];
  /**
   * Returned at once for either strip; empty unless a test fills it.
   */
  relatedItems: ResidenceListItemModel[] = [];

  getCustomerDetail() {
    // The function given to a Promise runs at once, so the reply is already in the array when this
    // call returns.
    return new Promise<Result<CustomerFilterModel>>((reply) => this.details.push(reply));
  }
  searchRelatedResidences(request: CustomerRelatedResidencesRequest) {
    this.related.push(request);
    return Promise.resolve(new Success(this.relatedItems));
  }
  getCustomerStatuses() {
    return Promise.resolve(new Success([]));
  }
  updateContract() {
    return Promise.resolve(new Success(true));
  }
  updateCustomerStatus() {
    return Promise.resolve(new Success(true));
  }
  signContract(id: number) {
    return new Promise<Result<boolean>>((reply) => this.signings.push({ id, reply }));
  }
}

class HeldBookmarks {
  /**
   * The id means what the call was given: the bookmark's own id for 'remove', the request's id for
   * 'add' and 'removeByObject'.
   */
  readonly calls: { kind: string; id: number; reply: Reply<boolean> }[] = [];
  private held(kind: string, id: number) {
    return new Promise<Result<boolean>>((reply) => this.calls.push({ kind, id, reply }));
  }
  addCustomerBookmark(id: number) {
    return this.held('add', id);
  }
  removeCustomerBookmark(id: number) {
    return this.held('remove', id);
  }
  removeCustomerBookmarkByObjectId(id: number) {
    return this.held('removeByObject', id);
  }
}

/**
 * An undefined reply is skipped, so a call that was never made shows up in the checks that follow
 * rather than here.
 */
async function answer<T>(reply: Reply<T> | undefined, value: Result<T>) {
  await act(async () => {
    reply?.(value);
    // Gives the page's code waiting on the promise a turn while act is still open, so that its
    // state changes are rendered before act returns.
    await Promise.resolve();
  });
}

/**
 * Supplies the fields the tests do not set themselves; the fake data must hold at least two
 * records.
 */
const sample: CustomerFilterFields = CustomerFilterModel.fakeData[1]!;

/**
 * The defaults describe another adviser's open request, unsigned and without a bookmark. The
 * change is spread last and so wins over them. Each call builds a new record, which matters
 * because the page flips the bookmark inside the record it was given.
 */
function request(change: Partial<CustomerFilterFields> = {}) {
  return new CustomerFilterModel({
    ...sample,
    id: 12,
    title: 'رهن آپارتمان در ونک',
    customer: new CustomerModel({
      id: 12,
      firstName: 'نگار',
      lastName: 'رضایی',
      phoneNumber: '09121112233',
    }),
    contract: new ContractModel({ id: 3, isSigned: false, percentage: 25 }),
    isMine: false,
    isClosedContract: false,
    isBookmark: false,
    bookmarkId: undefined,
    ...change,
  });
}

function show(given: CustomerFilterModel) {
  const customers = new HeldCustomers();
  const bookmarks = new HeldBookmarks();
  // The fakes have just the methods these tests need, hence the cast through unknown. If the page
  // starts to use another repository method, the compiler will not notice; the call fails when the
  // test runs.
  sl.registerSingleton(CustomerRepository, customers as unknown as CustomerRepository);
  sl.registerSingleton(BookmarkRepository, bookmarks as unknown as BookmarkRepository);
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/customers/detail', arguments: given },
    resolve: (settings) => ({
      build: () =>
        settings.name === '/customers/detail' ? (
          <CustomerDetailsPage customerModel={settings.arguments as CustomerFilterModel} />
        ) : (
          <p>صفحه {settings.name}</p>
        ),
    }),
  });
  render(
    <>
      <NavigatorView navigator={navigator} />
      <AppSnackBarHost />
    </>,
  );
  return { customers, bookmarks, navigator };
}

/**
 * Matches both labels, 'نشان کردن' and 'حذف نشان', so the button is found in either state and its
 * exact name can be checked separately.
 */
const bookmarkButton = () => screen.getByRole('button', { name: /نشان/ });

describe('CustomerDetailsPage', () => {
  it('shows another adviser the contract bar at once and never the customer', async () => {
    const { customers } = show(request());
    // Checked while the detail read is still held: the bar depends on the given record, not on the
    // answer.
    expect(screen.getByRole('button', { name: 'امضای قرارداد' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ویرایش درخواست' })).toBeNull();

    await answer(customers.details[0], new Success(request()));
    expect(screen.getByRole('heading', { name: 'رهن آپارتمان در ونک' })).toBeInTheDocument();
    expect(screen.queryByText('اطلاعات مشتری')).toBeNull();
    expect(screen.queryByText(/نگار|09121112233/)).toBeNull();
    // Both strips are requested, the others' files first, although another adviser gets to see
    // only the strip of their own files.
    expect(customers.related.map((r) => r.isMine)).toEqual([false, true]);
    expect(screen.queryByRole('region', { name: 'فایل های مرتبط' })).toBeNull();
    expect(screen.getByRole('region', { name: 'فایل های مرتبط من' })).toBeInTheDocument();
  });

  it('shows the owner view only once the detail read says the request is the adviser’s own', async () => {
    // A list record claims to be the adviser's own whatever it is.
    const { customers } = show(request({ isMine: true }));
    // The given record already has isMine set, yet the edit button has to wait for the answer to
    // the detail read.
    expect(screen.queryByRole('button', { name: 'ویرایش درخواست' })).toBeNull();
    await answer(customers.details[0], new Success(request({ isMine: true })));
    expect(screen.getByRole('button', { name: 'ویرایش درخواست' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'قراردادهای بسته شده' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'مشخصات مشتری' })).toHaveTextContent('نگار رضایی');
    expect(screen.queryByRole('button', { name: 'امضای قرارداد' })).toBeNull();
  });

  it('keeps the given record under a banner when the read fails', async () => {
    const { customers } = show(request());
    await answer(customers.details[0], new Fail(new ServerFailure('مشتری پیدا نشد')));
    expect(screen.getByRole('alert')).toHaveTextContent('خطا در بارگذاری: مشتری پیدا نشد');
    expect(screen.getByRole('heading', { name: 'رهن آپارتمان در ونک' })).toBeInTheDocument();
    // A failed read does not stop the related files: both strips are still requested, using the
    // given record.
    expect(customers.related).toHaveLength(2);
  });

  it('applies only the newest of two overlapping reloads', async () => {
    const { customers } = show(request({ isMine: true }));
    await answer(customers.details[0], new Success(request({ isMine: true })));
    // Each save starts a reload that stays held. Together with the first read that makes three,
    // the last two of them overlapping.
    for (let save = 0; save < 2; save++) {
      await userEvent.click(await screen.findByRole('button', { name: 'ویرایش درخواست' }));
      await userEvent.click(await screen.findByRole('button', { name: 'ذخیره تغییرات' }));
    }
    expect(customers.details).toHaveLength(3);
    // The newest read is answered first. When the older one arrives, a later read has been started
    // since, so its title must not replace the new one.
    await answer(customers.details[2], new Success(request({ isMine: true, title: 'تازه' })));
    await answer(customers.details[1], new Success(request({ isMine: true, title: 'کهنه' })));
    expect(await screen.findByRole('heading', { name: 'تازه' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'کهنه' })).toBeNull();
  });

  // Columns: case name, changes to the record, expected call, expected id and the button's label
  // before the tap. 70 is the bookmark's own id; without one the removal uses 12, the id of the
  // request.
  it.each([
    ['adding', {}, 'add', 12, 'نشان کردن'],
    [
      'removing a bookmark of known id',
      { isBookmark: true, bookmarkId: 70 },
      'remove',
      70,
      'حذف نشان',
    ],
    ['removing by the request id', { isBookmark: true }, 'removeByObject', 12, 'حذف نشان'],
  ] as const)(
    'flips back with a red message when %s fails, ignoring taps meanwhile',
    async (_case, change, kind, id, label) => {
      const { customers, bookmarks } = show(request(change));
      await answer(customers.details[0], new Success(request(change)));
      await userEvent.click(bookmarkButton());
      // The label changes before the server has answered.
      expect(bookmarkButton()).not.toHaveAccessibleName(label);
      // This tap falls while the first call is still held, so the list of calls must not grow.
      await userEvent.click(bookmarkButton());
      expect(bookmarks.calls.map((c) => [c.kind, c.id])).toEqual([[kind, id]]);

      await answer(bookmarks.calls[0]?.reply, new Fail(new ServerFailure('نشان ذخیره نشد')));
      // The label from before the tap is back, and the server's message is shown.
      expect(bookmarkButton()).toHaveAccessibleName(label);
      expect(await screen.findByText('نشان ذخیره نشد')).toBeInTheDocument();
    },
  );

  it('keeps the flip when the server agrees', async () => {
    const { customers, bookmarks } = show(request());
    await answer(customers.details[0], new Success(request()));
    await userEvent.click(bookmarkButton());
    await answer(bookmarks.calls[0]?.reply, new Success(true));
    expect(bookmarkButton()).toHaveAccessibleName('حذف نشان');
    // Accepted because the first call has been answered; while it was held, this tap would have
    // been ignored.
    await userEvent.click(bookmarkButton());
    // Added here, so its bookmark id is unknown: removed through the request id.
    expect(bookmarks.calls.map((c) => c.kind)).toEqual(['add', 'removeByObject']);
  });
});

describe('the contract dialog', () => {
  // Opens the dialog and accepts the terms, leaving it ready to sign. Queries stay within the
  // dialog because the page's own bar has a button of the same name, 'امضای قرارداد'.
  async function openDialog() {
    const page = show(request());
    await answer(page.customers.details[0], new Success(request()));
    await userEvent.click(screen.getByRole('button', { name: 'امضای قرارداد' }));
    const dialog = await screen.findByRole('document', { name: 'امضای قرارداد' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'تایید قوانین و مقررات' }));
    return { ...page, dialog };
  }

  it('sends one signing for a double tap, then shows the signed view and reloads', async () => {
    const { customers, dialog } = await openDialog();
    // Both clicks come before any reply, so the dialog has to block the second one itself.
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'امضای قرارداد' }));
    expect(customers.signings.map((s) => s.id)).toEqual([12]);
    expect(within(dialog).getByRole('button', { name: 'در حال ارسال...' })).toBeDisabled();

    await answer(customers.signings[0]?.reply, new Success(true));
    expect(within(dialog).getByRole('heading')).toHaveTextContent('جزئیات قرارداد');
    expect(within(dialog).getByText('قرارداد امضا شد')).toBeInTheDocument();
    // The first entry is the read from opening the page; the second is the reload that the signing
    // sets off.
    expect(customers.details).toHaveLength(2);
  });

  it('shows a failure under the terms and lets the adviser try again', async () => {
    const { customers, dialog } = await openDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: 'امضای قرارداد' }));
    await answer(customers.signings[0]?.reply, new Fail(new ServerFailure('امضا انجام نشد')));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('امضا انجام نشد');
    // The terms stay accepted after a failure, so a single tap is enough to try again.
    expect(within(dialog).getByRole('button', { name: 'قوانین تایید شد' })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'امضای قرارداد' }));
    // The old message disappears when the new attempt starts, before that attempt is answered.
    expect(within(dialog).queryByRole('alert')).toBeNull();
    expect(customers.signings).toHaveLength(2);
  });

  it('still reloads the page when the signing succeeds after the dialog closed', async () => {
    const { customers, navigator, dialog } = await openDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: 'امضای قرارداد' }));
    // Closes the dialog while its signing is still waiting for an answer.
    act(() => {
      navigator.pop();
    });
    await answer(customers.signings[0]?.reply, new Success(true));
    // The reload has started but is not answered here, so the new button text can only come from
    // the contract having been marked as signed inside the shared record.
    expect(customers.details).toHaveLength(2);
    expect(
      await screen.findByRole('button', { name: 'مشاهده جزئیات قرارداد' }),
    ).toBeInTheDocument();
  });
});
