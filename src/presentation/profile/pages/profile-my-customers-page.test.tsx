/*
 * These tests drive the customers page through an in-memory navigator, with a stub repository in
 * place of the real one. The showPage helper registers the stub, renders the page for user 7 and
 * returns the list of requests asked for, so a test can check both what is on screen and which
 * loads caused it. The registration has to come before the render, because the page takes its
 * repository from the locator while rendering. Each test leaves the locator reset.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success, type Result } from '@/core/result/result';
import {
  CustomerFilterModel,
  type CustomerFilterFields,
} from '@/data/customer/models/customer-filter-model';
import { fallbackCustomerStatuses } from '@/data/customer/models/customer-status-model';
import {
  CustomerRepository,
  type MineCustomersArgs,
} from '@/data/customer/repositories/customer-repository';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { ProfileMyCustomersPage } from '@/presentation/profile/pages/profile-my-customers-page';

// Replies come at once; the bound only spares a loaded machine.
const settled = { timeout: 5000 };

const sample = CustomerFilterModel.fakeData[0] as CustomerFilterFields;
/**
 * Cards are found by title, so the id is put into it: request(2) is the button named "درخواست 2".
 */
const request = (id: number) =>
  new CustomerFilterModel({ ...sample, id, title: `درخواست ${String(id)}`, status: 'active' });

/**
 * The callback decides the reply from the arguments, which lets one test answer differently per
 * status or change its answer between calls.
 */
function showPage(mine: (args: MineCustomersArgs) => Result<CustomerFilterModel[]>) {
  const asked: MineCustomersArgs[] = [];
  sl.registerSingleton(CustomerRepository, {
    getCustomerStatuses: () => Promise.resolve(new Success([...fallbackCustomerStatuses])),
    getMineCustomers: (args: MineCustomersArgs) => {
      // Recorded before the reply is made, so failed loads are counted too.
      asked.push(args);
      return Promise.resolve(mine(args));
    },
  } as unknown as CustomerRepository);
  const navigator = new Navigator({
    history: 'memory',
    initialRoute: { name: '/admin/users/customers' },
    // Any route name other than the detail one builds the page under test.
    resolve: (settings) => ({
      build: () =>
        settings.name === '/customers/detail' ? (
          <p>جزئیات درخواست</p>
        ) : (
          <ProfileMyCustomersPage userId={7} />
        ),
    }),
  });
  render(<NavigatorView navigator={navigator} />);
  return { asked, navigator };
}

afterEach(() => {
  sl.resetForTests();
});

describe('ProfileMyCustomersPage', () => {
  it('loads a tab when it is first shown, and only then', async () => {
    const { asked, navigator } = showPage(
      ({ status }) => new Success(status === 'active' ? [request(1), request(2)] : []),
    );
    expect(await screen.findByRole('button', { name: 'درخواست 1' }, settled)).toHaveTextContent(
      'ثبت شده توسط',
    );
    expect(screen.getByRole('heading', { name: 'مشتریان' })).toBeVisible();

    await userEvent.click(screen.getByRole('tab', { name: 'قرارداد بسته شده توسط من' }));
    expect(
      await screen.findByText(
        'مشتریای با وضعیت "قرارداد بسته شده توسط من" وجود ندارد',
        {},
        settled,
      ),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: 'فعال' }));
    // A plain get without waiting: the first tab's cards must still be there, not be loaded anew.
    expect(screen.getByRole('button', { name: 'درخواست 2' })).toBeVisible();
    // Two loads for three tab views: returning to the first tab added none.
    expect(asked.map((a) => [a.status, a.userId, a.limit])).toEqual([
      ['active', 7, 99999],
      ['contractClosedByMe', 7, 99999],
    ]);

    // Back from a request's detail page, only its own tab loads again.
    await userEvent.click(screen.getByRole('button', { name: 'درخواست 2' }));
    expect(await screen.findByText('جزئیات درخواست', {}, settled)).toBeVisible();
    // The pop happens outside a user event, so act has to flush the state updates it causes.
    act(() => {
      navigator.pop();
    });
    expect(await screen.findByRole('button', { name: 'درخواست 2' }, settled)).toBeVisible();
    await waitFor(() => {
      expect(asked.map((a) => a.status)).toEqual(['active', 'contractClosedByMe', 'active']);
    }, settled);
  });

  it('shows a failed tab its own error view, whose retry loads it again', async () => {
    // Read by the stub at each call, so clearing it later makes the retry succeed.
    let failing = true;
    const { asked } = showPage(({ status }) =>
      status === 'cancelled' && failing
        ? new Fail(new ServerFailure('خطا در دریافت مشتریان'))
        : new Success([]),
    );
    await userEvent.click(await screen.findByRole('tab', { name: 'لغو شده' }, settled));
    expect(await screen.findByRole('alert', {}, settled)).toHaveTextContent(
      'خطا در دریافت مشتریان',
    );
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(
      await screen.findByText('مشتریای با وضعیت "لغو شده" وجود ندارد', {}, settled),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: 'فعال' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The second "cancelled" is the retry; going back to the first tab asks nothing.
    expect(asked.map((a) => a.status)).toEqual(['active', 'cancelled', 'cancelled']);
  });
});
