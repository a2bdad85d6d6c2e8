/*
 * Checks that the two tabs of the contracts page load and fail apart from each other. Fake
 * repositories answer at once and note what they were asked; the residences one fails until a flag
 * is turned. One long case walks through the failed tab, the filled tab, the retry and the empty
 * view, then compares the full list of requests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { Fail, Success } from '@/core/result/result';
import {
  CustomerFilterModel,
  type CustomerFilterFields,
} from '@/data/customer/models/customer-filter-model';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import { sl } from '@/platform/locator/service-locator';
import { Navigator } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { ProfileMyContractsPage } from '@/presentation/profile/pages/profile-my-contracts-page';

// Replies come at once; the bound only spares a loaded machine.
const settled = { timeout: 5000 };

afterEach(() => {
  sl.resetForTests();
});

describe('ProfileMyContractsPage', () => {
  it('shows a failed residences tab its panel while the customers tab lists its rows', async () => {
    // Both fakes write to one list, so it proves the order of the calls as well as their
    // arguments.
    const asked: unknown[] = [];
    // Read at call time, not when the fake is built, so turning it later makes the retry succeed.
    let failing = true;
    sl.registerSingleton(ResidenceRepository, {
      getClosedContractResidences: (options: unknown) => {
        asked.push(options);
        return Promise.resolve(
          failing ? new Fail(new ServerFailure('قراردادها نیامد')) : new Success([]),
        );
      },
    } as unknown as ResidenceRepository);
    sl.registerSingleton(CustomerRepository, {
      getClosedContractCustomers: (userId?: number) => {
        asked.push(userId);
        // A title of its own makes the row findable and tells it from the sample it is copied
        // from.
        const request = new CustomerFilterModel({
          ...(CustomerFilterModel.fakeData[0] as CustomerFilterFields),
          title: 'قرارداد خرید',
        });
        return Promise.resolve(new Success([request]));
      },
    } as unknown as CustomerRepository);
    const navigator = new Navigator({
      history: 'memory',
      initialRoute: { name: '/admin/users/contracts' },
      resolve: () => ({ build: () => <ProfileMyContractsPage userId={9} /> }),
    });
    render(<NavigatorView navigator={navigator} />);

    // With a userId but no full name, the heading is the other-adviser title with no name after
    // it.
    expect(screen.getByRole('heading', { name: 'قراردادهای' })).toBeVisible();
    expect(await screen.findByRole('alert', {}, settled)).toHaveTextContent('قراردادها نیامد');
    await userEvent.click(screen.getByRole('tab', { name: 'مشتریان' }));
    expect(await screen.findByRole('button', { name: 'قرارداد خرید' }, settled)).toBeVisible();

    failing = false;
    await userEvent.click(screen.getByRole('tab', { name: 'املاک' }));
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('قراردادی برای املاک ثبت نشده است', {}, settled)).toBeVisible();
    // The first two entries come from opening the page, the third from the retry. Switching tabs
    // asked for nothing, and the retry left the customers alone.
    expect(asked).toEqual([{ userId: 9 }, 9, { userId: 9 }]);
  });
});
